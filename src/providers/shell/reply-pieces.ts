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

/** What a body read in pieces tells as it comes. */
export interface PieceSink {
  /** The first piece, with the members that came before its list; `key` names the list. */
  first(head: unknown, key: string, json: string): void;
  next(json: string): void;
  /** The last piece, with every member of the body but the list. */
  last(json: string, head: unknown): void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const OPEN_RECORD = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_RECORD = 0x7d;

/**
 * Reads a body's text as it comes and, once the first list member of its top-level record has
 * shown more than `size` entries, hands that list over in pieces of `size` entries, each as its
 * JSON text as soon as its bytes are in: the page draws the first entries while the rest is on its
 * way. The first piece comes with the members before the list, the last with all of them (a
 * search's counts follow its list). A body without such a list is read whole at its end. Strings
 * are skipped, so their commas and brackets count for nothing.
 */
export class PiecesAsTheyCome {
  /** The text not yet cut: from the body's start until the pieces begin, then from the next piece's start. */
  private pending = '';
  private scanned = 0;
  /** The whole text, kept until the pieces begin. */
  private texts: string[] = [];
  private depth = 0;
  private inString = false;
  /** Where the last string at the record's own level began and ended: a member's name. */
  private nameAt = 0;
  private nameEnd = 0;
  /** The member list being read: its name, where it opens, the entries ended so far. */
  private list: { key: string; opensAt: number; entries: number } | null = null;
  private pieceStart = 0;
  /** The body's text up to the list's opening bracket, once the pieces have begun. */
  private prefix: string | null = null;
  /** Once the list has closed: its last entries and where the members after it begin. */
  private tail: { json: string; from: number } | null = null;
  /** The body cannot come in pieces (it is a list, or not JSON from its start): read whole. */
  private whole = false;

  constructor(
    private readonly size: number,
    private readonly sink: PieceSink,
  ) {}

  /** Takes the next text of the body; throws when a body already in pieces turns out broken. */
  feed(text: string): void {
    if (this.prefix === null) this.texts.push(text);
    if (this.whole) return;
    this.pending += text;
    if (!this.tail) this.scan();
    if (this.prefix !== null && !this.tail && this.pieceStart > 0) {
      // What is cut is let go, so the text kept stays about a piece long.
      this.pending = this.pending.slice(this.pieceStart);
      this.scanned -= this.pieceStart;
      this.pieceStart = 0;
    }
  }

  /**
   * At the body's end: the body read whole, when it did not come in pieces; else null, its last
   * piece told. Throws when a body in pieces is broken or cut short.
   */
  end(): ParsedBody | null {
    if (this.prefix === null) return parseBody(this.texts.join(''));
    if (!this.tail) throw new SyntaxError('The body ends inside its list');
    const head = JSON.parse(this.prefix + ']' + this.pending.slice(this.tail.from));
    JSON.parse(this.tail.json);
    this.sink.last(this.tail.json, head);
    return null;
  }

  private scan(): void {
    const text = this.pending;
    let i = this.scanned;
    while (i < text.length && !this.whole && !this.tail) {
      if (!this.inString) {
        this.step(text, i++);
        continue;
      }
      const quote = text.indexOf('"', i);
      if (quote < 0) {
        i = text.length;
        break;
      }
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
      i = quote + 1;
      if (slashes % 2 === 1) continue;
      this.inString = false;
      if (this.depth === 1) this.nameEnd = quote;
    }
    this.scanned = i;
  }

  private step(text: string, i: number): void {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      this.inString = true;
      if (this.depth === 1) this.nameAt = i;
    } else if (c === OPEN_RECORD || c === OPEN_LIST) {
      // Only a record's lists come in pieces.
      if (this.depth === 0 && c === OPEN_LIST) this.whole = true;
      if (this.depth === 1 && c === OPEN_LIST) {
        this.list = { key: JSON.parse(text.slice(this.nameAt, this.nameEnd + 1)), opensAt: i, entries: 0 };
        this.pieceStart = i + 1;
      }
      this.depth++;
    } else if (c === CLOSE_RECORD || c === CLOSE_LIST) {
      this.depth--;
      if (this.depth !== 1 || !this.list) return;
      if (this.prefix !== null) this.tail = { json: '[' + text.slice(this.pieceStart, i) + ']', from: i + 1 };
      this.list = null;
    } else if (c === COMMA && this.depth === 2 && this.list && ++this.list.entries % this.size === 0) {
      this.cut(text, i);
    }
  }

  /** The entries since the last cut, up to the comma at `at`, as one piece. */
  private cut(text: string, at: number): void {
    const json = '[' + text.slice(this.pieceStart, at) + ']';
    this.pieceStart = at + 1;
    if (this.prefix !== null) {
      JSON.parse(json);
      this.sink.next(json);
      return;
    }
    const prefix = text.slice(0, this.list!.opensAt + 1);
    let head: unknown;
    try {
      head = JSON.parse(prefix + ']}');
      JSON.parse(json);
    } catch {
      // Not JSON from its start: read whole, it fails as such.
      this.whole = true;
      return;
    }
    this.prefix = prefix;
    this.texts = [];
    this.sink.first(head, this.list!.key, json);
  }
}

/** One part of a body read in pieces: the body with one piece in place of its list. */
export function partOf(head: unknown, key: string, piece: unknown[]): unknown {
  return { ...(head as Record<string, unknown>), [key]: piece };
}

/** Page to worker: a read, the next piece of a read in pieces, or a read let go. */
export type ToReader =
  | { kind: 'read'; id: number; url: string; method?: string; headers?: Record<string, string>; body?: string }
  | { kind: 'more'; id: number }
  | { kind: 'abort'; id: number };

/**
 * Worker to page: a body read whole (`pieces` null), or one in pieces: its reply with the members
 * before its list (`parsed`) and the list's name with the first piece, then each later piece in
 * order as the page asks for it (`more`), each as JSON text (the page parses text faster than it
 * takes in a cloned record), the last with the body's other members in full.
 */
export type FromReader =
  | { kind: 'reply'; id: number; status: number; parsed: ParsedBody; pieces: { key: string } | null }
  | { kind: 'piece'; id: number; json: string; last?: { head: unknown } }
  | { kind: 'failed'; id: number };

/** Entries of a list per message: each takes the page a few milliseconds to parse. */
export const PIECE_ENTRIES = 50;

type PieceMessage = Extract<FromReader, { kind: 'piece' }>;

/**
 * A read's later pieces, kept in the worker until the page asks for each: sent as they came, their
 * messages (each a copy of a long text) took the page's thread while it was opening the list.
 */
class HeldPieces {
  private readonly held: PieceMessage[] = [];
  private asked = 0;
  /** The last piece has been cut. */
  private cut = false;

  constructor(private readonly send: (message: PieceMessage) => void) {}

  put(message: PieceMessage): void {
    this.cut ||= !!message.last;
    if (this.asked > 0) {
      this.asked--;
      this.send(message);
    } else this.held.push(message);
  }

  more(): void {
    const next = this.held.shift();
    if (next) this.send(next);
    else this.asked++;
  }

  /** Every piece cut has been sent. */
  get done(): boolean {
    return this.cut && this.held.length === 0;
  }

  /** What was cut before a failure goes out ahead of it. */
  flush(): void {
    for (const message of this.held.splice(0)) this.send(message);
  }
}

/** The worker's side: reads each request it is given and tells the page what came. */
export function readerWorker(tell: (message: FromReader) => void): (order: ToReader) => Promise<void> {
  const running = new Map<number, { abort: AbortController; pieces: HeldPieces }>();
  return async (order) => {
    if (order.kind !== 'read') {
      const read = running.get(order.id);
      if (order.kind === 'more') {
        read?.pieces.more();
        if (read?.pieces.done) running.delete(order.id);
        return;
      }
      read?.abort.abort();
      running.delete(order.id);
      return;
    }
    const { id, url, method, headers, body } = order;
    const abort = new AbortController();
    // Nothing more once the page has let the read go.
    const told = (message: FromReader) => running.has(id) && tell(message);
    const held = new HeldPieces(told);
    running.set(id, { abort, pieces: held });
    let kept = false;
    try {
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      const status = response.status;
      if (!response.ok || !response.body) {
        told({ kind: 'reply', id, status, parsed: parseBody(await response.text()), pieces: null });
        return;
      }
      const pieces = new PiecesAsTheyCome(PIECE_ENTRIES, {
        first: (head, key, json) => {
          told({ kind: 'reply', id, status, parsed: { ok: true, value: head }, pieces: { key } });
          told({ kind: 'piece', id, json });
        },
        next: (json) => held.put({ kind: 'piece', id, json }),
        last: (json, head) => held.put({ kind: 'piece', id, json, last: { head } }),
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        pieces.feed(done ? decoder.decode() : decoder.decode(value, { stream: true }));
        if (done) break;
      }
      const parsed = pieces.end();
      if (parsed) told({ kind: 'reply', id, status, parsed, pieces: null });
      // Pieces not asked for yet stay until the page asks for them or lets the read go.
      kept = !parsed && !held.done && !abort.signal.aborted;
    } catch {
      held.flush();
      told({ kind: 'failed', id });
    } finally {
      if (!kept) running.delete(id);
    }
  };
}
