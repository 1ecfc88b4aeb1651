import { ignore } from './ignore';
import { FromReader, ReadReply, ReadRequest, ToReader, partOf, readHere } from './reply-pieces';

// A reply of megabytes (a category of thousands of products) takes the page's thread hundreds of
// milliseconds to receive and parse at once. A worker fetches it instead and sends its long list
// over in pieces of JSON text, each as soon as its bytes are in. The read resolves with the first
// piece, so the page can draw it while the rest of the body is still on its way; each of the others
// stays in the worker until it is asked for, and is parsed then, a short task of its own: taken in
// as they came, the pieces would put their copying and parsing ahead of the drawing. Loaded on
// first use.

type Piece = Extract<FromReader, { kind: 'piece' }>;

/** A later piece, settled when it comes. */
interface LaterPiece {
  piece: Promise<Piece>;
  settle: (piece: Piece) => void;
  fail: (reason: unknown) => void;
}

function laterPiece(): LaterPiece {
  let settle!: LaterPiece['settle'];
  let fail!: LaterPiece['fail'];
  const piece = new Promise<Piece>((resolve, reject) => ((settle = resolve), (fail = reject)));
  // Nobody may ask for it any more (a newer query took over): its failure is nobody's to hear.
  piece.catch(ignore);
  return { piece, settle, fail };
}

/** The pieces after the first, in order as they come; the one that says it is the last ends them. */
class LaterPieces {
  private readonly pieces: LaterPiece[] = [];
  private received = 0;
  private failure: { reason: unknown } | null = null;

  constructor(
    /** Asks the worker for the next piece. */
    private readonly ask: () => void,
    /** The parts are let go before their last: the worker drops what it keeps. */
    private readonly drop: () => void,
  ) {}

  private at(index: number): LaterPiece {
    let later = this.pieces[index];
    if (!later) {
      later = this.pieces[index] = laterPiece();
      if (this.failure) later.fail(this.failure.reason);
    }
    return later;
  }

  put(piece: Piece): void {
    this.at(this.received++).settle(piece);
  }

  /** The pieces still to come fail. */
  fail(reason: unknown): void {
    this.failure = { reason };
    for (let i = this.received; i < this.pieces.length; i++) this.pieces[i].fail(reason);
  }

  /**
   * The later parts, each the reply with its piece in place of the long list. Not a generator: one
   * let go before its first part must tell the worker too, and a generator not begun runs no
   * `finally`.
   */
  parts(head: unknown, key: string): AsyncIterableIterator<unknown> {
    let next = 0;
    // The last part read, a part broken or the parts let go: nothing more to ask or drop.
    let over = false;
    const end = (): IteratorReturnResult<undefined> => ({ done: true, value: undefined });
    const drop = () => {
      if (over) return;
      over = true;
      this.drop();
    };
    return {
      [Symbol.asyncIterator]() {
        return this;
      },
      next: async () => {
        if (over) return end();
        const i = next++;
        if (i >= this.received && !this.failure) this.ask();
        try {
          const { json, last } = await this.at(i).piece;
          const part = partOf(last?.head ?? head, key, JSON.parse(json));
          if (last) over = true;
          return { done: false, value: part };
        } catch (error) {
          // Broken: the read ends here.
          drop();
          throw error;
        }
      },
      // Let go before the last: the worker drops what it keeps.
      return: async () => (drop(), end()),
    };
  }
}

interface Pending {
  reply?: Extract<FromReader, { kind: 'reply' }>;
  /** The pieces after the first, once the first has been handed over. */
  later?: LaterPieces;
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
        done: resolve,
        failed: () => {
          // Its first part handed over, the read cannot be taken back: the parts still to come fail.
          if (pending.later) pending.later.fail(NO_REPLY());
          else if (this.broken) readHere(url, request).then(resolve, reject);
          else reject(NO_REPLY());
        },
      };
      signal?.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        this.port!.postMessage({ kind: 'abort', id });
        if (pending.later) pending.later.fail(signal.reason);
        else reject(signal.reason);
      });
      this.pending.set(id, pending);
      this.port!.postMessage({ kind: 'read', id, url, method, headers: headers as Record<string, string> | undefined, body: body ?? undefined });
    });
  }

  private receive(message: FromReader): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if (message.kind === 'failed') {
      this.pending.delete(message.id);
      pending.failed();
      return;
    }
    if (message.kind === 'reply') {
      pending.reply = message;
      if (message.parsed.ok && message.pieces) {
        this.longComing();
        return;
      }
      this.pending.delete(message.id);
      pending.done({ status: message.status, parsed: message.parsed });
      return;
    }
    const { reply } = pending;
    if (!reply?.parsed.ok || !reply.pieces) return;
    if (message.last) this.pending.delete(message.id);
    if (pending.later) {
      pending.later.put(message);
      return;
    }
    const head = reply.parsed.value;
    const { key } = reply.pieces;
    const { id } = message;
    pending.later = new LaterPieces(
      () => this.port!.postMessage({ kind: 'more', id }),
      () => this.pending.delete(id) && this.port!.postMessage({ kind: 'abort', id }),
    );
    pending.done({ status: reply.status, parsed: { ok: true, value: partOf(head, key, JSON.parse(message.json)) }, later: pending.later.parts(head, key) });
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
