import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { ignore } from './ignore';
import { loadOnce } from './load-once';
import { ParsedBody, readHere } from './reply-pieces';
import { Session } from './session';
import type { StorePath } from './store-path';

export { PreEncoded, StorePath, storePath } from './store-path';

/** How a request authorizes itself. */
export type StoreAuth =
  | 'none'
  | 'integration'
  | 'customer'
  | 'customerWhenHeld'
  | 'integrationWhenSignedIn'
  | 'root';

/** When a 2xx reply is acted on. */
export type Acceptance = 'status200' | 'status200WithBody' | 'any2xx' | 'successTrue';

export interface StoreRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: StorePath;
  auth: StoreAuth;
  accept: Acceptance;
  body?: unknown;
  /** A customer token just received, sent in place of the stored one. */
  token?: string;
  /** A service outside the store (the newsletter's), whose address takes the place of baseurl. */
  base?: string;
  /**
   * The reply may run to megabytes: it is fetched and read off the page's thread, and may come in
   * parts (see `later`).
   */
  bulky?: boolean;
}

/** A 2xx reply. `accepted` tells whether the request's acceptance test passed. */
export interface StoreReply<T = unknown> {
  accepted: boolean;
  status: number;
  body: T;
  /**
   * A bulky body read in parts: `body` is the first, these the others in order, each of the same
   * shape with the next entries of its long list. A part that cannot be read rejects with a StoreFailure.
   */
  later?: AsyncIterable<T>;
}

/**
 * A 2xx reply turned into a typed record when accepted; a refused one keeps its body. `message` is
 * the store's own text of an envelope reply, accepted or not.
 */
export type Answer<T> =
  | { accepted: true; status: number; value: T; message: string | null; later?: AsyncIterable<T> }
  | { accepted: false; status: number; body: unknown; message: string | null };

/** A placeholder of the store's messages: "%resources" names a parameter, "%1" the first of a list. */
const PLACEHOLDER = /%(\w+)/g;

/** The message with its placeholders filled from the reply's `parameters`; null when one has no value. */
function filledIn(message: string, parameters: unknown): string | null {
  let unfilled = false;
  const text = message.replace(PLACEHOLDER, (mark, name: string) => {
    const value = Array.isArray(parameters)
      ? /^\d+$/.test(name)
        ? parameters[Number(name) - 1]
        : undefined
      : (parameters as Record<string, unknown> | null | undefined)?.[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    unfilled = true;
    return mark;
  });
  return unfilled ? null : text;
}

/**
 * The `message` text of a reply body, when it has a non-empty one, with its placeholders filled
 * in; null when one of them has no value, so the screen's own text shows rather than "%1".
 */
export function messageOf(body: unknown): string | null {
  const reply = body as { message?: unknown; parameters?: unknown } | null | undefined;
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? filledIn(message, reply?.parameters) : null;
}

/** Turns an accepted body into its record; undefined when the body has the wrong shape. */
export type Decoder<T> = (body: unknown) => T | undefined;

/**
 * A reply outside 2xx (status and parsed body), no reply at all (neither), or an accepted 2xx reply
 * whose body has the wrong shape (`malformed`).
 */
export class StoreFailure extends Error {
  constructor(
    readonly status?: number,
    readonly body?: unknown,
    readonly malformed = false,
    /** The refusal signed the customer out (a 401 to the stored customer token). */
    readonly signedOut = false,
  ) {
    super(status === undefined ? 'No reply from the store' : malformed ? `Store reply ${status} has the wrong shape` : `Store replied ${status}`);
    this.name = 'StoreFailure';
  }

  get hasReply(): boolean {
    return this.status !== undefined;
  }

  /** The store's own `message`, when its body carries one. */
  get storeMessage(): string | null {
    return messageOf(this.body);
  }
}

function isPresent(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '' && body !== false && body !== 0;
}

export function passes(accept: Acceptance, status: number, body: unknown): boolean {
  switch (accept) {
    case 'status200':
      return status === 200;
    case 'status200WithBody':
      return status === 200 && isPresent(body);
    case 'any2xx':
      return true;
    case 'successTrue':
      return (body as { success?: unknown } | null)?.success === true;
  }
}

const longReplyWatchers: (() => void)[] = [];

/**
 * `prepare` runs as each bulky reply that will come in parts shows its long list: as its first
 * entries come in, long before the whole body. The code that draws a long list then loads while
 * the reply is still read.
 */
export function whenLongReplies(prepare: () => void): void {
  longReplyWatchers.push(prepare);
}

function tellLongReply(): void {
  for (const prepare of longReplyWatchers) prepare();
}

/**
 * Where a bulky reply is read: off the page's thread (its code loaded and its worker started once),
 * else, that code missing, on it.
 */
function bulkyReader(): Promise<typeof readHere> {
  // The next bulky request asks again.
  return offThreadReader().catch(() => readHere);
}

const offThreadReader = loadOnce(() =>
  import('./off-thread-read').then(({ startReader }): typeof readHere => {
    const reader = startReader(tellLongReply);
    return (url, request) => reader.read(url, request);
  }),
);

/**
 * Loads the code that reads bulky replies and starts its worker, ahead of the first bulky request,
 * so that the request waits for neither.
 */
export function prepareBulkyReads(): void {
  void bulkyReader();
}

/**
 * The parts of `source`, each mapped as it is read; one that cannot be read fails as `failed()`
 * gives, when given. Let go, also before the first, they let their source go (a generator not
 * begun would not pass that on); so does a part the mapping throws at. It keeps no state: its
 * source knows whether it has ended, broken or been let go.
 */
function partsMapped<S, T>(source: AsyncIterable<S>, mapped: (part: S) => T, failed?: () => unknown): AsyncIterableIterator<T> {
  const parts = source[Symbol.asyncIterator]();
  return {
    [Symbol.asyncIterator]() {
      return this;
    },
    async next() {
      const read = await parts.next().catch((error: unknown) => {
        throw failed ? failed() : error;
      });
      if (read.done) return read;
      try {
        return { done: false, value: mapped(read.value) };
      } catch (error) {
        // The part's own failure is the one to tell.
        await parts.return?.().catch(ignore);
        throw error;
      }
    },
    return: async () => (await parts.return?.(), { done: true, value: undefined }),
  };
}

/** The later parts of a bulky reply; one that cannot be read fails as no reply. */
const partsRead = (parts: AsyncIterable<unknown>) => partsMapped(parts, (part) => part, () => new StoreFailure());

/** Each later part as its record; one of the wrong shape lets the rest go. */
const partsDecoded = <T>(parts: AsyncIterable<unknown>, decoded: (body: unknown) => T) => partsMapped(parts, decoded);

/**
 * The transport under the area APIs (src/providers/api): only they build paths and choose the
 * authorization and acceptance of a request.
 */
@Injectable({ providedIn: 'root' })
export class StoreClient {
  private readonly config = inject(APP_CONFIG);
  private readonly session = inject(Session);

  url(path: StorePath, base = this.config.baseurl): string {
    return base + path.text;
  }

  private bearer(request: StoreRequest): string | null {
    const customerToken = () => request.token ?? this.session.token();
    switch (request.auth) {
      case 'none':
        return null;
      case 'integration':
        return this.config.accesstoken;
      case 'root':
        return this.config.roottoken;
      case 'customer':
      case 'customerWhenHeld':
        return customerToken();
      case 'integrationWhenSignedIn':
        return customerToken() ? this.config.accesstoken : null;
    }
  }

  /** Whether the request goes out with the customer token stored on the device. */
  private usesStoredToken(request: StoreRequest): boolean {
    return request.token === undefined && (request.auth === 'customer' || request.auth === 'customerWhenHeld');
  }

  /**
   * Sends one request. Resolves with every 2xx reply (see `accepted`); rejects with a
   * StoreFailure for any other status, for no reply, for a timeout, and for a 2xx body that is not JSON.
   * A 401 to the stored customer token signs the customer out (see `Session.expire`).
   */
  async send(request: StoreRequest): Promise<StoreReply> {
    const headers: Record<string, string> = {};
    const token = this.bearer(request);
    if (token) headers['Authorization'] = 'Bearer ' + token;
    const hasBody = request.body !== undefined;
    if (hasBody) headers['Content-Type'] = 'application/json';

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.config.requesttimeout);
    let status: number;
    let parsed: ParsedBody;
    let later: AsyncIterable<unknown> | undefined;
    try {
      const read = request.bulky ? await bulkyReader() : readHere;
      ({ status, parsed, later } = await read(this.url(request.path, request.base), {
        method: request.method ?? 'GET',
        headers,
        body: hasBody ? JSON.stringify(request.body) : undefined,
        signal: abort.signal,
      }));
    } catch {
      throw new StoreFailure();
    } finally {
      clearTimeout(timer);
    }

    const body = parsed.ok ? parsed.value : parsed.text;
    if (status < 200 || status > 299 || !parsed.ok) {
      const signedOut = status === 401 && !!token && this.usesStoredToken(request);
      if (signedOut) this.session.expire();
      throw new StoreFailure(status, body, false, signedOut);
    }
    const reply: StoreReply = { accepted: passes(request.accept, status, body), status, body };
    if (later) reply.later = partsRead(later);
    return reply;
  }

  /** `send`, with an accepted body turned into its record; a wrong shape rejects as a malformed StoreFailure. */
  async call<T>(request: StoreRequest, decode: Decoder<T>): Promise<Answer<T>> {
    const reply = await this.send(request);
    const message = messageOf(reply.body);
    if (!reply.accepted) return { accepted: false, status: reply.status, body: reply.body, message };
    const decoded = (body: unknown): T => {
      const value = decode(body);
      if (value === undefined) throw new StoreFailure(reply.status, body, true);
      return value;
    };
    const answer: Answer<T> = { accepted: true, status: reply.status, value: decoded(reply.body), message };
    if (reply.later) answer.later = partsDecoded(reply.later, decoded);
    return answer;
  }
}
