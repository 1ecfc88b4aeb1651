import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig, BaseAppConfig } from '../../app/app.config';
import { failureText } from './dialogs';
import { FromReader, PIECE_ENTRIES, ToReader, readerWorker } from './reply-pieces';
import { Session } from './session';
import { Acceptance, PreEncoded, StoreAuth, StoreClient, StoreFailure, StorePath, messageOf, storePath, whenLongReplies } from './store-client';

/**
 * The address, the two tokens and the time limit are asserted literally below: 'integ' must appear
 * as 'Bearer integ', and the timeout test steps to 29,999 ms and then one more. Changing a value
 * here means changing those expectations.
 */
const config: BaseAppConfig = { ...AppConfig, baseurl: 'https://shop.test/index.php/rest/V1', accesstoken: 'integ', roottoken: 'root', requesttimeout: 30000 };

/**
 * 'no reply' makes the stubbed `fetch` reject, which is a different path from any status: `send`
 * then has neither status nor body to report.
 */
type Reply = { status: number; text: string } | 'no reply';
let reply: Reply;
let sent: { url: string; init: RequestInit }[];

/**
 * Passed as the success handler of `then(unexpected, ...)`. Its throw is not caught by the failure
 * handler beside it, so a request that wrongly succeeds fails the test; returning `never` leaves
 * the awaited type as the failure alone.
 */
const unexpected = (): never => {
  throw new Error('expected a failure');
};

/**
 * Call it once per test: TestBed refuses to be configured again after something was injected, so
 * tests with several requests keep the returned object. Injecting StoreClient also builds Session,
 * so stored tokens must be in localStorage beforehand.
 */
function client() {
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
  const store = TestBed.inject(StoreClient);
  return {
    get: (path: StorePath, auth: StoreAuth, accept: Acceptance, token?: string) => store.send({ path, auth, accept, token }),
    post: (path: StorePath, body: unknown, auth: StoreAuth, accept: Acceptance) => store.send({ method: 'POST', path, body, auth, accept }),
    call: store.call.bind(store),
  };
}

beforeEach(() => {
  localStorage.clear();
  sent = [];
  reply = { status: 200, text: '{}' };
  // `reply` is read when the request is made, not when the stub is installed, so a test can change
  // it between two requests of one client.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (reply === 'no reply') return Promise.reject(new TypeError('Failed to fetch'));
    const { status, text } = reply;
    // The Response constructor throws for a 204 with any body, even an empty string, hence null.
    // Each call builds a new Response because a body can be read once.
    return Promise.resolve(new Response(status === 204 ? null : text, { status }));
  });
});

// The timeout test installs fake timers and its own `fetch`, and the bulky tests stub Worker; left
// in place, these would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('storePath', () => {
  it('keeps literal text and plain values, encodes values that could change the address', () => {
    expect(storePath`/products/${'PH-100'}`.text).toBe('/products/PH-100');
    expect(storePath`/carts/${42}`.text).toBe('/carts/42');
    // Unencoded, the slash would add a path segment, `?` and `&` would start or split a query, and
    // `#` would cut the address off.
    expect(storePath`/products/${'A/B?x=1&y#z'}`.text).toBe('/products/A%2FB%3Fx%3D1%26y%23z');
    // Brackets, `=` and `&` in the literal text stay as written; the space inside the inserted
    // value becomes %20.
    expect(storePath`/products?searchCriteria[filter_groups][0][filters][0][value]=${'a b'}&x=1`.text).toBe(
      '/products?searchCriteria[filter_groups][0][filters][0][value]=a%20b&x=1',
    );
    // A value already encoded must pass untouched: encoding it again would turn each %25 into
    // %2525.
    expect(storePath`/products?v=${new PreEncoded('%25red%25')}`.text).toBe('/products?v=%25red%25');
  });
});

// A null header means that no Authorization is sent at all, and the request still goes out. The
// 'integrationWhenSignedIn' rows store a token without a customer record, so that kind depends on
// the token alone, unlike `Session.signedIn`.
describe('authorization kinds', () => {
  it.each<[StoreAuth, boolean, string | null]>([
    ['none', true, null],
    ['integration', false, 'Bearer integ'],
    ['root', false, 'Bearer root'],
    ['customer', true, 'Bearer tok"en'],
    ['customer', false, null],
    ['customerWhenHeld', true, 'Bearer tok"en'],
    ['customerWhenHeld', false, null],
    ['integrationWhenSignedIn', true, 'Bearer integ'],
    ['integrationWhenSignedIn', false, null],
  ])('%s (token held: %s) sends %s', async (auth, held, header) => {
    // Stored JSON-encoded; sent decoded, without quotes.
    if (held) localStorage.setItem('usertoken', JSON.stringify('tok"en'));
    // The client is built here, after the token was stored, so its Session finds it.
    await client().get(storePath`/x`, auth, 'any2xx');
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers['Authorization'] ?? null).toBe(header);
    expect(sent[0].url).toBe('https://shop.test/index.php/rest/V1/x');
  });

  it('sends a token just received in place of the stored one', async () => {
    localStorage.setItem('usertoken', JSON.stringify('old'));
    await client().get(storePath`/customers/me`, 'customer', 'any2xx', 'fresh');
    expect((sent[0].init.headers as Record<string, string>)['Authorization']).toBe('Bearer fresh');
  });
});

// A refused 2xx resolves with `accepted` false instead of rejecting. Presence is not plain length:
// `{}`, `[]` and 17 count as a body, while null, "", false and 0 do not. An empty 204 must still
// parse, or the 'any2xx' row would reject, and 'successTrue' wants the boolean, not the text
// "true".
describe('acceptance tests over reply shapes', () => {
  const cases: [Acceptance, number, string, boolean][] = [
    ['status200', 200, '{"data":[]}', true],
    ['status200', 201, '{"data":[]}', false],
    ['status200', 204, '', false],
    ['status200WithBody', 200, '{}', true],
    ['status200WithBody', 200, '[]', true],
    ['status200WithBody', 200, 'null', false],
    ['status200WithBody', 200, '""', false],
    ['status200WithBody', 200, 'false', false],
    ['status200WithBody', 200, '0', false],
    ['status200WithBody', 200, '17', true],
    ['status200WithBody', 202, '{}', false],
    ['any2xx', 201, '5', true],
    ['any2xx', 204, '', true],
    ['successTrue', 200, '{"success":true,"data":1}', true],
    ['successTrue', 200, '{"success":false,"message":"No"}', false],
    ['successTrue', 200, '{"success":"true"}', false],
  ];
  it.each(cases)('%s with %i %s -> accepted %s', async (accept, status, text, accepted) => {
    reply = { status, text };
    const result = await client().get(storePath`/x`, 'integration', accept);
    expect(result.accepted).toBe(accepted);
    expect(result.status).toBe(status);
  });
});

describe('failures', () => {
  it('a status outside 2xx fails with the status and the parsed body', async () => {
    reply = { status: 401, text: '{"message":"Not yours"}' };
    const error = await client().get(storePath`/x`, 'integration', 'any2xx').then(unexpected, (e: unknown) => e as StoreFailure);
    expect(error).toBeInstanceOf(StoreFailure);
    expect(error.status).toBe(401);
    expect(failureText(error, 'fallback')).toBe('Not yours');
  });

  // Text that is not JSON is kept as the failure's body, and a string has no `message`, so the
  // fallback shows. The status survives in both rows, so even the 200 counts as a reply.
  it.each([
    ['a 500 with an HTML page', { status: 500, text: '<html>oops</html>' }, 500],
    ['a 2xx that is not JSON', { status: 200, text: 'not json' }, 200],
  ] as const)('%s fails without a server message', async (_name, r, status) => {
    reply = r;
    const error = await client().get(storePath`/x`, 'integration', 'status200').then(unexpected, (e: unknown) => e as StoreFailure);
    expect(error).toBeInstanceOf(StoreFailure);
    expect(error.status).toBe(status);
    expect(failureText(error, 'fallback')).toBe('fallback');
  });

  it('no reply fails without status or body', async () => {
    reply = 'no reply';
    const error = await client().post(storePath`/x`, { a: 1 }, 'none', 'any2xx').then(unexpected, (e: unknown) => e as StoreFailure);
    expect(error).toBeInstanceOf(StoreFailure);
    expect(error.hasReply).toBe(false);
    expect(error.body).toBeUndefined();
    expect(failureText(error, 'Something went wrong! Please try again...')).toBe('Something went wrong! Please try again...');
  });

  // Fake timers come before the request, so the time limit set in `send` runs on them. This
  // `fetch` never answers and rejects solely when the signal aborts, so the failure proves that
  // the timer aborted the request.
  it('a request without an answer fails as one without a reply once the time limit passes', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The failure handler is attached before time moves on, so the later rejection is never left
    // unhandled.
    const pending = client().get(storePath`/x`, 'integration', 'status200').then(unexpected, (e: unknown) => e as StoreFailure);
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives a `then` callback that is already due its turn; without this pause `settled` could be
    // false merely because the callback had not run yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(StoreFailure);
    expect(error.hasReply).toBe(false);
  });

  it('sends the body as JSON', async () => {
    await client().post(storePath`/customers`, { customer: { email: 'a@b.c' } }, 'integration', 'status200WithBody');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('{"customer":{"email":"a@b.c"}}');
  });
});

// One placeholder without a value makes the whole message null. Numbers count from one: with
// ['cartId', 7], %1 takes index 0 and %2 index 1, while ['cartId'] leaves %2 empty. In 'Save 10%
// today' a space follows the percent sign, so nothing matches and the text stays.
describe("the store's message", () => {
  it.each<[string, unknown, string | null]>([
    ['a plain message', { message: 'Out of stock' }, 'Out of stock'],
    ['named placeholders filled', { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'Magento_Cart::manage' } }, "The consumer isn't authorized to access Magento_Cart::manage."],
    ['numbered placeholders filled from a list', { message: 'No such entity with %1 = %2', parameters: ['cartId', 7] }, 'No such entity with cartId = 7'],
    ['a placeholder without parameters', { message: "The consumer isn't authorized to access %resources." }, null],
    ['a placeholder its parameters lack', { message: '%fieldName is a required field.', parameters: { other: 'x' } }, null],
    ['a numbered placeholder past the list', { message: 'No such entity with %1 = %2', parameters: ['cartId'] }, null],
    ['a named placeholder against a list', { message: 'Missing %name', parameters: ['x'] }, null],
    ['a parameter that is no text', { message: 'Missing %name', parameters: { name: { deep: true } } }, null],
    ['a percent sign that is no placeholder', { message: 'Save 10% today' }, 'Save 10% today'],
    ['an empty message', { message: '' }, null],
    ['no body', null, null],
  ])('%s', (_case, body, text) => {
    expect(messageOf(body)).toBe(text);
  });

  // Both requests use one client, and `reply` changes between them.
  it('a failure shows the filled message, or the fallback for one it cannot fill', async () => {
    const store = client();
    reply = { status: 401, text: JSON.stringify({ message: 'Not allowed: %resources', parameters: { resources: 'orders' } }) };
    const filled = await store.get(storePath`/x`, 'integration', 'any2xx').then(unexpected, (e: unknown) => e);
    expect(failureText(filled, 'fallback')).toBe('Not allowed: orders');
    reply = { status: 401, text: JSON.stringify({ message: 'Not allowed: %resources' }) };
    const unfilled = await store.get(storePath`/x`, 'integration', 'any2xx').then(unexpected, (e: unknown) => e);
    expect(failureText(unfilled, 'fallback')).toBe('fallback');
  });
});

describe('typed answers', () => {
  // Undefined is the decoder's sign for a wrong shape. An empty list gives 0, which is a valid
  // record, so `call` must compare with undefined and not test for a falsy value.
  const count = (body: unknown) => {
    const data = (body as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? data.length : undefined;
  };

  it.each([
    ['an accepted reply of the right shape gives its record and message', { status: 200, text: '{"data":[1,2],"message":"ok"}' }, { accepted: true, status: 200, value: 2, message: 'ok' }],
    ['a refused reply keeps its body and message', { status: 200, text: '{"success":false,"message":"No"}' }, { accepted: false, status: 200, body: { success: false, message: 'No' }, message: 'No' }],
  ] as const)('%s', async (_case, r, expected) => {
    reply = r;
    // The acceptance test follows from the reply text: the body holding `success` is judged by
    // that member, the other by its status.
    const accept: Acceptance = r.text.includes('success') ? 'successTrue' : 'status200';
    await expect(client().call({ path: storePath`/x`, auth: 'integration', accept }, count)).resolves.toEqual(expected);
  });

  // The status test passes, since the reply is a 200; it is the decoder that returns undefined for
  // a `data` that is text, and `call` turns that into the failure.
  it('an accepted reply of the wrong shape fails as malformed, with its status', async () => {
    reply = { status: 200, text: '{"data":"none"}' };
    const error = await client().call({ path: storePath`/x`, auth: 'integration', accept: 'status200' }, count).then(unexpected, (e: unknown) => e as StoreFailure);
    expect(error).toBeInstanceOf(StoreFailure);
    expect([error.status, error.malformed, error.signedOut]).toEqual([200, true, false]);
  });
});

/**
 * The bulky reader's worker with its own code, run on the page, each message a task apart as between
 * threads. Past `failAfter` pieces of a reply it tells the page that the read failed.
 */
class PageWorker {
  /**
   * Static, because the reader starts its worker once and keeps it across tests: a test has no
   * hold on the instance and sets the limit through the class.
   */
  static failAfter = Infinity;
  /** What the page has told the worker, in order. */
  static orders: ToReader['kind'][] = [];
  private readonly listeners: ((event: MessageEvent<FromReader>) => void)[] = [];
  /**
   * Pieces told so far, by reply id, so that replies read by the same worker are counted apart.
   */
  private readonly pieces = new Map<number, number>();
  private readonly read = readerWorker((message) => {
    // Messages other than pieces count as 0 and always pass. With `failAfter` 1, piece 1 passes,
    // piece 2 is replaced by 'failed', and piece 3 is dropped, so the page hears of the failure
    // once.
    const told = message.kind === 'piece' ? (this.pieces.get(message.id) ?? 0) + 1 : 0;
    if (message.kind === 'piece') this.pieces.set(message.id, told);
    if (told > PageWorker.failAfter + 1) return;
    const sent: FromReader = told > PageWorker.failAfter ? { kind: 'failed', id: message.id } : message;
    // The timeout delivers in a later task, and the clone keeps page and worker from sharing
    // objects, as between real threads.
    setTimeout(() => this.listeners.forEach((listener) => listener({ data: structuredClone(sent) } as MessageEvent<FromReader>)));
  });

  postMessage(order: ToReader): void {
    // Recorded at once, before the delayed run, so `orders` keeps the order in which the page
    // posted.
    PageWorker.orders.push(order.kind);
    setTimeout(() => void this.read(structuredClone(order)));
  }

  addEventListener(type: string, listener: (event: MessageEvent<FromReader>) => void): void {
    if (type === 'message') this.listeners.push(listener);
  }
}

describe('a bulky reply in parts', () => {
  // Three parts, the last of 20; `oddOne`'s SKU is no text.
  const count = PIECE_ENTRIES * 2 + 20;
  // The odd entry's SKU is its index as a number, which makes `skus` refuse the whole part that
  // holds it.
  const products = (oddOne?: number) => Array.from({ length: count }, (_, i) => ({ sku: i === oddOne ? i : `P-${i}` }));
  const skus = (body: unknown) => {
    const items = (body as { items?: { sku: unknown }[] }).items;
    return items?.every((item) => typeof item.sku === 'string') ? items.map((item) => item.sku as string) : undefined;
  };

  beforeEach(() => vi.stubGlobal('Worker', PageWorker));
  afterEach(() => (PageWorker.failAfter = Infinity));

  /** The first part's value, then each later part's, or the failure that ended them. */
  async function readAll(): Promise<{ parts: string[][]; failure?: StoreFailure }> {
    const answer = await client().call({ path: storePath`/products`, auth: 'integration', accept: 'status200', bulky: true }, skus);
    if (!answer.accepted) throw new Error('refused');
    const parts = [answer.value];
    try {
      // A reply that fits one part has no `later`; the empty list then ends the loop at once.
      for await (const part of answer.later ?? []) parts.push(part);
    } catch (failure) {
      return { parts, failure: failure as StoreFailure };
    }
    return { parts };
  }

  const all = products().map((p) => p.sku as string);
  // `slice` stops at the end of the list, so `part(2)` holds the last 20 entries.
  const part = (n: number) => all.slice(n * PIECE_ENTRIES, (n + 1) * PIECE_ENTRIES);
  // The odd entry at PIECE_ENTRIES + 20 falls in the second part, so the first still arrives. The
  // two failures arise in different places: an unreadable part becomes one without a status in
  // `send`, a wrong shape becomes malformed in `call`, with the reply's 200.
  it.each<[string, number | undefined, number, string[][], Partial<StoreFailure> | undefined]>([
    ['every part read and decoded in order', undefined, Infinity, [part(0), part(1), part(2)], undefined],
    ['a part that cannot be read fails as no reply', undefined, 1, [part(0)], { hasReply: false, malformed: false }],
    ['a part of the wrong shape fails as malformed', PIECE_ENTRIES + 20, Infinity, [part(0)], { status: 200, malformed: true }],
  ])('%s', async (_name, oddOne, failAfter, parts, failure) => {
    PageWorker.failAfter = failAfter;
    reply = { status: 200, text: JSON.stringify({ items: products(oddOne), total_count: count }) };
    const read = await readAll();
    expect(read.parts).toEqual(parts);
    if (!failure) return expect(read.failure).toBeUndefined();
    expect(read.failure).toBeInstanceOf(StoreFailure);
    expect(read.failure).toMatchObject(failure);
  });

  // Three parts: the first with the reply, two later, each a `more` of its own.
  it.each<[string, number | undefined, number, boolean, ToReader['kind'][]]>([
    ['let go before their first reach the worker, which is asked for none', undefined, 0, true, ['read', 'abort']],
    ['let go after one reach the worker', undefined, 1, true, ['read', 'more', 'abort']],
    ['read to their end let the worker be', undefined, 3, true, ['read', 'more', 'more']],
    ['one of the wrong shape lets the rest go', PIECE_ENTRIES + 20, 1, false, ['read', 'more', 'abort']],
  ])('decoded parts %s', async (_name, oddOne, read, letGo, expected) => {
    reply = { status: 200, text: JSON.stringify({ items: products(oddOne), total_count: count }) };
    PageWorker.orders = [];
    const answer = await client().call({ path: storePath`/products`, auth: 'integration', accept: 'status200', bulky: true }, skus);
    if (!answer.accepted) throw new Error('refused');
    // Stepping the iterator by hand sets exactly how many parts are asked for, and allows letting
    // go before the first, which a `for await` loop cannot do.
    const parts = answer.later![Symbol.asyncIterator]();
    // Three steps over two later parts reach the end, so the `return` after them posts no 'abort'.
    // In the odd row the single step rejects, and the 'abort' comes from the mapping letting its
    // source go, since the test itself does not.
    for (let i = 0; i < read; i++) await parts.next().catch((failure: unknown) => expect(failure).toMatchObject({ malformed: true }));
    if (letGo) await parts.return!(undefined);
    // Waits one task, so that an order posted late would still be recorded and fail the
    // comparison.
    await new Promise((done) => setTimeout(done));
    expect(PageWorker.orders).toEqual(expected);
  });

  // Registered once: the watchers stay for the page's life.
  const prepared = vi.fn();
  whenLongReplies(prepared);
  it.each<[string, { status: number; text: string }, number]>([
    ['a reply in parts', { status: 200, text: JSON.stringify({ items: products() }) }, 1],
    ['a reply that fits one part', { status: 200, text: JSON.stringify({ items: products().slice(0, PIECE_ENTRIES) }) }, 0],
    ['a refusal', { status: 500, text: JSON.stringify({ items: products() }) }, 0],
  ])('%s tells the watchers of long replies %i times', async (_name, answer, times) => {
    // The watcher also hears the long replies of the earlier tests in this block, so its count
    // starts afresh here.
    prepared.mockClear();
    reply = answer;
    // The 500 row rejects; the failure is swallowed because this test looks at the watcher's count
    // alone.
    await client().call({ path: storePath`/products`, auth: 'integration', accept: 'status200', bulky: true }, skus).catch(() => undefined);
    expect(prepared).toHaveBeenCalledTimes(times);
  });
});

describe('a refused customer token', () => {
  const unauthorized = { status: 401, text: '{"message":"The consumer isn\'t authorized"}' };

  it('signs the customer out once and says so, for the stored token only', async () => {
    localStorage.setItem('user', '{"id":1}');
    localStorage.setItem('usertoken', '"tok"');
    const store = client();
    const session = TestBed.inject(Session);
    const expired = vi.fn();
    session.onExpired(expired);
    reply = unauthorized;

    // The 401 concerns the token passed in, not the stored one, so `usesStoredToken` is false and
    // the customer stays signed in.
    const fresh = await store.get(storePath`/customers/me`, 'customer', 'any2xx', 'fresh').then(unexpected, (e: unknown) => e as StoreFailure);
    expect([fresh.status, fresh.signedOut, session.signedIn()]).toEqual([401, false, true]);

    // Both requests take the stored token before either reply arrives, so both failures report
    // `signedOut`. The first `expire` clears the token; the second finds none and returns, which
    // is why the handler runs once.
    const errors = await Promise.all([1, 2].map(() => store.get(storePath`/carts/mine`, 'customer', 'any2xx').then(unexpected, (e: unknown) => e as StoreFailure)));
    expect(errors.map((e) => e.signedOut)).toEqual([true, true]);
    expect([session.signedIn(), localStorage.getItem('user'), localStorage.getItem('usertoken')]).toEqual([false, null, null]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The customer's token is stored but was not sent, so its validity is not in question and the
  // session must survive the refusal.
  it('a 401 to the integration token signs nobody out', async () => {
    localStorage.setItem('user', '{"id":1}');
    localStorage.setItem('usertoken', '"tok"');
    reply = unauthorized;
    const error = await client().get(storePath`/x`, 'integration', 'any2xx').then(unexpected, (e: unknown) => e as StoreFailure);
    expect(error.signedOut).toBe(false);
    expect(TestBed.inject(Session).signedIn()).toBe(true);
  });
});
