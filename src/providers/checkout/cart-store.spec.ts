/*
 * Checks the cart's plain functions by direct calls, then the per-line tap guard, then the store
 * itself built by the test injector. The store cases go through one helper that seeds the
 * session's storage, swaps the cart API for an object of stubs and records the dialog cards as
 * "title / text". A case then checks two outcomes together: what the call resolved to and which
 * cards the shopper saw. Storage is cleared after each store case, so the seeded customer does not
 * leak into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../../app/app.config';
import { CartApi, quoteIdFrom } from './cart-api';
import { CartStore, LineTaps, QUOTE_ID_FAILURE, cartLines, cartTotal } from './cart-store';
import { Dialogs, LoadingPair } from '../shell/dialogs';
import { StoreFailure } from '../shell/store-client';

describe('quoteIdFrom', () => {
  // The digits-only pattern decides before any conversion: Number() alone would turn '' into 0, '
  // 42' into 42 and '4e2' into 400, each a plausible but wrong quote id.
  it.each([
    [42, 42],
    ['42', 42],
    ['', null],
    [' 42', null],
    ['4e2', null],
    [null, null],
    [{ id: 42 }, null],
    [Number.NaN, null],
  ])('%o -> %o', (body, id) => {
    expect(quoteIdFrom(body)).toBe(id);
  });
});

describe('cartLines', () => {
  it('maps the quote items to cart lines and reads a quote without items as none', () => {
    // The quote id is text here and must come out as text, since the mapping passes it through
    // unconverted. The image starts as a single blank, not an empty string.
    const quote = { items: [{ item_id: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, quote_id: '7' }] };
    expect(cartLines(quote)).toEqual([{ itemid: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, prdimage: ' ', quote_id: '7' }]);
    expect(cartLines({})).toEqual([]);
    expect(cartLines(null)).toEqual([]);
  });
});

describe('cartTotal', () => {
  // The mixed row in paise: 24999 × 3 + 3 × 1 = 75000, so 750. Plain floats would give
  // 0.30000000000000004 for 0.1 + 0.2; 10 + 20 paise gives exactly 0.3, which the strict toBe
  // needs. A null quantity counts as no number, although Number(null) would be 0.
  it.each<[string, { price: unknown; qty: unknown }[], number]>([
    ['no lines', [], 0],
    ['numbers', [{ price: 1000, qty: 2 }, { price: 499.5, qty: 1 }], 2499.5],
    ['texts', [{ price: '1000', qty: '2' }, { price: '499.5', qty: '1' }], 2499.5],
    ['text and number mixed', [{ price: '249.99', qty: 3 }, { price: 0.03, qty: '1' }], 750],
    ['paise that floats would lose', [{ price: 0.1, qty: 1 }, { price: 0.2, qty: 1 }], 0.3],
    ['a line without a number adds nothing', [{ price: 'free', qty: 1 }, { price: 10, qty: null }, { price: 5, qty: 2 }], 10],
  ])('%s', (_case, lines, total) => {
    expect(cartTotal(lines as never)).toBe(total);
  });
});

describe('LineTaps', () => {
  it('takes no second tap on a line while its change runs, but does on other lines and afterwards', async () => {
    const taps = new LineTaps();
    // Set when `first` runs. The guard calls its work before its first await, so this is assigned
    // by the time the test calls it.
    let release!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const second = vi.fn(async () => undefined);
    const other = vi.fn(async () => undefined);

    // Not awaited: this run ends only after release(), so awaiting it here would hang the test.
    const running = taps.run(5, first);
    await taps.run(5, second);
    await taps.run(6, other);
    expect(taps.busy().has(5)).toBe(true);
    release();
    await running;
    await taps.run(5, second);

    expect(first).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(taps.busy().size).toBe(0);
  });
});

describe('CartStore', () => {
  const line = cartLines({ items: [{ item_id: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, quote_id: 7 }] })[0];
  const accepted = <T>(value: T, message: string | null = null) => ({ accepted: true as const, status: 200, value, message });

  function setUp(api: Partial<Record<keyof CartApi, (...args: never[]) => Promise<unknown>>>) {
    // Stored before the store is injected; the id 3 is what the quote-id cases expect to reach the
    // API, which would otherwise get the fallback 0.
    localStorage.setItem('user', JSON.stringify({ id: 3 }));
    localStorage.setItem('usertoken', '"tok"');
    // Only the API is replaced, so a case must stub each API method its path calls; addUnit, for
    // one, reads `mine` before it adds.
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: AppConfig }, { provide: CartApi, useValue: api }] });
    const dialogs = TestBed.inject(Dialogs);
    const shown: string[] = [];
    // Only the card is stubbed. The dialogs' own `attempt` still runs, so the choice between the
    // store's message and the fallback text is tested too.
    vi.spyOn(dialogs, 'card').mockImplementation(async (options) => {
      shown.push(`${options.title} / ${options.text}`);
      return {} as never;
    });
    return { cart: TestBed.inject(CartStore), shown };
  }

  afterEach(() => localStorage.clear());

  describe('the quote id of home and the product page', () => {
    // Replies are functions so that a rejected promise comes into being only when the store asks
    // for it, with a handler already waiting.
    it.each<[string, () => Promise<unknown>, number | null, string[], boolean]>([
      ['a quote id is held', async () => accepted(42), 42, [], false],
      ["a failure shows the store's message and closes the overlay", () => Promise.reject(new StoreFailure(503, { message: 'Cart service is resting.' })), null, ['Error / Cart service is resting.'], true],
      ['one without a message shows the cart calls\' text', () => Promise.reject(new StoreFailure()), null, ["Error / Server don't response correctly"], true],
      ['a 401 that signed out shows nothing more', () => Promise.reject(new StoreFailure(401, { message: 'No' }, false, true)), null, [], true],
    ])('%s', async (_case, reply, quoteId, shown, overlayClosed) => {
      const quote = vi.fn(reply);
      const { cart, shown: cards } = setUp({ quoteId: quote });
      const overlay = new LoadingPair({ create: vi.fn() } as never);
      vi.spyOn(overlay, 'dismissLoading');
      await expect(cart.askQuoteId({ display: QUOTE_ID_FAILURE, overlay })).resolves.toBe(quoteId);
      expect(quote).toHaveBeenCalledWith(3);
      expect(cart.quoteId()).toBe(quoteId);
      // Retried until it matches, so the case does not depend on whether the card opens before or
      // after the request settles.
      await vi.waitFor(() => expect(cards).toEqual(shown));
      // A success leaves the overlay open for the caller to close; a failure closes it once, even
      // when a sign-out suppresses the card.
      expect(overlay.dismissLoading).toHaveBeenCalledTimes(overlayClosed ? 1 : 0);
    });

    it('without a display a failure shows nothing', async () => {
      const { cart, shown } = setUp({ quoteId: () => Promise.reject(new StoreFailure(500)) });
      await expect(cart.askQuoteId()).resolves.toBeNull();
      expect(shown).toEqual([]);
    });
  });

  describe("a line's taps", () => {
    it.each<[string, Partial<Record<keyof CartApi, () => Promise<unknown>>>, (cart: CartStore) => Promise<boolean>, boolean, string[]]>([
      ['a removal the store took', { removeLine: async () => accepted(true) }, (cart) => cart.remove(line), true, []],
      ['a removal that fails', { removeLine: () => Promise.reject(new StoreFailure(500, { message: 'Try later' })) }, (cart) => cart.remove(line), false, ['Error / Try later']],
      ['a removal answered without "true"', { removeLine: async () => accepted(false) }, (cart) => cart.remove(line), false, ['Error / Something went wrong! Please try again...']],
      ['a quantity the store took', { changeQuantity: async () => accepted({ item_id: 9, qty: 3 }) }, (cart) => cart.changeQuantity(line, 3), true, []],
      ['a quantity answered without its line (a 204)', { changeQuantity: async () => accepted(null) }, (cart) => cart.changeQuantity(line, 3), false, ["Error / Server don't response correctly"]],
      ['a unit added, its line named', { mine: async () => accepted({ items: [] }), addLine: async () => accepted({ item_id: 9, qty: 1 }) }, (cart) => cart.addUnit('A', 42).then(() => true, () => false), true, []],
      ['a unit answered without its line (a 204)', { mine: async () => accepted({ items: [] }), addLine: async () => accepted(null) }, (cart) => cart.addUnit('A', 42).then(() => true, () => false), false, []],
      ['a quantity the store refuses', { changeQuantity: () => Promise.reject(new StoreFailure(400, { message: 'The requested qty is not available' })) }, (cart) => cart.changeQuantity(line, 3), false, ['Error / The requested qty is not available']],
      ['a quantity change without a reply', { changeQuantity: () => Promise.reject(new StoreFailure()) }, (cart) => cart.changeQuantity(line, 3), false, ["Error / Server don't response correctly"]],
      ['a quantity change that signed out', { changeQuantity: () => Promise.reject(new StoreFailure(401, {}, false, true)) }, (cart) => cart.changeQuantity(line, 3), false, []],
    ])('%s', async (_case, api, tap, done, shown) => {
      const { cart, shown: cards } = setUp(api);
      await expect(tap(cart)).resolves.toBe(done);
      await vi.waitFor(() => expect(cards).toEqual(shown));
    });

    // The guard returns before the dialogs or the API are reached, so zero can't serve as a
    // removal.
    it('a quantity below 1 sends nothing', async () => {
      const changeQuantity = vi.fn();
      const { cart } = setUp({ changeQuantity });
      await expect(cart.changeQuantity(line, 0)).resolves.toBe(false);
      expect(changeQuantity).not.toHaveBeenCalled();
    });
  });
});
