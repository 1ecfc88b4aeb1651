import { FromReader, ParsedBody, ReadReply, ReadRequest, ToReader, joinBody, readHere } from './reply-pieces';

// A reply of megabytes (a category of thousands of products) takes the page's thread hundreds of
// milliseconds to receive and parse at once. A worker fetches and parses it instead and sends it
// over in pieces, each of them a short task on the page. Loaded on first use.

interface Pending {
  reply?: Extract<FromReader, { kind: 'reply' }>;
  pieces: unknown[][];
  done: (reply: ReadReply) => void;
  failed: () => void;
}

/** What the reader needs of a worker (a stand-in in the tests). */
export interface ReaderPort {
  postMessage(message: ToReader): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromReader>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** Reads requests through one worker; every request it cannot take there is read on the page. */
export class OffThreadReader {
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private broken = false;

  constructor(private readonly port: ReaderPort | null) {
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
      signal?.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        this.port!.postMessage({ kind: 'abort', id });
        reject(signal.reason);
      });
      this.pending.set(id, {
        pieces: [],
        done: resolve,
        failed: () => (this.broken ? readHere(url, request).then(resolve, reject) : reject(new TypeError('no reply'))),
      });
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
    if (message.kind === 'reply') pending.reply = message;
    else pending.pieces.push(JSON.parse(message.json));
    const reply = pending.reply;
    if (!reply || (reply.pieces && pending.pieces.length < reply.pieces.count)) return;
    this.pending.delete(message.id);
    const parsed: ParsedBody =
      reply.parsed.ok && reply.pieces ? { ok: true, value: joinBody(reply.parsed.value, reply.pieces.key, pending.pieces) } : reply.parsed;
    pending.done({ status: reply.status, parsed });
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

/** Reads one request in the worker (started on first use), or on the page where there is none. */
export function readOffThread(url: string, request: ReadRequest): Promise<ReadReply> {
  reader ??= new OffThreadReader(startWorker());
  return reader.read(url, request);
}
