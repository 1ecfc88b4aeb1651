import { addIcons } from 'ionicons';
import { funnel, star } from 'ionicons/icons';
import { drawAhead, readIconsAhead } from './draw-ahead';

addIcons({ funnel, star });

// The test document is shared with the files run before this one: start from an empty page.
beforeEach(() => document.body.replaceChildren());

/** An icon drawn on the page, with the pictures its drawing read. */
async function drawn(name: string): Promise<number> {
  const reads = vi.spyOn(DOMParser.prototype, 'parseFromString');
  const icon = document.createElement('ion-icon');
  icon.name = name;
  document.body.append(icon);
  await Promise.resolve();
  icon.remove();
  const count = reads.mock.calls.length;
  reads.mockRestore();
  return count;
}

describe('reading icons ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads their pictures in an idle moment, out of sight, and leaves nothing on the page', async () => {
    const reads = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const ahead = readIconsAhead(['funnel']);
    expect(reads).not.toHaveBeenCalled();

    await vi.runOnlyPendingTimersAsync();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[aria-hidden] ion-icon')).not.toBeNull();
    reads.mockRestore();

    await vi.runOnlyPendingTimersAsync();
    await ahead;
    expect(document.body.children).toHaveLength(0);
    // An icon drawn afterwards takes the picture already read; one not read ahead reads its own.
    expect([await drawn('funnel'), await drawn('star')]).toEqual([0, 1]);
  });
});

describe('drawing ahead at given moments', () => {
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('draws at the first moment it is given and takes the elements away at the second', async () => {
    const moments: (() => void)[] = [];
    const ahead = drawAhead(
      () => [document.createElement('p')],
      () => new Promise<void>((reached) => moments.push(reached)),
    );
    await settle();
    expect(document.querySelector('[aria-hidden] p')).toBeNull();

    moments[0]();
    await settle();
    expect(document.querySelector('[aria-hidden] p')).not.toBeNull();

    moments[1]();
    await ahead;
    expect(document.body.children).toHaveLength(0);
  });
});
