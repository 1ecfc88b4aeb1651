/*
 * Checks that readiness comes at once without a `cordova` object, and only after `deviceready`
 * with one.
 */
import { platformReady } from './platform-ready';

describe('the web view being ready for the app', () => {
  it.each([
    ['a browser', undefined, true],
    ['a Cordova shell before deviceready', {}, false],
  ])('in %s is ready at once: %s', async (_shell, cordova, atOnce) => {
    let ready = false;
    void platformReady({ cordova, document } as unknown as Window).then(() => (ready = true));
    // One microtask turn is enough for an already resolved promise to run its callback.
    await Promise.resolve();
    expect(ready).toBe(atOnce);
    document.dispatchEvent(new Event('deviceready'));
    await Promise.resolve();
    expect(ready).toBe(true);
  });
});
