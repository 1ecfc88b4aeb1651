import { OffThreadReader, ReaderPort } from './off-thread-read';
import { FromReader, PIECE_ENTRIES, ReadReply, ToReader, longListWatch, partOf, readerWorker, splitBody } from './reply-pieces';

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

/** A read with its later parts, each joined in place of its long list, as one body. */
async function whole({ status, parsed, later }: ReadReply): Promise<ReadReply> {
  if (!later || !parsed.ok) return { status, parsed };
  const value = parsed.value as Record<string, unknown>;
  const key = Object.keys(value).find((name) => Array.isArray(value[name]))!;
  const list = [...(value[key] as unknown[])];
  for await (const part of later) list.push(...((part as Record<string, unknown[]>)[key]));
  return { status, parsed: { ok: true, value: { ...value, [key]: list } } };
}

describe('reading a reply in the worker', () => {
  it.each([
    ['a record with a long list, in pieces', { items: products(PIECE_ENTRIES * 2 + 50), total_count: 250 }, 3],
    ['a record whose lists fit one message', { items: products(3), data: [] }, 0],
    ['a list', products(PIECE_ENTRIES + 1), 0],
    ['a plain value', 17, 0],
  ])('%s comes back whole and in order', async (_name, body, pieces) => {
    reply = { status: 200, text: JSON.stringify(body) };
    const { port, told } = workerPort();
    const longComing = vi.fn();
    const read = await whole(await new OffThreadReader(port, longComing).read('/products', { method: 'GET' }));
    expect(read).toEqual({ status: 200, parsed: { ok: true, value: body } });
    expect(told.filter((message) => message.kind === 'piece')).toHaveLength(pieces);
    // A body sent in pieces is told long first, before its reply.
    expect(told.map((message) => message.kind).slice(0, 2)).toEqual(pieces ? ['long', 'reply'] : ['reply']);
    expect(longComing).toHaveBeenCalledTimes(pieces ? 1 : 0);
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

describe('a reply read in parts', () => {
  it('resolves with its first piece before the others have come, then hands them over in order', async () => {
    const body = { items: products(PIECE_ENTRIES * 2 + 1), total_count: 101 };
    reply = { status: 200, text: JSON.stringify(body) };
    const { port } = workerPort();
    // Messages reach the page only when let through, as pieces still on their way.
    const held: (() => void)[] = [];
    const listen = port.addEventListener.bind(port);
    port.addEventListener = ((type: 'message' | 'error', listener: any) =>
      listen(type as any, type === 'message' ? (event: any) => held.push(() => listener(event)) : listener)) as ReaderPort['addEventListener'];
    const reader = new OffThreadReader(port);
    const pending = reader.read('/products', {});
    await vi.waitFor(() => expect(held.length).toBe(5));
    // The notice of a long list, the reply and its first piece.
    held.splice(0, 3).forEach((pass) => pass());
    const first = await pending;
    expect(first.parsed).toEqual({ ok: true, value: { ...body, items: body.items.slice(0, PIECE_ENTRIES) } });
    const parts = first.later![Symbol.asyncIterator]();
    const second = parts.next();
    held.splice(0).forEach((pass) => pass());
    expect((await second).value).toEqual({ ...body, items: body.items.slice(PIECE_ENTRIES, PIECE_ENTRIES * 2) });
    expect((await parts.next()).value).toEqual({ ...body, items: body.items.slice(PIECE_ENTRIES * 2) });
    expect((await parts.next()).done).toBe(true);
  });

  it('fails the parts still to come when the worker fails after the first', async () => {
    reply = { status: 200, text: JSON.stringify({ items: products(PIECE_ENTRIES * 3) }) };
    const worker = workerPort();
    const listen = worker.port.addEventListener.bind(worker.port);
    let pieces = 0;
    // The worker fails once its first piece has reached the page.
    worker.port.addEventListener = ((type: 'message' | 'error', listener: any) =>
      listen(type as any, type === 'message' ? (event: any) => event.data.kind !== 'piece' || ++pieces === 1 ? listener(event) : undefined : listener)) as ReaderPort['addEventListener'];
    const read = await new OffThreadReader(worker.port).read('/products', {});
    worker.fail();
    await expect(whole(read)).rejects.toThrow();
  });
});

describe('watching a body for a long list as it comes', () => {
  const size = 3;
  const list = (entries: unknown[]) => JSON.stringify(entries);
  it.each<[string, string, boolean]>([
    ['a member list past the size', `{"total":4,"items":${list([1, 2, 3, 4])}}`, true],
    ['a member list of the size', `{"items":${list([1, 2, 3])},"more":${list([1, 2, 3])}}`, false],
    ['a list of records past the size', `{"items":${list(products(4))}}`, true],
    ['commas, brackets and quotes inside strings', `{"items":["a,b,c,d","[\\",\\",\\"]"]}`, false],
    ['a long list inside an entry', `{"items":[{"tags":${list([1, 2, 3, 4, 5])}}]}`, false],
    ['a long list as the whole body', list([1, 2, 3, 4, 5]), false],
    ['a long list in a member record', `{"page":{"items":${list([1, 2, 3, 4])}}}`, false],
  ])('%s: long %s', (_name, text, long) => {
    // Whole, and in pieces of every length: a piece may end anywhere, inside a string too.
    for (const step of [text.length, 1, 2, 7]) {
      const told = vi.fn();
      const watch = longListWatch(size, told);
      for (let at = 0; at < text.length; at += step) watch(text.slice(at, at + step));
      expect(told, `in pieces of ${step}`).toHaveBeenCalledTimes(long ? 1 : 0);
    }
  });
});

describe('splitting a body into pieces', () => {
  it('takes out the longest list, keeps the other members and joins back to the same body', () => {
    const body = { search_criteria: {}, items: products(7), other: products(4), total_count: 7 };
    const { head, key, pieces } = splitBody(body, 3);
    expect(key).toBe('items');
    expect(pieces.map((piece) => piece.length)).toEqual([3, 3, 1]);
    expect(head).toEqual({ ...body, items: [] });
    expect(pieces.map((piece) => Object.keys(partOf(head, key!, piece) as object))).toEqual(pieces.map(() => Object.keys(body)));
    expect(pieces.flat()).toEqual(body.items);
  });
});
