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
      const { status, parsed } = await readHere(url, { method, headers, body, signal: abort.signal });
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
