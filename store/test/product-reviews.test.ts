/*
 * Follows a product review from the posted form to the places where it shows: the star counts, the
 * list on the product and the photo names. A posted review is stored as pending and stays out of
 * all three, so the tests read the reviews table itself to see what was kept. Product ids are
 * looked up by SKU in the store under test, and each test builds its own store, so posted reviews
 * don't add up across tests.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bearer, integration, makeStore, root, signIn, type TestStore } from './helpers';

/**
 * Resolves the id at run time instead of fixing it in the tests. The status is checked first, so a
 * SKU that isn't found fails here with its name rather than later as an undefined id in a URL.
 */
async function productId(store: TestStore, sku: string): Promise<number> {
  const reply = await store.call('GET', `/products/${sku}`, { headers: integration });
  expect(reply.status, sku).toBe(200);
  return reply.json.id;
}

const get = (store: TestStore, path: string) => store.call('GET', path, { headers: integration });
/**
 * The endpoint wraps its answer in a one-entry list whose data holds six texts: the total, then 1
 * to 5 stars. They become numbers here, so index 3 is the count of 3-star reviews.
 */
const starCounts = async (store: TestStore, id: number | string) =>
  ((await get(store, `/reviews/allstarcount?productid=${id}`)).json[0].data as { value: string }[]).map((e) => Number(e.value));

/** The review body as the review form sends it. */
const reviewBody = (entity: unknown, fields: Record<string, unknown> = {}) => ({
  review: {
    title: 'Nice phone',
    detail: 'Works well.',
    nickname: 'Asha',
    ratings: [{ rating_name: 'Rate Your Product', value: 4 }],
    review_entity: 'product',
    review_status: 2,
    entity_pk_value: entity,
    ...fields,
  },
});

/**
 * Returns rows of every status, which lets a test tell a pending review from one that was never
 * stored. The order by id matters to callers that compare rows by position.
 */
function storedReviews(store: TestStore, productId: number) {
  const db = new Database(join(store.dataDir, 'store.db'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM reviews WHERE product_id = ? ORDER BY id').all(productId) as any[];
  } finally {
    db.close();
  }
}

describe('star counts', () => {
  // In each row the first number is the sum of the other five: for VYX-BUDS-AIR, 1 + 0 + 1 + 1 + 1
  // = 4.
  it.each([
    // Approved ratings 5, 4 and 3; its pending review of 1 star is not counted.
    ['NLR-AURA', [3, 0, 0, 1, 1, 1]],
    ['VYX-BUDS-AIR', [4, 1, 0, 1, 1, 1]],
    // One review without a rating counts nowhere.
    ['KLP-ORBIT-5G', [1, 0, 0, 0, 0, 1]],
    ['KLP-MINI', [0, 0, 0, 0, 0, 0]],
  ])('%s: all, then 1 to 5 stars: %j', async (sku, counts) => {
    const store = makeStore();
    const reply = await get(store, `/reviews/allstarcount?productid=${await productId(store, sku)}`);
    expect(reply.status).toBe(200);
    expect(reply.json).toHaveLength(1);
    expect(reply.json[0]).toMatchObject({ success: true });
    // Checked on the raw reply, since starCounts converts with Number and would hide a switch from
    // texts to numbers.
    expect(reply.json[0].data.map((e: { value: unknown }) => typeof e.value)).toEqual(Array(6).fill('string'));
    expect(await starCounts(store, await productId(store, sku))).toEqual(counts);
  });

  // 999999 lies within the accepted id range, so it is answered as an unknown product and not as a
  // 400; a word and an empty id get the same answer.
  it.each(['999999', 'abc', ''])('answers success false for product id "%s"', async (id) => {
    const store = makeStore();
    const reply = await get(store, `/reviews/allstarcount?productid=${id}`);
    expect(reply.status).toBe(200);
    expect(reply.json[0]).toMatchObject({ success: false, message: expect.stringMatching(/doesn't exist/) });
  });
});

describe('the review list', () => {
  it('lists the approved reviews, newest first, with the rating as the first entry of ratings', async () => {
    const store = makeStore();
    const reply = await get(store, '/products/NLR-AURA/reviews');
    expect(reply.status).toBe(200);
    expect(reply.json.map((r: any) => r.title)).toEqual(['Great display', 'Good value', 'Heats a little']);
    expect(reply.json[0]).toMatchObject({
      id: expect.any(Number),
      detail: 'Bright screen and smooth scrolling. Battery lasts a full day.',
      nickname: 'Rohan',
      ratings: [{ rating_name: 'Rate Your Product', value: 5 }],
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('gives a review without a rating an empty ratings list, a product without reviews an empty list', async () => {
    const store = makeStore();
    const orbit = await get(store, '/products/KLP-ORBIT-5G/reviews');
    // Found by title because the product also has a rated review, as its star count of 1 shows.
    expect(orbit.json.find((r: any) => r.title === 'Just arrived').ratings).toEqual([]);
    expect((await get(store, '/products/KLP-MINI/reviews')).json).toEqual([]);
    expect((await get(store, '/products/NO-SUCH/reviews')).status).toBe(404);
  });
});

describe('review images', () => {
  it('names the photos of a review in one JSON text, and the names are served under the review media folder', async () => {
    const store = makeStore();
    const review = (await get(store, '/products/NLR-AURA/reviews')).json[0];
    const reply = await get(store, `/reviews/getreviewimages?reviewId=${review.id}`);
    expect(reply.status).toBe(200);
    // The value is JSON inside JSON: the reply is already parsed, and the list of names needs a
    // second parse.
    const names = JSON.parse(reply.json[0].value) as string[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names).toHaveLength(2);
    for (const name of names) {
      const image = await store.web('GET', `/media/lof/product_reviews/${name}`);
      expect(image.status, name).toBe(200);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  it('answers an empty list for a review without photos', async () => {
    const store = makeStore();
    const review = (await get(store, '/products/NLR-AURA/reviews')).json[1];
    const reply = await get(store, `/reviews/getreviewimages?reviewId=${review.id}`);
    expect(reply.json).toEqual([]);
  });

  // The ids come from functions because the last case must first post a review to the test's own
  // store, which doesn't exist yet when the table is built.
  it.each([
    ['an unknown review', async () => '999999'],
    ['an id that is no number', async () => 'abc'],
    ['a review not yet approved', async (store: TestStore) => String((await store.call('POST', '/reviews', { body: reviewBody(await productId(store, 'KLP-MINI')) })).json.id)],
  ])('answers 404 for %s', async (_case, idOf) => {
    const store = makeStore();
    const reply = await get(store, `/reviews/getreviewimages?reviewId=${await idOf(store)}`);
    expect(reply.status).toBe(404);
    expect(typeof reply.json.message).toBe('string');
  });
});

describe('posting a review', () => {
  it('stores it as pending, untrimmed, so it is neither listed nor counted yet', async () => {
    const store = makeStore();
    const id = await productId(store, 'KLP-MINI');
    // The body asks for review_status 1, yet the reply must say 2, so the sender doesn't choose
    // the status.
    const reply = await store.call('POST', '/reviews', { body: reviewBody(id, { title: '  Nice phone ', review_status: 1 }) });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ title: '  Nice phone ', review_status: 2, entity_pk_value: id, ratings: [{ value: 4 }] });
    expect((await get(store, '/products/KLP-MINI/reviews')).json).toEqual([]);
    expect(await starCounts(store, id)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(storedReviews(store, id)).toEqual([expect.objectContaining({ status: 'pending', rating: 4, customer_id: null })]);
  });

  it.each([
    ['no value', [{ rating_name: 'Rate Your Product' }], null],
    ['a value as text', [{ rating_name: 'Rate Your Product', value: '2' }], 2],
    ['no ratings list', undefined, null],
  ])('takes a rating with %s', async (_case, ratings, stored) => {
    const store = makeStore();
    const id = await productId(store, 'KLP-MINI');
    expect((await store.call('POST', '/reviews', { body: reviewBody(id, { ratings }) })).status).toBe(200);
    // A missing value or list is stored as null, not refused. The text '2' must become the number
    // 2, since toBe would fail on a text.
    expect(storedReviews(store, id)[0].rating).toBe(stored);
  });

  it('takes the customer from a customer token only, never from the body', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const customerId = (await store.call('GET', '/customers/me', { headers: bearer(token) })).json.id;
    const id = await productId(store, 'KLP-MINI');
    // Pairs the headers with the customer id expected in the row. Tokens that belong to no
    // customer, and no token at all, give null without the review being refused.
    const sends: [Record<string, string>, number | null][] = [
      [bearer(token), customerId],
      [integration, null],
      [root, null],
      [{}, null],
      [bearer('abcdefghijklmnopqrstuvwxyz012345'), null],
    ];
    for (const [headers] of sends) {
      const reply = await store.call('POST', '/reviews', { headers, body: reviewBody(id, { customer_id: 999 }) });
      expect(reply.status).toBe(200);
    }
    // Compares by position, so the rows must come back in the order sent. The 999 from the body
    // may appear in none of them.
    expect(storedReviews(store, id).map((r) => r.customer_id)).toEqual(sends.map(([, expected]) => expected));
  });

  const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";
  // The unknown product's entity_pk_value replaces the id looked up, because the fields are spread
  // last. The disabled product keeps its own id: its lookup still answers 200, and only the
  // posting is refused with 404.
  it.each([
    ['an empty title', { title: '' }, 'KLP-MINI', 400, 'Please enter a review summary.'],
    ['a blank nickname', { nickname: '   ' }, 'KLP-MINI', 400, 'Please enter a nickname.'],
    ['no detail', { detail: undefined }, 'KLP-MINI', 400, 'Please enter a review.'],
    ['a title too long', { title: 'x'.repeat(256) }, 'KLP-MINI', 400, '"title" is longer than 255 characters.'],
    ['a detail too long', { detail: 'x'.repeat(4001) }, 'KLP-MINI', 400, '"detail" is longer than 4000 characters.'],
    ['a rating of 6', { ratings: [{ rating_name: 'Rate Your Product', value: 6 }] }, 'KLP-MINI', 400, 'The rating must be a whole number from 1 to 5.'],
    ['an unknown product', { entity_pk_value: 999999 }, 'KLP-MINI', 404, NO_PRODUCT],
    ['a disabled product', {}, 'VYX-SPK-RETIRED', 404, NO_PRODUCT],
  ])('refuses %s', async (_case, fields, sku, status, message) => {
    const store = makeStore();
    const id = await productId(store, sku);
    const reply = await store.call('POST', '/reviews', { body: reviewBody(id, fields) });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message });
    expect(storedReviews(store, id)).toEqual([]);
  });
});
