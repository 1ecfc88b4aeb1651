import { Inject, Injectable } from '@angular/core';
import { APP_CONFIG, BaseAppConfig } from '../app/app.config';
import { Session } from './session';

export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again...';
export const SERVER_DONT_RESPOND = "Server don't response correctly";
export const INVALID_LOGIN = 'Invalid login credentials...';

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

/** An address below baseurl, built by `storePath`; its values are already percent-encoded. */
export class StorePath {
  constructor(readonly text: string) {}
}

/** A piece its caller has already percent-encoded (the name search's "%25" marks). */
export class PreEncoded {
  constructor(readonly text: string) {}
}

/**
 * Tagged template for store addresses: literal text (paths, query keys, "?", "=", "&", brackets)
 * stays as written; every interpolated value is percent-encoded, so a store value can never
 * add a query parameter or change the path. Plain SKUs and ids come out unchanged.
 */
export function storePath(literals: TemplateStringsArray, ...values: unknown[]): StorePath {
  let text = literals[0];
  values.forEach((value, i) => {
    text += (value instanceof PreEncoded ? value.text : encodeURIComponent(String(value))) + literals[i + 1];
  });
  return new StorePath(text);
}

export interface StoreRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: StorePath;
  auth: StoreAuth;
  accept: Acceptance;
  body?: unknown;
  /** A customer token just received, sent in place of the stored one. */
  token?: string;
}

/** A 2xx reply. `accepted` tells whether the request's acceptance test passed. */
export interface StoreReply<T = any> {
  accepted: boolean;
  status: number;
  body: T;
}

/** A reply outside 2xx (status and parsed body), or no reply at all (neither). */
export class StoreFailure extends Error {
  constructor(
    readonly status?: number,
    readonly body?: any,
  ) {
    super(status === undefined ? 'No reply from the store' : `Store replied ${status}`);
    this.name = 'StoreFailure';
  }

  get hasReply(): boolean {
    return this.status !== undefined;
  }
}

/** The server's `message` of a failure, or the fallback text. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof StoreFailure ? error.body?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

function isPresent(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '' && body !== false && body !== 0;
}

export function passes(accept: Acceptance, status: number, body: any): boolean {
  switch (accept) {
    case 'status200':
      return status === 200;
    case 'status200WithBody':
      return status === 200 && isPresent(body);
    case 'any2xx':
      return true;
    case 'successTrue':
      return body?.success === true;
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

@Injectable({ providedIn: 'root' })
export class StoreClient {
  constructor(
    @Inject(APP_CONFIG) private readonly config: BaseAppConfig,
    private readonly session: Session,
  ) {}

  url(path: StorePath): string {
    return this.config.baseurl + path.text;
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

  /**
   * Sends one request. Resolves with every 2xx reply (see `accepted`); rejects with a
   * StoreFailure for any other status, for no reply, for a timeout, and for a 2xx body that is not JSON.
   */
  async send<T = any>(request: StoreRequest): Promise<StoreReply<T>> {
    const headers: Record<string, string> = {};
    const token = this.bearer(request);
    if (token) headers['Authorization'] = 'Bearer ' + token;
    const hasBody = request.body !== undefined;
    if (hasBody) headers['Content-Type'] = 'application/json';

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.config.requesttimeout);
    let status: number;
    let text: string;
    try {
      const response = await fetch(this.url(request.path), {
        method: request.method ?? 'GET',
        headers,
        body: hasBody ? JSON.stringify(request.body) : undefined,
        signal: abort.signal,
      });
      status = response.status;
      text = await response.text();
    } catch {
      throw new StoreFailure();
    } finally {
      clearTimeout(timer);
    }

    const parsed = parse(text);
    const body = parsed.ok ? parsed.value : text;
    if (status < 200 || status > 299 || !parsed.ok) throw new StoreFailure(status, body);
    return { accepted: passes(request.accept, status, body), status, body: body as T };
  }

  get<T = any>(path: StorePath, auth: StoreAuth, accept: Acceptance, token?: string): Promise<StoreReply<T>> {
    return this.send<T>({ method: 'GET', path, auth, accept, token });
  }

  post<T = any>(path: StorePath, body: unknown, auth: StoreAuth, accept: Acceptance, token?: string): Promise<StoreReply<T>> {
    return this.send<T>({ method: 'POST', path, body, auth, accept, token });
  }

  put<T = any>(path: StorePath, body: unknown, auth: StoreAuth, accept: Acceptance): Promise<StoreReply<T>> {
    return this.send<T>({ method: 'PUT', path, body, auth, accept });
  }

  delete<T = any>(path: StorePath, auth: StoreAuth, accept: Acceptance): Promise<StoreReply<T>> {
    return this.send<T>({ method: 'DELETE', path, auth, accept });
  }
}
