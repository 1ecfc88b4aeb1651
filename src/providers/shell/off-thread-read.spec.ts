/*
 * Drives OffThreadReader against the worker's own readerWorker code, joined by a port that lives
 * in the same thread, and then drives PiecesAsTheyCome by itself. A stubbed fetch answers from the
 * shared `reply`, which a test sets before it reads. Orders (read, more, abort) go to the worker
 * while replies and pieces come back; both ways are logged, so the tests check the traffic as well
 * as the values. A long member list arrives as a first piece with the read's result, and the rest
 * through `later`, one ask at a time.
 */
import { OffThreadReader, ReaderPort } from './off-thread-read';
import { FromReader, PIECE_ENTRIES, PiecesAsTheyCome, ReadReply, ToReader, readerWorker } from './reply-pieces';

/**
 * With 'no reply' the fetch rejects at once; with 'never' it stays pending until its signal
 * aborts. A stream lets a test decide when the bytes come.
 */
type Reply = { status: number; text: string } | { status: number; stream: ReadableStream<Uint8Array> } | 'no reply' | 'never';
let reply: Reply;
let fetched: string[];

beforeEach(() => {
  // Only this log is emptied between tests. `reply` keeps its last value, so a test that reads has
  // to set it first.
  fetched = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetched.push(url);
    if (reply === 'no reply') return Promise.reject(new TypeError('Failed to fetch'));
    // Needs a signal in `init`, and settles only through it: a reader that did not pass the abort
    // on to fetch would leave this promise pending.
    if (reply === 'never') return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    // A Response with status 204 may not have a body, and even an empty string counts as one and
    // throws, hence the null.
    return Promise.resolve(new Response('stream' in reply ? reply.stream : reply.status === 204 ? null : reply.text, { status: reply.status }));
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
    // Logged when the worker sends, a task before the page hears of it, so `told` counts what the
    // worker let go, not what has arrived.
    told.push(message);
    setTimeout(() => toPage.forEach((listener) => listener({ data: structuredClone(message) } as MessageEvent<FromReader>)));
  });
  const port: ReaderPort = {
    postMessage: (order) => {
      orders.push(order);
      // The clone keeps the two sides from sharing objects, as between real threads, and would
      // throw on an order that cannot be cloned.
      setTimeout(() => void read(structuredClone(order)));
    },
    addEventListener: (type: 'message' | 'error', listener: any) => (type === 'message' ? toPage : onError).push(listener),
  };
  // `fail` calls the error listeners directly and at once, unlike messages, which take a task to
  // arrive.
  return { port, told, orders, fail: () => onError.forEach((listener) => listener()) };
}

// A long list whose first piece is not JSON.
const BROKEN_FIRST_PIECE = `{"items":[${'1,'.repeat(PIECE_ENTRIES - 1)}x,2,3]}`;

const products = (count: number) => Array.from({ length: count }, (_, i) => ({ sku: `P-${i}`, price: i }));

/**
 * A read with its later parts as one body: their long lists joined, the other members as the last
 * part has them.
 */
async function whole({ status, parsed, later }: ReadReply, key = 'items'): Promise<ReadReply> {
  // Nothing is left to join for a body that came in one message or did not parse.
  if (!later || !parsed.ok) return { status, parsed };
  let value = parsed.value as Record<string, unknown>;
  // A copy, so that joining does not grow the array inside the read's own first part.
  const list = [...(value[key] as unknown[])];
  for await (const part of later) {
    // The latest part's members win. Members written after the list, such as total_count, come
    // only with the last part, so stopping earlier would lose them.
    value = part as Record<string, unknown>;
    list.push(...(value[key] as unknown[]));
  }
  return { status, parsed: { ok: true, value: { ...value, [key]: list } } };
}

describe('reading a reply in the worker', () => {
  // The number is how many piece messages the worker sends; 0 means the body came in the reply
  // message itself. A bare list gives 0 even when longer than a piece, since only a member list of
  // a record is cut. The first case gives three pieces only while PIECE_ENTRIES is at least 50.
  it.each([
    ['a record with a long list, in pieces', { items: products(PIECE_ENTRIES * 2 + 50), search_criteria: { a: [1, 2] }, total_count: 250 }, 3],
    ['a long list of exactly two pieces', { items: products(PIECE_ENTRIES * 2), total_count: 100 }, 2],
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
    expect(told[0]?.kind).toBe('reply');
    // The callback hears of a read in pieces once, however many pieces follow, and not at all of a
    // body that fits one message.
    expect(longComing).toHaveBeenCalledTimes(pieces ? 1 : 0);
  });

  // These bodies break before any piece has reached the page, so the read can still resolve with
  // the full text. The fourth has PIECE_ENTRIES + 2 entries, long enough to be cut, with its `x`
  // as the last entry of the first piece.
  it.each([
    ['a body that is not JSON keeps its text', { status: 500, text: '<html>oops</html>' }, { status: 500, parsed: { ok: false, text: '<html>oops</html>' } }],
    ['an accepted body that is not JSON keeps its text', { status: 200, text: '<html>oops</html>' }, { status: 200, parsed: { ok: false, text: '<html>oops</html>' } }],
    ['a body broken in its members keeps its text', { status: 200, text: '{"a":1,}' }, { status: 200, parsed: { ok: false, text: '{"a":1,}' } }],
    ['a body broken in its first piece keeps its text', { status: 200, text: BROKEN_FIRST_PIECE }, { status: 200, parsed: { ok: false, text: BROKEN_FIRST_PIECE } }],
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
    // Lets a task go by, so that the abort meets a read under way.
    await new Promise((done) => setTimeout(done));
    abort.abort();
    await expect(pending).rejects.toBeDefined();
    expect(orders.map((order) => order.kind)).toEqual(['read', 'abort']);
    // The next read is answered on its own.
    reply = { status: 200, text: '{"a":1}' };
    // An abort ends one read, not the reader: the same worker answers this one.
    expect(await reader.read('/y', {})).toEqual({ status: 200, parsed: { ok: true, value: { a: 1 } } });
  });

  it.each([
    ['without a worker', false],
    ['once the worker has failed', true],
  ])('%s, requests are read on the page', async (_name, withWorker) => {
    reply = { status: 200, text: '{"items":[]}' };
    const worker = workerPort();
    const reader = new OffThreadReader(withWorker ? worker.port : null);
    // Comes before the read. Without a worker the reader was given no port to listen on, so the
    // call reaches nobody.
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
    // The order was logged but never passed on, so this one fetch is the page's own.
    expect(fetched).toEqual(['/x']);
  });
});

describe('a reply read in parts', () => {
  it('resolves with its first piece as soon as its bytes are in, the members after the list with the last', async () => {
    const body = { page: 1, items: products(PIECE_ENTRIES * 2 + 1), total_count: 101 };
    const text = JSON.stringify(body);
    // The body comes in two goes: the first piece and a little more, then the rest once let through.
    const firstGo = text.indexOf(JSON.stringify(body.items[PIECE_ENTRIES + 3]));
    let rest!: () => void;
    const bytes = new TextEncoder().encode(text);
    reply = {
      status: 200,
      stream: new ReadableStream({
        start(controller) {
          controller.enqueue(bytes.slice(0, firstGo));
          // A stream runs `start` while it is being constructed, so `rest` is set before the read
          // begins.
          rest = () => {
            controller.enqueue(bytes.slice(firstGo));
            controller.close();
          };
        },
      }),
    };
    // The stream is still open here, so a reader that waited for the whole body would hang on this
    // line.
    const first = await new OffThreadReader(workerPort().port).read('/products', {});
    // `page` stands before the list and comes with the first piece; total_count stands after it
    // and is not known yet.
    expect(first.parsed).toEqual({ ok: true, value: { page: 1, items: body.items.slice(0, PIECE_ENTRIES) } });
    const parts = first.later![Symbol.asyncIterator]();
    // Asked for while only three of its entries have come, so the ask has to wait until `rest`
    // lets the others through.
    const second = parts.next();
    rest();
    expect((await second).value).toEqual({ page: 1, items: body.items.slice(PIECE_ENTRIES, PIECE_ENTRIES * 2) });
    // Of 2 * PIECE_ENTRIES + 1 entries one is left for this part, which also carries the members
    // from both sides of the list.
    expect((await parts.next()).value).toEqual({ ...body, items: body.items.slice(PIECE_ENTRIES * 2) });
    expect((await parts.next()).done).toBe(true);
  });

  it('keeps its later pieces in the worker until the page asks for each, then lets the read go', async () => {
    const body = { items: products(PIECE_ENTRIES * 3), total_count: 150 };
    reply = { status: 200, text: JSON.stringify(body) };
    const { port, told } = workerPort();
    const read = await new OffThreadReader(port).read('/products', {});
    const sent = () => told.filter((message) => message.kind === 'piece').length;
    // The whole body is in the worker by now; only the first piece came over.
    expect(sent()).toBe(1);
    const parts = read.later![Symbol.asyncIterator]();
    expect((await parts.next()).value).toEqual({ items: body.items.slice(PIECE_ENTRIES, PIECE_ENTRIES * 2) });
    expect(sent()).toBe(2);
    expect((await parts.next()).value).toEqual({ ...body, items: body.items.slice(PIECE_ENTRIES * 2) });
    expect((await parts.next()).done).toBe(true);
    // Its last piece sent, the read is over: a late ask gets nothing.
    port.postMessage({ kind: 'more', id: 1 });
    // Gives the late ask its task to reach the worker; counted straight away, the pieces would be
    // three whatever the worker did with it.
    await new Promise((done) => setTimeout(done));
    expect(sent()).toBe(3);
  });

  it('parts let go before their last tell the worker, which sends no more of them', async () => {
    reply = { status: 200, text: JSON.stringify({ items: products(PIECE_ENTRIES * 4) }) };
    const { port, told, orders } = workerPort();
    const read = await new OffThreadReader(port).read('/products', {});
    const parts = read.later![Symbol.asyncIterator]();
    await parts.next();
    // What a `for await` loop calls when it is left early.
    await parts.return!(undefined);
    expect(orders.map((order) => order.kind)).toEqual(['read', 'more', 'abort']);
    port.postMessage({ kind: 'more', id: 1 });
    await new Promise((done) => setTimeout(done));
    expect(told.filter((message) => message.kind === 'piece')).toHaveLength(2);
  });

  // Four pieces: the first with the reply, three later parts, each a `more` of its own.
  it.each<[string, number, number, string[]]>([
    ['let go before their first ask for none and drop the rest', 0, 1, ['read', 'abort']],
    ['let go after one part drop the rest', 1, 1, ['read', 'more', 'abort']],
    ['let go twice drop the rest once', 2, 2, ['read', 'more', 'more', 'abort']],
    ['read up to their last drop nothing', 3, 1, ['read', 'more', 'more', 'more']],
    ['read to their end drop nothing', 4, 1, ['read', 'more', 'more', 'more']],
  ])('parts %s', async (_name, read, returns, expected) => {
    reply = { status: 200, text: JSON.stringify({ items: products(PIECE_ENTRIES * 4) }) };
    const { port, told, orders } = workerPort();
    const first = await new OffThreadReader(port).read('/products', {});
    const parts = first.later![Symbol.asyncIterator]();
    // A fourth `next` finds the three later parts used up: it answers done and sends no `more`.
    for (let i = 0; i < read; i++) await parts.next();
    for (let i = 0; i < returns; i++) expect(await parts.return!(undefined)).toEqual({ done: true, value: undefined });
    // Let go, they ask for nothing more.
    expect((await parts.next()).done).toBe(true);
    await new Promise((done) => setTimeout(done));
    // After the third `more` the worker has sent its last piece and the read is over, so letting
    // go then must send no abort.
    expect(orders.map((order) => order.kind)).toEqual(expected);
    // The first piece comes unasked and each `more` brings one: two reads make three pieces, while
    // four reads still make four.
    expect(told.filter((message) => message.kind === 'piece')).toHaveLength(1 + Math.min(read, 3));
  });

  it('a later piece the page cannot parse fails, and the worker drops the rest', async () => {
    reply = { status: 200, text: JSON.stringify({ items: products(PIECE_ENTRIES * 4) }) };
    const { port, orders } = workerPort();
    // Kept before the method is replaced below, and replaced before the reader is made, so that
    // the reader's listeners go through the garbling wrapper.
    const listen = port.addEventListener.bind(port);
    let pieces = 0;
    // The second piece comes garbled.
    port.addEventListener = ((type: 'message' | 'error', listener: any) =>
      listen(type as any, type === 'message' ? (event: any) => listener(event.data.kind === 'piece' && ++pieces === 2 ? { data: { ...event.data, json: '[x' } } : event) : listener)) as ReaderPort['addEventListener'];
    const parts = (await new OffThreadReader(port).read('/products', {})).later![Symbol.asyncIterator]();
    await expect(parts.next()).rejects.toThrow(SyntaxError);
    expect((await parts.next()).done).toBe(true);
    await parts.return!(undefined);
    // One abort in all: letting go after the failure must not send a second.
    expect(orders.map((order) => order.kind)).toEqual(['read', 'more', 'abort']);
  });

  // The first case cuts into entry 70, so PIECE_ENTRIES has to lie between 24 and 70: above that
  // the entry falls in the first piece, below it the list has no such entry.
  it.each([
    ['broken after its first piece', (text: string) => text.replace('"P-70"', '"P-70"}')],
    ['cut short', (text: string) => text.slice(0, -20)],
    ['with broken members after its list', (text: string) => text.replace('"total_count":150', '"total_count":')],
  ])('a body %s fails the parts still to come', async (_name, broken) => {
    reply = { status: 200, text: broken(JSON.stringify({ items: products(PIECE_ENTRIES * 3), total_count: 150 })) };
    const read = await new OffThreadReader(workerPort().port).read('/products', {});
    // The first piece is already with the page, so the break can no longer turn the read into
    // plain text; it has to show as a rejection from the later parts.
    expect(read.parsed.ok).toBe(true);
    await expect(whole(read)).rejects.toThrow();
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
    // The stubbed fetch could still answer, so the rejection shows that a read whose first piece
    // was handed over is not started again on the page.
    await expect(whole(read)).rejects.toThrow();
  });
});

describe('cutting a body into pieces as it comes', () => {
  // Small enough to write the pieces out: four entries give [1,2,3] and [4], while three entries
  // are not past the size and are left whole.
  const size = 3;
  const list = (entries: unknown[]) => JSON.stringify(entries);
  // The last column lists the pieces as JSON text. An empty one means that nothing is cut and
  // `end` returns the parsed body, as for lists inside an entry, in a member record or as the
  // whole body.
  it.each<[string, string, string[]]>([
    ['a member list past the size', `{"total":4,"items":${list([1, 2, 3, 4])}}`, ['[1,2,3]', '[4]']],
    ['a member list of the size', `{"items":${list([1, 2, 3])},"more":${list([1, 2, 3])}}`, []],
    ['a second member list past the size', `{"few":[1],"items":${list([1, 2, 3, 4, 5, 6, 7])},"n":7}`, ['[1,2,3]', '[4,5,6]', '[7]']],
    ['a list of records past the size', `{"items":${list(products(4))}}`, [list(products(3)), list(products(4).slice(3))]],
    ['commas, brackets and quotes inside strings', `{"items":["a,b,c,d","[\\",\\",\\"]"]}`, []],
    ['escaped backslashes before a closing quote', `{"k\\\\":"\\\\","items":["\\\\",2,3,4]}`, ['["\\\\",2,3]', '[4]']],
    ['a long list inside an entry', `{"items":[{"tags":${list([1, 2, 3, 4, 5])}}]}`, []],
    ['a long list as the whole body', list([1, 2, 3, 4, 5]), []],
    ['a long list in a member record', `{"page":{"items":${list([1, 2, 3, 4])}}}`, []],
  ])('%s', (_name, text, pieces) => {
    // Whole, and in pieces of every length: a piece may end anywhere, inside a string too.
    for (const step of [text.length, 1, 2, 7]) {
      const told: string[] = [];
      let head: unknown;
      // A new cutter for each step, since it carries its place in the text from one `feed` to the
      // next.
      const cutter = new PiecesAsTheyCome(size, {
        first: (_head, key, json) => (expect(key).toBe('items'), told.push(json)),
        next: (json) => told.push(json),
        last: (json, whole) => (told.push(json), (head = whole)),
      });
      // With a step of 1 every escape is split from the character it escapes, so the cutter has to
      // remember a backslash between calls.
      for (let at = 0; at < text.length; at += step) cutter.feed(text.slice(at, at + step));
      const parsed = cutter.end();
      expect(told, `in pieces of ${step}`).toEqual(pieces);
      // The body in pieces is the same body: its other members with the last piece.
      if (pieces.length) expect({ ...(head as object), items: pieces.flatMap((json) => JSON.parse(json)) }).toEqual(JSON.parse(text));
      else expect(parsed).toEqual({ ok: true, value: JSON.parse(text) });
    }
  });
});
