/*
 * Runs ProductLoads without a component, over an API that answers from fixed values. Each request
 * notes its name in `sent`, and each draw notes the signals' values in `drawnWith`, so the tests
 * can tell what was asked, in what order, and what the page showed at that moment. Destroying the
 * injector plays the page's going. Replies come at once unless a test holds them back.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { CartStore } from '../../providers/checkout/cart-store';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { ProductApi } from '../../providers/product/product-api';
import type { LoadingPair } from '../../providers/shell/dialogs';
import { Session } from '../../providers/shell/session';
import { nextTask } from '../../providers/shell/timers';
import { ProductLoads } from './product-loads';

const PRODUCT = { id: 7, sku: 'NLR-AURA', name: 'Aura', price: 1000 } as CatalogueProduct;
/**
 * The reply shape the loads read: they take `value` only where `accepted` is true.
 */
const accepted = <T>(value: T) => Promise.resolve({ accepted: true as const, status: 200, value, message: null });
/**
 * One four and one five: (4 + 5) / 2 gives the 4.5 looked for below.
 */
const STARS = { onestar: 0, twostar: 0, threestar: 0, fourstar: 1, fivestar: 1 };
const REVIEW = { id: 3, title: 'Good', detail: 'Fine', nickname: 'Isha', created_at: '2024-01-02 10:00:00' };

/**
 * The page's loads over a store that answers each request at once (or, `held`, once told to
 * `reply`), and what the page drew with.
 */
function pageLoads({ held = false } = {}) {
  // Set only when `held`: without it there is nothing to release, and calling `reply` would throw.
  let reply!: () => void;
  const replied = held ? new Promise<void>((resolve) => (reply = resolve)) : Promise.resolve();
  const drawnWith: string[] = [];
  const sent: string[] = [];
  // Declared ahead of the view, whose detectChanges reads it, and filled once the injector that
  // needs that view exists.
  let loads!: ProductLoads;
  // Each value differs from what its signal starts with (stock starts true, so it answers false
  // here), or the draw could not be told from the state before it.
  const answers = {
    stock: () => accepted({ is_in_stock: false }),
    parentConfiguration: () => accepted([{ label: 'Ram', options: [{ value: '8 GB', sku: 'NLR-AURA' }] }]),
    emiOptions: () => accepted({ standard: [{ LIST_EMI_TENURE: [{ MONTHLY_INSTALLMENT: '450' }] }] }),
    starCounts: () => accepted(STARS),
    reviews: () => accepted([REVIEW]),
    reviewImages: () => accepted(['a.jpg']),
  };
  // The name is noted when the request is sent, the answer made only after `replied`, so a held
  // reply still counts as sent.
  const api = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [name, () => (sent.push(name), replied.then((): unknown => answer()))]),
  ) as typeof answers;
  // Keeps a JSON copy of the state at each draw: the signals read later would show just the final
  // values.
  const view = {
    detectChanges: () =>
      drawnWith.push(
        JSON.stringify({
          instock: loads.instock(),
          ram: loads.variants().ram.length,
          standard: loads.emishortplans().standardamt,
          average: loads.averrageratings(),
          reviews: loads.shortreviews().length,
          photos: loads.productreviews().length,
        }),
      ),
  };
  // With nobody signed in, `start` asks for no quote id, so an empty CartStore will do.
  const injector = Injector.create({
    providers: [
      { provide: ProductLoads },
      { provide: ProductApi, useValue: api },
      { provide: CartStore, useValue: {} },
      { provide: Session, useValue: { signedIn: () => false } },
      { provide: APP_CONFIG, useValue: { mediabaseurl: 'https://store.example', pubmedia: '/pub/media' } },
      { provide: ChangeDetectorRef, useValue: view },
    ],
  });
  loads = runInInjectionContext(injector, () => injector.get(ProductLoads));
  // Runs the work straight away and ignores the `shown` promise, so no overlay timing enters these
  // tests.
  const overlay = { during: (work: () => Promise<unknown>) => work() } as unknown as LoadingPair;
  return { loads, drawnWith, sent, reply, close: () => injector.destroy(), start: () => loads.start(PRODUCT, overlay, Promise.resolve()) };
}

/**
 * Lets `count` tasks pass, as requests and draws each take a task of their own after `start` has
 * sent the last one.
 */
async function tasks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextTask();
}

describe('the product page loads', () => {
  it.each([
    ['the stock reply', (seen: Record<string, unknown>) => seen['instock'] === false],
    ['the variants reply', (seen: Record<string, unknown>) => seen['ram'] === 1],
    ['the EMI reply', (seen: Record<string, unknown>) => seen['standard'] === 450],
    ['the ratings reply', (seen: Record<string, unknown>) => seen['average'] === 4.5],
    ['the reviews reply', (seen: Record<string, unknown>) => seen['reviews'] === 1],
    ["a review's photos", (seen: Record<string, unknown>) => seen['photos'] === 1],
  ])('draw %s on the page with its change, in a task of its own', async (_reply, shows) => {
    // Looks for the change in some draw, not the last, as the order of the draws is not what is
    // tested here.
    const { drawnWith, start } = pageLoads();
    await start();
    await tasks(4);
    expect(drawnWith.map((drawn) => JSON.parse(drawn) as Record<string, unknown>).some(shows)).toBe(true);
  });

  it('draw each of the six replies once', async () => {
    const { drawnWith, start } = pageLoads();
    await start();
    await tasks(4);
    // Stock, variants, EMI, ratings and the review list make five, and the one review's photos the
    // sixth. More would mean a reply drawn twice, fewer a change left undrawn or two joined in one
    // draw.
    expect(drawnWith).toHaveLength(6);
  });

  it('send the requests in order, a task apart, and none once the page has gone', async () => {
    const { sent, close, start } = pageLoads();
    const started = start();
    // Waits for the first request, then closes while `start` is still in its loop, which looks at
    // `destroyed` after each task.
    while (sent.length === 0) await nextTask();
    close();
    await started;
    // A second request may slip out before the close, as this loop and the one in `start` both
    // wait on tasks; a third may not.
    expect(sent.length).toBeLessThan(3);
    // Compares with as much of the full order as was sent. The photos request is not listed, as it
    // waits for the reviews reply.
    expect(sent).toEqual(['stock', 'parentConfiguration', 'emiOptions', 'starCounts', 'reviews'].slice(0, sent.length));
  });

  it('draw no reply that comes once the page has gone', async () => {
    const { drawnWith, close, reply, start } = pageLoads({ held: true });
    // `start` ends although no reply has come, because it does not wait for the requests it sends.
    await start();
    close();
    reply();
    await tasks(4);
    expect(drawnWith).toEqual([]);
  });
});
