/*
 * Checks that a query sent early is handed over once, and only to a taker asking for the same
 * thing. The stubbed CatalogueApi numbers its replies in sending order, so the sku read from a
 * reply tells which request produced it.
 */
import { TestBed } from '@angular/core/testing';
import { CatalogueApi } from './catalogue-api';
import type { CategoryQuery } from './catalogue-queries';
import { ListingOpening } from './listing-opening';

/**
 * Each call builds a new object; filters and ram stay null, so two queries still compare equal
 * field by field.
 */
const query = (categoryId: unknown, sort: CategoryQuery['sort'] = 'DESC'): CategoryQuery => ({ type: 'category', categoryId, filters: null, ram: null, sort });

function setUp() {
  const sent: CategoryQuery[] = [];
  const categoryProducts = vi.fn((asked: CategoryQuery) => {
    sent.push(asked);
    // The query is pushed before the length is read, so the first reply is 'reply 1'.
    return Promise.resolve({ accepted: true as const, status: 200, value: { items: [{ sku: `reply ${sent.length}` }] }, message: null });
  });
  TestBed.configureTestingModule({ providers: [{ provide: CatalogueApi, useValue: { categoryProducts } }] });
  return { opening: TestBed.inject(ListingOpening), sent };
}

const skuOf = async (reply: ReturnType<ListingOpening['take']>) => {
  const answer = await reply;
  return answer.accepted ? answer.value.items[0].sku : null;
};

describe('the listing opening', () => {
  it.each<[string, CategoryQuery, string[]]>([
    ['the query sent for it is taken, not sent again', query(3), ['reply 1']],
    ['another category sends its own', query(4), ['reply 2']],
    ['another order sends its own', query(3, 'ASC'), ['reply 2']],
  ])('%s', async (_case, asked, replies) => {
    const { opening, sent } = setUp();
    opening.send(query(3));
    expect(await skuOf(opening.take(asked))).toBe(replies[0]);
    // In the first row nothing more was sent, so the last query sent is still the early one, which
    // equals the one asked for.
    expect(sent.at(-1)).toEqual(asked);
  });

  it('hands the sent query over once: a second take sends anew', async () => {
    const { opening, sent } = setUp();
    opening.send(query(3));
    await opening.take(query(3));
    expect(await skuOf(opening.take(query(3)))).toBe('reply 2');
    expect(sent).toHaveLength(2);
  });

  it('a new opening replaces one never taken', async () => {
    const { opening, sent } = setUp();
    opening.send(query(3));
    opening.send(query(3));
    expect(await skuOf(opening.take(query(3)))).toBe('reply 2');
    expect(sent).toHaveLength(2);
  });
});
