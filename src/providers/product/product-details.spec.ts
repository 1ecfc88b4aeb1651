/*
 * Runs ProductDetails down to the HTTP request, with global `fetch` mocked and AppNav replaced by
 * two spies; the code between them is the injected one. A case queues a reply, calls the method,
 * then looks at the outcome, the request and the navigation. The reply has to be queued before the
 * call, because the mock has no answer of its own.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig, BaseAppConfig } from '../../app/app.config';
import { AppNav } from '../shell/app-nav';
import { SOMETHING_WENT_WRONG } from '../shell/dialogs';
import { ProductDetails } from './product-details';

const config: BaseAppConfig = { ...AppConfig, baseurl: 'https://shop.test/rest', accesstoken: 'integration-token', requesttimeout: 30000 };
/**
 * The slash in the SKU matters: left unencoded it would split the request path into another
 * segment.
 */
const phone = { id: 3, sku: 'PH/3', name: 'Phone', price: 999 };

describe('ProductDetails.getProductDetails', () => {
  let push: ReturnType<typeof vi.fn>;
  // One log shared by both navigation spies, since the order between `pop` and `push` can't be
  // read from either spy's own calls.
  let calls: string[];
  let details: ProductDetails;
  let fetchMock: ReturnType<typeof vi.fn>;

  // An undefined body becomes null because `Response` refuses a 204 that carries a body.
  const reply = (status: number, body: unknown) =>
    fetchMock.mockResolvedValueOnce(new Response(body === undefined ? null : JSON.stringify(body), { status }));

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    calls = [];
    push = vi.fn().mockImplementation(async () => void calls.push('push'));
    const pop = vi.fn().mockImplementation(async () => void calls.push('pop'));
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: config },
        { provide: AppNav, useValue: { push, pop } },
      ],
    });
    details = TestBed.inject(ProductDetails);
  });
  // A stubbed global outlasts its test unless it is put back.
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the product with the integration token, the SKU encoded, and pushes the product page', async () => {
    reply(200, phone);
    await expect(details.getProductDetails('PH/3')).resolves.toEqual(phone);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://shop.test/rest/products/PH%2F3');
    // `toEqual` compares the whole headers object, so an additional header would fail here too.
    expect(init.headers).toEqual({ Authorization: 'Bearer integration-token' });
    expect(push).toHaveBeenCalledWith('ItemdetailPage', { item: phone });
  });

  // The 204 brings no product at all; the 201 does bring one, but under a rule that asks for
  // status 200. Both must end in a rejection before `push` is reached.
  it.each([
    ['an empty 2xx reply', 204, undefined, 'any2xx'],
    ['a 201 under "status 200 with a body"', 201, phone, 'status200WithBody'],
  ] as const)('fails with the fallback text and pushes nothing for %s', async (_, status, body, accept) => {
    reply(status, body);
    await expect(details.getProductDetails('PH-3', accept)).rejects.toThrow(SOMETHING_WENT_WRONG);
    expect(push).not.toHaveBeenCalled();
  });

  // The replies are wrapped in functions because this table is built before `beforeEach` creates
  // `fetchMock`. The last case is valid JSON, but a list holding a product rather than the product
  // itself.
  it.each([
    ['the server message', () => reply(404, { message: 'No such entity.' }), 'No such entity.'],
    ['the fallback text without a message', () => reply(500, {}), SOMETHING_WENT_WRONG],
    ['the fallback text without a reply', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), SOMETHING_WENT_WRONG],
    ['the fallback text for a body that is not a product', () => reply(200, [phone]), SOMETHING_WENT_WRONG],
  ])('fails with %s and pushes nothing', async (_, arrange, message) => {
    arrange();
    await expect(details.getProductDetails('PH-3')).rejects.toThrow(message);
    expect(push).not.toHaveBeenCalled();
  });

  describe('the variant form', () => {
    // With the two steps swapped, `pop` would close the page just pushed and leave the old one in
    // front.
    it('closes the page in front before it pushes the fetched product, so the new page takes its place', async () => {
      reply(200, phone);
      await expect(details.replaceProductPage('PH/3')).resolves.toEqual(phone);
      expect(fetchMock.mock.calls[0][0]).toBe('https://shop.test/rest/products/PH%2F3');
      expect(calls).toEqual(['pop', 'push']);
      expect(push).toHaveBeenCalledWith('ItemdetailPage', { item: phone });
    });

    // The fetch comes before `pop`, so a failure leaves the log empty and the shopper still has a
    // page to stand on.
    it.each([
      ['a 404', () => reply(404, { message: 'No such entity.' })],
      ['no reply', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
    ])('leaves the page in front after %s', async (_, arrange) => {
      arrange();
      await expect(details.replaceProductPage('PH-3')).rejects.toThrow();
      expect(calls).toEqual([]);
    });
  });
});
