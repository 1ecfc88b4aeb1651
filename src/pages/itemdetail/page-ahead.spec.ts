/*
 * Checks that first runs which would slow the product page are done ahead of a tap. The first test
 * releases each step of the drawing by hand; the second moves fake timers on instead. Both look in
 * document.body, where the hidden elements come and go. The first input's promise lives in the
 * module and outlasts a test, so the order of the two blocks matters.
 */
import { EnvironmentInjector, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PRICE_FONTS, drawFirstInput, readyAhead } from './page-ahead';

// The test document is shared with the files run before this one: start from an empty page.
beforeEach(() => document.body.replaceChildren());

const settle = async () => {
  // Lets pending promise callbacks run on to their next wait, with no timer involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the pincode field's first input", () => {
  it('is drawn once: a field placed meanwhile waits for the one under way and draws none of its own', async () => {
    // Resolvers of the moments asked for: the first lets the input be drawn, the second lets it be
    // taken away.
    const moments: (() => void)[] = [];
    const moment = () => new Promise<void>((reached) => moments.push(reached));
    const ahead = drawFirstInput(moment);
    // This moment rejects if it is ever asked for, so awaiting `placing` below would fail had a
    // second drawing begun.
    const placing = drawFirstInput(() => Promise.reject(new Error('a second input drawn')));
    expect(placing).toBe(ahead);

    await settle();
    moments[0]();
    await settle();
    expect(document.querySelectorAll('[aria-hidden] ion-input')).toHaveLength(1);
    moments[1]();
    await placing;
    expect(document.body.children).toHaveLength(0);
  });
});

// Last: its pincode field's input then is the one drawn above.
describe("the product page's work readied ahead of a tap", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the sanitiser once and sets each price type out of sight, in idle moments, leaving nothing behind', async () => {
    const sanitize = vi.fn(() => '');
    const injector = { get: (token: unknown) => (token === DomSanitizer ? { sanitize } : undefined) } as unknown as EnvironmentInjector;
    readyAhead(injector);
    expect(sanitize).not.toHaveBeenCalled();
    expect(document.body.children).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(50);
    expect(sanitize).toHaveBeenCalledExactlyOnceWith(SecurityContext.HTML, expect.stringContaining('<p>'));
    const prices = [...document.querySelectorAll<HTMLElement>('[aria-hidden] span')];
    // Reading cssText back may end it with a semicolon, which PRICE_FONTS leaves out.
    expect(prices.map((price) => price.style.cssText.replace(/;$/, ''))).toEqual(PRICE_FONTS);
    expect(prices.every((price) => price.textContent?.startsWith('₹'))).toBe(true);

    await vi.advanceTimersByTimeAsync(50);
    expect(document.querySelector('[aria-hidden] span')).toBeNull();
  });
});
