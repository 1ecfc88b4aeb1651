import { ignore } from './ignore';
import { FromReader, ReadReply, ReadRequest, ToReader, partOf, readHere } from './reply-pieces';

// A reply of megabytes (a category of thousands of products) takes the page's thread hundreds of
// milliseconds to receive and parse at once. A worker fetches and parses it instead and sends it
// over in pieces of JSON text. The read resolves with the first piece, so the page can draw it
// while the others come; each of the others is parsed when it is asked for, a short task of its
// own, and not as it comes, which would put every piece ahead of the drawing. Loaded on first use.

/** A later piece's text, settled when it comes. */
interface LaterPiece {
  text: Promise<string>;
  settle: (text: string) => void;
  fail: (reason: unknown) => void;
}

function laterPiece(): LaterPiece {
  let settle!: LaterPiece['settle'];
  let fail!: LaterPiece['fail'];
  const text = new Promise<string>((resolve, reject) => ((settle = resolve), (fail = reject)));
  // Nobody may ask for it any more (a newer query took over): its failure is nobody's to hear.
  text.catch(ignore);
  return { text, settle, fail };
}

/** The later parts in order, each the reply with its piece in place of the long list. */
async function* partsOf(head: unknown, key: string, pieces: readonly LaterPiece[]): AsyncIterable<unknown> {
  for (const piece of pieces) yield partOf(head, key, JSON.parse(await piece.text));
}

interface Pending {
  reply?: Extract<FromReader, { kind: 'reply' }>;
  /** The pieces after the first, once the first has been handed over. */
  later?: LaterPiece[];
  /** Pieces received so far. */
  received: number;
  done: (reply: ReadReply) => void;
  /** The read fails before its first part; or the later parts do. */
  failed: () => void;
}

/** What the reader needs of a worker (a stand-in in the tests). */
export interface ReaderPort {
  postMessage(message: ToReader): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromReader>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

const NO_REPLY = () => new TypeError('no reply');

/** Reads requests through one worker; every request it cannot take there is read on the page. */
export class OffThreadReader {
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private broken = false;

  constructor(
    private readonly port: ReaderPort | null,
    /** A read's body holds a long list: told as its first entries come, before the body is in. */
    private readonly longComing: () => void = () => undefined,
  ) {
    port?.addEventListener('message', (event) => this.receive(event.data));
    // A worker that does not start: what it had is read again here, and so is everything after.
    port?.addEventListener('error', () => {
      this.broken = true;
      for (const pending of this.pending.values()) pending.failed();
      this.pending.clear();
    });
  }

  read(url: string, request: ReadRequest): Promise<ReadReply> {
    const { method, headers, body, signal } = request;
    if (!this.port || this.broken || (body !== undefined && typeof body !== 'string')) return readHere(url, request);
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = ++this.lastId;
    return new Promise<ReadReply>((resolve, reject) => {
      const pending: Pending = {
        received: 0,
        done: resolve,
        failed: () => {
          // Its first part handed over, the read cannot be taken back: the parts still to come fail.
          if (pending.later) pending.later.forEach((part) => part.fail(NO_REPLY()));
          else if (this.broken) readHere(url, request).then(resolve, reject);
          else reject(NO_REPLY());
        },
      };
      signal?.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        this.port!.postMessage({ kind: 'abort', id });
        if (pending.later) pending.later.forEach((part) => part.fail(signal.reason));
        else reject(signal.reason);
      });
      this.pending.set(id, pending);
      this.port!.postMessage({ kind: 'read', id, url, method, headers: headers as Record<string, string> | undefined, body: body ?? undefined });
    });
  }

  private receive(message: FromReader): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if (message.kind === 'long') {
      this.longComing();
      return;
    }
    if (message.kind === 'failed') {
      this.pending.delete(message.id);
      pending.failed();
      return;
    }
    if (message.kind === 'reply') {
      pending.reply = message;
      if (message.parsed.ok && message.pieces) return;
      this.pending.delete(message.id);
      pending.done({ status: message.status, parsed: message.parsed });
      return;
    }
    const { reply } = pending;
    if (!reply?.parsed.ok || !reply.pieces) return;
    const { key, count } = reply.pieces;
    const index = pending.received++;
    if (pending.received === count) this.pending.delete(message.id);
    if (index > 0) {
      pending.later![index - 1].settle(message.json);
      return;
    }
    const head = reply.parsed.value;
    pending.later = Array.from({ length: count - 1 }, laterPiece);
    pending.done({ status: reply.status, parsed: { ok: true, value: partOf(head, key, JSON.parse(message.json)) }, later: partsOf(head, key, pending.later) });
  }
}

function startWorker(): ReaderPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./reply-reader.worker', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

let reader: OffThreadReader | undefined;

/** The reader of bulky requests; its worker starts with it, once. `longComing` as in `OffThreadReader`. */
export function startReader(longComing: () => void): OffThreadReader {
  return (reader ??= new OffThreadReader(startWorker(), longComing));
}
