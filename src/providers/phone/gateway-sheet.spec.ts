/*
 * Drives the checkout sheet through its real view in the page, replacing only `fetch`, the config
 * and the view loader. A test opens the sheet with `open`, taps its buttons, then checks the
 * result promise together with what is left in the document. The `fetch` mock is shared by the
 * tests, so it is put in place before each one and reset after it.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../app/app.config';
import { CheckoutSheet } from '../../components/checkout-sheet/checkout-sheet';
import { SERVER_NOT_RESPONDING } from '../shell/dialogs';
import { GatewaySheet, type GatewaySheetOptions, SHEET_CANCELLED } from './gateway-sheet';
import { CHECKOUT_SHEET_VIEW } from './phone-views';

/**
 * `amount` is in paise: 699900 / 100 gives the ₹6,999 the first test reads, while the payment
 * request carries 699900 unchanged.
 */
const OPTIONS: GatewaySheetOptions = {
  description: 'Purchase Quote 812',
  image: '',
  order_id: 'order_1',
  currency: 'INR',
  key: 'key',
  amount: 699900,
  name: 'Aarav',
  prefill: { email: 'demo@example.com', contact: '9000012345', name: 'Aarav', method: 'upi' },
  notes: { merchant_order_id: '', merchant_quote_id: 812, platform: 'mobile' },
  theme: { color: '#F37254' },
};
const REPORT = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };

const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const sheet = () => document.querySelector('.gateway-sheet');
const button = (name: 'pay' | 'cancel') => document.querySelector<HTMLButtonElement>('.gateway-sheet .sheet-' + name)!;

describe('the checkout sheet in a browser', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => vi.stubGlobal('fetch', fetchMock));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the recorded calls and the replies set by the last test, so call counts start from
    // zero.
    fetchMock.mockReset();
    // A test that fails before its sheet closes leaves it on the body, where the next test's
    // `sheet()` would find it.
    sheet()?.remove();
  });

  async function open(view: () => Promise<unknown> = async () => CheckoutSheet) {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: { mediabaseurl: 'http://store.test', requesttimeout: 30000 } },
        { provide: CHECKOUT_SHEET_VIEW, useValue: view },
      ],
    });
    const result = TestBed.inject(GatewaySheet).open(OPTIONS);
    let settled = false;
    void result.finally(() => (settled = true));
    // Either ending will do: when the view fails to load no sheet appears, and waiting for the
    // sheet alone would time out.
    await vi.waitFor(() => expect(sheet() !== null || settled).toBe(true));
    // Wrapped: an awaited promise would wait for the sheet to close.
    return { result };
  }

  it('pays once however often Pay is tapped, and closes with the report', async () => {
    let answer!: (response: Response) => void;
    // The reply is held back until `answer` is called, so both taps fall while the first payment
    // is pending.
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await open();
    expect(sheet()?.querySelector('.sheet-amount')?.textContent).toBe('₹6,999');
    button('pay').click();
    button('pay').click();
    answer(reply(200, REPORT));
    await expect(result).resolves.toEqual({ paid: true, report: REPORT });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('http://store.test/stand-in/gateway/pay');
    expect(JSON.parse(fetchMock.mock.calls[0][1]!.body as string)).toEqual({ order_id: 'order_1', method: 'upi', amount: 699900 });
    expect(sheet()).toBeNull();
  });

  it.each<[string, (() => Promise<Response>) | null, { code: string; description: string }]>([
    ['closed untried', null, { code: SHEET_CANCELLED, description: 'Payment cancelled by the shopper' }],
    ['closed after a refused payment', async () => reply(402, { message: 'The bank did not answer.' }), { code: 'PAYMENT_FAILED', description: 'The bank did not answer.' }],
    ['closed after no reply', () => Promise.reject(new TypeError('offline')), { code: 'PAYMENT_FAILED', description: SERVER_NOT_RESPONDING }],
  ])('%s: nothing paid, and why', async (_case, payment, error) => {
    const { result } = await open();
    // With a null payment Pay is never tapped, so closing gives the cancel code. Otherwise the
    // text shown for the failed try is also the one reported on closing.
    if (payment) {
      fetchMock.mockImplementationOnce(payment);
      button('pay').click();
      // The sheet stays for another try and says why this one failed.
      await vi.waitFor(() => expect(sheet()?.querySelector('.sheet-message')?.textContent).toBe(error.description));
      expect(button('pay').disabled).toBe(false);
    }
    button('cancel').click();
    await expect(result).resolves.toEqual({ paid: false, error });
    expect(sheet()).toBeNull();
  });

  it('reports nothing paid when its view cannot load', async () => {
    const { result } = await open(() => Promise.reject(new Error('chunk lost')));
    const outcome = await result;
    expect(outcome).toMatchObject({ paid: false, error: { description: SERVER_NOT_RESPONDING } });
    // `!outcome.paid` narrows the union so that `error` can be read; the check above has already
    // ruled out a paid outcome.
    expect(!outcome.paid && outcome.error.code).not.toBe(SHEET_CANCELLED);
    expect(sheet()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
