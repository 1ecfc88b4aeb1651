import { OffThreadReader, ReaderPort } from './off-thread-read';
import { FromReader, PIECE_ENTRIES, ToReader, joinBody, readerWorker, splitBody } from './reply-pieces';

type Reply = { status: number; text: string } | 'no reply' | 'never';
let reply: Reply;
let fetched: string[];

beforeEach(() => {
  fetched = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetched.push(url);
    if (reply === 'no reply') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'never') return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    return Promise.resolve(new Response(reply.status === 204 ? null : reply.text, { status: reply.status }));
  });
});

afterEach(() => vi.unstubAllGlobals());

/** The worker's own code behind a stand-in port, each message a task apart as between threads. */
function workerPort() {
  const toPage: ((event: MessageEvent<FromReader>) => void)[] = [];
  const onError: (() => void)[] = [];
  const told: FromReader[] = [];
  const orders: ToReader[] = [];
  const read = readerWorker((message) => {
    told.push(message);
    setTimeout(() => toPage.forEach((listener) => listener({ data: structuredClone(message) } as MessageEvent<FromReader>)));
  });
  const port: ReaderPort = {
    postMessage: (order) => {
      orders.push(order);
      setTimeout(() => void read(structuredClone(order)));
    },
    addEventListener: (type: 'message' | 'error', listener: any) => (type === 'message' ? toPage : onError).push(listener),
  };
  return { port, told, orders, fail: () => onError.forEach((listener) => listener()) };
}

const products = (count: number) => Array.from({ length: count }, (_, i) => ({ sku: `P-${i}`, price: i }));

describe('reading a reply in the worker', () => {
  it.each([
    ['a record with a long list, in pieces', { items: products(PIECE_ENTRIES * 2 + 50), total_count: 250 }, 3],
    ['a record whose lists fit one message', { items: products(3), data: [] }, 0],
    ['a list', products(PIECE_ENTRIES + 1), 0],
    ['a plain value', 17, 0],
  ])('%s comes back whole and in order', async (_name, body, pieces) => {
    reply = { status: 200, text: JSON.stringify(body) };
    const { port, told } = workerPort();
    const read = await new OffThreadReader(port).read('/products', { method: 'GET' });
    expect(read).toEqual({ status: 200, parsed: { ok: true, value: body } });
    expect(told.filter((message) => message.kind === 'piece')).toHaveLength(pieces);
  });

  it.each([
    ['a body that is not JSON keeps its text', { status: 500, text: '<html>oops</html>' }, { status: 500, parsed: { ok: false, text: '<html>oops</html>' } }],
    ['an empty body reads as null', { status: 204, text: '' }, { status: 204, parsed: { ok: true, value: null } }],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    expect(await new OffThreadReader(workerPort().port).read('/x', {})).toEqual(expected);
  });

  it('no reply rejects, as a fetch on the page does', async () => {
    reply = 'no reply';
    await expect(new OffThreadReader(workerPort().port).read('/x', {})).rejects.toThrow();
  });

  it('an abort rejects at once, stops the fetch in the worker and drops what it still sends', async () => {
    reply = 'never';
    const { port, orders } = workerPort();
    const reader = new OffThreadReader(port);
    const abort = new AbortController();
    const pending = reader.read('/x', { signal: abort.signal });
    await new Promise((done) => setTimeout(done));
    abort.abort();
    await expect(pending).rejects.toBeDefined();
    expect(orders.map((order) => order.kind)).toEqual(['read', 'abort']);
    // The next read is answered on its own.
    reply = { status: 200, text: '{"a":1}' };
    expect(await reader.read('/y', {})).toEqual({ status: 200, parsed: { ok: true, value: { a: 1 } } });
  });

  it.each([
    ['without a worker', false],
    ['once the worker has failed', true],
  ])('%s, requests are read on the page', async (_name, withWorker) => {
    reply = { status: 200, text: '{"items":[]}' };
    const worker = workerPort();
    const reader = new OffThreadReader(withWorker ? worker.port : null);
    worker.fail();
    expect(await reader.read('/x', {})).toEqual({ status: 200, parsed: { ok: true, value: { items: [] } } });
    expect(worker.orders).toEqual([]);
  });

  it('a read the worker had when it failed is read again on the page', async () => {
    reply = { status: 200, text: '{"a":2}' };
    const worker = workerPort();
    // The worker never answers: it failed before it took the order.
    worker.port.postMessage = (order) => worker.orders.push(order);
    const reader = new OffThreadReader(worker.port);
    const pending = reader.read('/x', {});
    worker.fail();
    expect(await pending).toEqual({ status: 200, parsed: { ok: true, value: { a: 2 } } });
    expect(fetched).toEqual(['/x']);
  });
});

describe('splitting a body into pieces', () => {
  it('takes out the longest list, keeps the other members and joins back to the same body', () => {
    const body = { search_criteria: {}, items: products(7), other: products(4), total_count: 7 };
    const { head, key, pieces } = splitBody(body, 3);
    expect(key).toBe('items');
    expect(pieces.map((piece) => piece.length)).toEqual([3, 3, 1]);
    expect(head).toEqual({ ...body, items: [] });
    expect(Object.keys(joinBody(head, key!, pieces) as object)).toEqual(Object.keys(body));
    expect(joinBody(head, key!, pieces)).toEqual(body);
  });
});
