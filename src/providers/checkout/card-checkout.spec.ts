/*
 * Covers the three helpers of the hosted card checkout: two address tests, each run over a table
 * of addresses and expected answers, and the script text that fills and posts the holding form.
 * That script is really run against the test document, with the form's submit replaced by a
 * recorder, so a test can inspect the finished form afterwards. The document and the recorder are
 * set up anew before each of the script tests.
 */
import { formFillScript, isAllowedAction, isReturnAddress } from './card-checkout';

describe('the return-address test', () => {
  // The trailing slash belongs to the compared prefix, so "responsex" fails. URL parsing resolves
  // "other/.." first, which leaves /pinepg/mobile/response/done, and that matches.
  const ret = new URL('https://shop.test/pinepg/mobile/response/');
  it.each<[string, boolean]>([
    ['https://shop.test/pinepg/mobile/response/', true],
    ['https://shop.test/pinepg/mobile/response/success?order=000000103', true],
    ['https://shop.test/pinepg/mobile/response/?status=failed', true],
    ['https://evil.test/pinepg/mobile/response/', false],
    ['https://evil.test/?next=https://shop.test/pinepg/mobile/response/', false],
    ['https://evil.test/https://shop.test/pinepg/mobile/response/', false],
    ['https://shop.test@evil.test/pinepg/mobile/response/', false],
    ['http://shop.test/pinepg/mobile/response/', false],
    ['https://shop.test:8443/pinepg/mobile/response/', false],
    ['https://shop.test/pinepg/mobile/responsex', false],
    ['https://shop.test/stand-in/card-checkout?back=/pinepg/mobile/response/', false],
    ['https://shop.test/other/../pinepg/mobile/response/done', true],
    ['', false],
    ['not an address', false],
  ])('%s -> %o', (address, expected) => {
    expect(isReturnAddress(address, ret)).toBe(expected);
  });
});

describe('the card form action', () => {
  it.each<[string, boolean]>([
    ['https://pay.example.com/checkout', true],
    ['http://127.0.0.1:8100/stand-in/card-checkout', true],
    ['http://127.0.0.1:9999/stand-in/card-checkout', false],
    ['http://pay.example.com/checkout', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative', false],
  ])('%s -> %o', (action, allowed) => {
    // Plain http passes only when scheme, host and port all equal this origin: port 8100 does,
    // 9999 does not.
    expect(isAllowedAction(action, 'http://127.0.0.1:8100')).toBe(allowed);
  });
});

describe('the form-filling script', () => {
  let submitted: HTMLFormElement[];
  beforeEach(() => {
    submitted = [];
    // The "old" input must be gone after a run, since the script empties the form before adding
    // its own fields.
    document.body.innerHTML = '<img id="store-logo"><form id="palvopinelab"><input name="old" value="x"></form>';
    // The script calls submit from the prototype, so the spy has to sit there. A plain function,
    // not an arrow, receives the form as `this`.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The test document is shared with the files run after this one.
    document.body.replaceChildren();
  });

  const run = (script: string) => new Function(script)();

  it('fills the form with every value unchanged, as data, and posts it', () => {
    const hostile = `He said "hi" & it's <b>bold</b> </script><script>window.hacked=1</script> \u2028 done`;
    // Only null is left out; 0 and the empty text are still sent. Inputs named "submit" and
    // "action" shadow the form's own members.
    const fields = { merchant_id: 'M"1', note: hostile, amount: 249900, zero: 0, empty: '', dropped: null, submit: 'shadow', action: 'shadow too' };
    run(formFillScript(fields, 'https://pay.test/checkout?a=1&b="2"', 'https://shop.test/logo.png'));

    const form = document.getElementById('palvopinelab') as HTMLFormElement;
    const inputs = [...form.querySelectorAll('input')];
    expect(inputs.map((i) => [i.name, i.value, i.type])).toEqual([
      ['merchant_id', 'M"1', 'hidden'],
      ['note', hostile, 'hidden'],
      ['amount', '249900', 'hidden'],
      ['zero', '0', 'hidden'],
      ['empty', '', 'hidden'],
      ['submit', 'shadow', 'hidden'],
      ['action', 'shadow too', 'hidden'],
    ]);
    expect(form.children).toHaveLength(inputs.length);
    // Read as an attribute because `form.action` would give the input of that name.
    expect(form.getAttribute('action')).toBe('https://pay.test/checkout?a=1&b="2"');
    expect(form.getAttribute('method')).toBe('post');
    expect(submitted).toEqual([form]);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    expect(document.getElementById('store-logo')!.getAttribute('src')).toBe('https://shop.test/logo.png');
  });

  it('leaves a page without the form alone', () => {
    document.body.innerHTML = '<p>checkout</p>';
    run(formFillScript({ a: 1 }, 'https://pay.test/'));
    expect(submitted).toEqual([]);
    expect(document.body.innerHTML).toBe('<p>checkout</p>');
  });
});
