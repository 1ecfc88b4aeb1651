/*
 * Checks the path of a raw query string: parseQueryPairs splits and decodes it into ordered key
 * and value pairs, and parseSearchCriteria gathers those into filter groups and sort orders by the
 * numbers in the keys. The last test sends the listing query to a route and shows that handlers
 * get the flat bracketed keys.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryPairs, parseSearchCriteria } from '../lib/query';
import { makeStore } from './helpers';

// The category listing's query, exactly as the app writes it: group 2 is taken by the name sort.
const CATEGORY_QUERY = [
  'searchCriteria[filter_groups][0][filters][0][field]=category_id',
  'searchCriteria[filter_groups][0][filters][0][value]=13',
  'searchCriteria[filter_groups][0][filters][0][condition_type]=eq',
  'searchCriteria[filter_groups][1][filters][0][field]=type_id',
  'searchCriteria[filter_groups][1][filters][0][value]=simple',
  'searchCriteria[filter_groups][1][filters][0][condition_type]=eq',
  'searchCriteria[sortOrders][0][field]=price',
  'searchCriteria[sortOrders][2][field]=name',
  'searchCriteria[sortOrders][0][direction]=DESC',
  'searchCriteria[filter_groups][3][filters][0][field]=status',
  'searchCriteria[filter_groups][3][filters][0][value]=1',
  'searchCriteria[filter_groups][3][filters][0][condition_type]=eq',
].join('&');

describe('raw query parsing', () => {
  it('keeps bracketed keys and their group numbers, gaps included', () => {
    const criteria = parseSearchCriteria(parseQueryPairs(CATEGORY_QUERY));
    // Group 3 keeps its number instead of closing up to 2, and the sort order numbered 2 doesn't
    // turn into an empty filter group.
    expect(criteria.filterGroups).toEqual([
      { index: 0, filters: [{ field: 'category_id', value: '13', conditionType: 'eq' }] },
      { index: 1, filters: [{ field: 'type_id', value: 'simple', conditionType: 'eq' }] },
      { index: 3, filters: [{ field: 'status', value: '1', conditionType: 'eq' }] },
    ]);
    // Order 2 names no direction and falls back to ASC. The direction of order 0 comes after it in
    // the query, so entries are joined by number, not by position.
    expect(criteria.sortOrders).toEqual([
      { index: 0, field: 'price', direction: 'DESC' },
      { index: 2, field: 'name', direction: 'ASC' },
    ]);
  });

  it('reads the name search: filterGroups spelling, percent-decoded like-values, a trailing "&"', () => {
    const query =
      'searchCriteria[filterGroups][0][filters][0][field]=name&searchCriteria[filterGroups][0][filters][0][value]=%25red%25ph%C3%B6ne%25&' +
      'searchCriteria[filterGroups][0][filters][0][condition_type]=like&searchCriteria[sortOrders][1][field]=created_at&';
    const criteria = parseSearchCriteria(parseQueryPairs(query));
    // Each %25 decodes to a plain %, and the trailing & adds no group.
    expect(criteria.filterGroups).toEqual([{ index: 0, filters: [{ field: 'name', value: '%red%phöne%', conditionType: 'like' }] }]);
    expect(criteria.sortOrders).toEqual([{ index: 1, field: 'created_at', direction: 'ASC' }]);
  });

  // An incomplete escape such as %E0%A4 stays as written rather than throwing, and a key without =
  // gets an empty value. Repeated keys stay separate pairs, in order.
  it.each([
    ['a=1&a=2', [['a', '1'], ['a', '2']]],
    ['skus=A-1%2CB%202', [['skus', 'A-1,B 2']]],
    ['bad=%E0%A4&x', [['bad', '%E0%A4'], ['x', '']]],
    ['plus=a+b', [['plus', 'a b']]],
  ])('pairs of %s', (query, pairs) => {
    expect(parseQueryPairs(query)).toEqual(pairs);
  });

  it('reaches route handlers with the raw keys intact', async () => {
    const store = makeStore();
    store.app.get('/probe-query', async (request) => request.query);
    const reply = await store.web('GET', `/probe-query?${CATEGORY_QUERY}`);
    // The whole bracketed key is one property name, not a path into nested objects.
    expect(reply.json['searchCriteria[filter_groups][3][filters][0][field]']).toBe('status');
    expect(reply.json['searchCriteria[sortOrders][2][field]']).toBe('name');
  });
});
