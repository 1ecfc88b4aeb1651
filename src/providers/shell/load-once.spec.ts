/*
 * Pins down that loadOnce runs its loader at the first call rather than when it is handed over,
 * gives later callers the same promise, and forgets that promise only when it rejects.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, at the first call', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = loadOnce(load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([code(), code()]);
    expect(await code()).toBe('code');
    expect([first, second]).toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failure to the callers waiting on it, and the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadOnce(load);

    // Both calls come before the rejection is handled, so they share one promise and one load.
    const waiting = [code(), code()];
    await expect(Promise.all(waiting)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    expect(await code()).toBe('code');
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
