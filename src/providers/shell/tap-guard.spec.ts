/*
 * Drives one guard through a pending run, an ignored tap and a rejected run, checking `busy()` and
 * the call count between them.
 */
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it('ignores taps while a run goes on, and takes them again once it has ended, also after a failure', async () => {
    const guard = new TapGuard();
    let finish!: () => void;
    // The promise stays open until `finish` is called, so the second `run` meets one still in
    // progress.
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await expect(first).resolves.toBe('done');
    expect(guard.busy()).toBe(false);

    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });
});
