// Reading a store reply, the same on the page and in the reply reader's worker (no Angular here:
// the worker carries this file).

/** A reply body read as JSON; one that is not JSON keeps its text. */
export type ParsedBody = { ok: true; value: unknown } | { ok: false; text: string };

/** What a read of one request gives: its status and its body. */
export interface ReadReply {
  status: number;
  parsed: ParsedBody;
  /**
   * A body read in parts: `parsed` holds the first, these the others in order, each a body of the
   * same shape whose long list holds the next entries. Absent when the body came whole.
   */
  later?: AsyncIterable<unknown>;
}

/** What a read needs of a request: `fetch`'s own arguments. */
export type ReadRequest = Pick<RequestInit, 'method' | 'headers' | 'body' | 'signal'>;

export function parseBody(text: string): ParsedBody {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, text };
  }
}

/**
 * Watches a body's text as it comes, and calls `long` once its top-level record has shown a list
 * longer than `size` entries (a list the reply reader sends in pieces), long before the whole text
 * is in. Strings are skipped, so their commas and brackets count for nothing.
 */
export function longListWatch(size: number, long: () => void): (text: string) => void {
  let depth = 0;
  let inString = false;
  let escaped = false;
  /** The container open at depth 2 is a list, a member of the top-level record. */
  let memberList = false;
  let commas = 0;
  let done = false;
  return (text) => {
    for (let i = 0; i < text.length && !done; i++) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === 0x5c) escaped = true;
        else if (c === 0x22) inString = false;
      } else if (c === 0x22) {
        inString = true;
      } else if (c === 0x7b || c === 0x5b) {
        // Only a record's lists are sent in pieces.
        if (depth === 0 && c === 0x5b) done = true;
        if (depth === 1) {
          memberList = c === 0x5b;
          commas = 0;
        }
        depth++;
      } else if (c === 0x7d || c === 0x5d) {
        depth--;
      } else if (c === 0x2c && depth === 2 && memberList && ++commas >= size) {
        done = true;
        long();
      }
    }
  };
}

/** The body's text as it comes, each piece of it shown to `watch`; the same text as `Response.text()`. */
async function textWatched(response: Response, watch: (text: string) => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const texts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
    texts.push(text);
    watch(text);
    if (done) return texts.join('');
  }
}

/** Fetches and reads one reply in the thread it runs in; rejects when no reply came. */
export async function readHere(url: string, request: ReadRequest): Promise<ReadReply> {
  const response = await fetch(url, request);
  return { status: response.status, parsed: parseBody(await response.text()) };
}

/** A body with its longest list taken out, and that list in pieces. */
export interface SplitBody {
  head: unknown;
  /** The member the pieces belong to; null when nothing was taken out. */
  key: string | null;
  pieces: unknown[][];
}

/**
 * Takes the longest list member of a record out of it, in pieces of `size` entries, when it is
 * longer than one piece. Each piece then comes to the page as a message of its own, so that no
 * one task takes the whole list in.
 */
export function splitBody(body: unknown, size: number): SplitBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { head: body, key: null, pieces: [] };
  const record = body as Record<string, unknown>;
  let key: string | null = null;
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value) && value.length > size && (key === null || value.length > (record[key] as unknown[]).length)) key = name;
  }
  if (key === null) return { head: body, key: null, pieces: [] };
  const list = record[key] as unknown[];
  const pieces: unknown[][] = [];
  for (let start = 0; start < list.length; start += size) pieces.push(list.slice(start, start + size));
  return { head: { ...record, [key]: [] }, key, pieces };
}

/** One part of a split body: the body with one piece in place of the member. */
export function partOf(head: unknown, key: string, piece: unknown[]): unknown {
  return { ...(head as Record<string, unknown>), [key]: piece };
}

/** Page to worker. */
export type ToReader =
  | { kind: 'read'; id: number; url: string; method?: string; headers?: Record<string, string>; body?: string }
  | { kind: 'abort'; id: number };

/**
 * Worker to page: the reply (its long list emptied when `pieces` says so), then the list's pieces in
 * order, each as JSON text: the page parses text faster than it takes in a cloned record.
 */
export type FromReader =
  | { kind: 'reply'; id: number; status: number; parsed: ParsedBody; pieces: { key: string; count: number } | null }
  | { kind: 'piece'; id: number; json: string }
  /** A long list is coming: sent as its first entries come, before the whole body is in. */
  | { kind: 'long'; id: number }
  | { kind: 'failed'; id: number };

/** Entries of a list per message: each takes the page a few milliseconds to parse. */
export const PIECE_ENTRIES = 50;

/** The worker's side: reads each request it is given and tells the page what came. */
export function readerWorker(tell: (message: FromReader) => void): (order: ToReader) => Promise<void> {
  const running = new Map<number, AbortController>();
  return async (order) => {
    if (order.kind === 'abort') {
      running.get(order.id)?.abort();
      running.delete(order.id);
      return;
    }
    const { id, url, method, headers, body } = order;
    const abort = new AbortController();
    running.set(id, abort);
    try {
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      const status = response.status;
      const watch = response.ok ? longListWatch(PIECE_ENTRIES, () => tell({ kind: 'long', id })) : () => undefined;
      const parsed = parseBody(await textWatched(response, watch));
      if (!running.has(id)) return;
      if (!parsed.ok) {
        tell({ kind: 'reply', id, status, parsed, pieces: null });
        return;
      }
      const { head, key, pieces } = splitBody(parsed.value, PIECE_ENTRIES);
      tell({ kind: 'reply', id, status, parsed: { ok: true, value: head }, pieces: key === null ? null : { key, count: pieces.length } });
      for (const entries of pieces) tell({ kind: 'piece', id, json: JSON.stringify(entries) });
    } catch {
      if (running.has(id)) tell({ kind: 'failed', id });
    } finally {
      running.delete(id);
    }
  };
}
