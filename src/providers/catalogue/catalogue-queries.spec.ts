/*
 * Pins the exact text of the store's product queries, since group numbers, sort numbers and
 * parameter order all matter there. The layout cases build a filter set from shared choices, check
 * which layout it picks, and compare the query with one expanded from a shorthand written out by
 * hand, so a slip in the layout table shows as a text difference. Further cases cover the encoding
 * of values, the price range that gets stored and the name search. All of it works on plain
 * objects and returned text, with no request sent.
 */
import { FilterSet, chosenPriceRange, emptyFilterSet } from '../../models/filter-set';
import { LayoutWord, categoryProductsPath, filterLayout, nameSearchPath } from './catalogue-queries';

// Mobiles (3), its sub-category Vyomix Mobiles (10), 8 GB RAM, 128 GB storage, 15000 to 25000.
const CHOICES: FilterSet = {
  brand: { id: 10, name: 'Vyomix Mobiles', children_data: [] },
  ram: { id: '205', name: '8 GB' },
  storage: { id: '213', name: '128 GB' },
  price: { lower: 15000, upper: 25000 },
};

/** A set holding only the named members of CHOICES. */
function only(...members: (keyof FilterSet)[]): FilterSet {
  const set = emptyFilterSet();
  // The cast is needed because TypeScript cannot match a value read under a union key to the same
  // key of the set. The chosen objects are shared with CHOICES, not copied, so a case must not
  // change them.
  for (const member of members) (set as any)[member] = CHOICES[member];
  return set;
}

/**
 * Shorthand of one layout's parameters after groups 0 and 1: "n:field=value:condition" is a filter
 * group, "sortN" the sort block whose name sort is number N.
 */
function expand(parts: string[], sort: string): string[] {
  return parts.flatMap((part) => {
    const sortBlock = /^sort(\d)$/.exec(part);
    if (sortBlock) {
      // The name sort stands between the price sort's field and its direction, and has no
      // direction of its own. "sort3" gives [sortOrders][3][field]=name, while price keeps number
      // 0 in every layout.
      return ['searchCriteria[sortOrders][0][field]=price', `searchCriteria[sortOrders][${sortBlock[1]}][field]=name`, `searchCriteria[sortOrders][0][direction]=${sort}`];
    }
    // A misspelt part matches nothing, so destructuring null throws and the case fails instead of
    // comparing a wrong query. Numbers are a single digit, which is enough while the longest
    // layout ends at group 8.
    const [, n, field, value, condition] = /^(\d):(\w+)=([^:]*):(\w+)$/.exec(part)!;
    return [
      `searchCriteria[filter_groups][${n}][filters][0][field]=${field}`,
      `searchCriteria[filter_groups][${n}][filters][0][value]=${value}`,
      `searchCriteria[filter_groups][${n}][filters][0][condition_type]=${condition}`,
    ];
  });
}

const HEAD = ['0:category_id=3:eq', '1:type_id=simple:eq'];
/**
 * The sub-category filters on the same field as group 0, so a brand query carries two category_id
 * groups: 3 for the listing and 10 for the choice.
 */
const SUB = (n: number) => `${n}:category_id=10:eq`;
const RAM = (n: number) => `${n}:ram=205:eq`;
const STORAGE = (n: number) => `${n}:storage=213:eq`;
const FROM = (n: number) => `${n}:price=15000:from`;
const TO = (n: number) => `${n}:price=25000:to`;
const STATUS = (n: number) => `${n}:status=1:eq`;

describe('the category listing query', () => {
  it('writes the unfiltered layout as twelve parameters in their wire order', () => {
    // Filter group 2 is absent on purpose: the name sort takes number 2, so the status group moves
    // on to 3. Four blocks of three parameters make the twelve.
    expect(categoryProductsPath({ type: 'category', categoryId: 3, filters: null, ram: null, sort: 'DESC' }).text).toBe(
      '/products?' +
        [
          'searchCriteria[filter_groups][0][filters][0][field]=category_id',
          'searchCriteria[filter_groups][0][filters][0][value]=3',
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
        ].join('&'),
    );
  });

  // Every combination the filter modal can store: the layout it picks and the query it sends.
  it.each<[LayoutWord, (keyof FilterSet)[], string[]]>([
    ['brand', ['brand'], [SUB(2), 'sort3', STATUS(4)]],
    ['ram', ['ram'], [RAM(2), 'sort3', STATUS(4)]],
    ['storage', ['storage'], [STORAGE(2), 'sort3', STATUS(4)]],
    // Given the sort block of the other price layouts, so both sort controls still sort it.
    ['price', ['price'], ['sort2', FROM(3), TO(4), STATUS(5)]],
    ['brandram', ['brand', 'ram'], [SUB(2), 'sort3', RAM(4), STATUS(5)]],
    ['brandstorage', ['brand', 'storage'], [SUB(2), 'sort3', STORAGE(4), STATUS(5)]],
    ['brandprice', ['brand', 'price'], [SUB(2), 'sort3', FROM(4), TO(5), STATUS(6)]],
    ['ramstorage', ['ram', 'storage'], ['sort2', RAM(3), STORAGE(4), STATUS(5)]],
    ['ramprice', ['ram', 'price'], ['sort2', RAM(3), FROM(4), TO(5), STATUS(6)]],
    ['storageprice', ['storage', 'price'], ['sort2', STORAGE(3), FROM(4), TO(5), STATUS(6)]],
    ['brandramstorage', ['brand', 'ram', 'storage'], [SUB(2), 'sort3', RAM(4), STORAGE(5), STATUS(6)]],
    ['brandramprice', ['brand', 'ram', 'price'], [SUB(2), 'sort3', RAM(4), FROM(5), TO(6), STATUS(7)]],
    // The combination that had no layout and so ran no query.
    ['brandstorageprice', ['brand', 'storage', 'price'], [SUB(2), 'sort3', STORAGE(4), FROM(5), TO(6), STATUS(7)]],
    ['ramstorageprice', ['ram', 'storage', 'price'], ['sort2', RAM(3), STORAGE(4), FROM(5), TO(6), STATUS(7)]],
    ['brandramstorageprice', ['brand', 'ram', 'storage', 'price'], [SUB(2), 'sort3', RAM(4), STORAGE(5), FROM(6), TO(7), STATUS(8)]],
  ])('%s: chosen %j', (type, members, parts) => {
    const set = only(...members);
    expect(filterLayout(set)).toBe(type);
    // The RAM choice is passed beside the set because the query reads it from there; the other
    // choices come from `filters`.
    const path = categoryProductsPath({ type, categoryId: '3', filters: set, ram: set.ram, sort: 'ASC' });
    // For `brandprice` the parts count up from 2: sub-category 2, name sort 3, from 4, to 5,
    // status 6. The filter groups therefore jump from 2 to 4.
    expect(path.text).toBe('/products?' + expand([...HEAD, ...parts], 'ASC').join('&'));
  });

  // The two empty cases differ: null means nothing was stored and gives the plain listing, while a
  // set without choices joins to an empty word, which is no layout, and gives null.
  it.each<[string, FilterSet | null, LayoutWord | null]>([
    ['nothing stored', null, 'category'],
    ['a set with nothing chosen', emptyFilterSet(), null],
  ])('%s picks %s', (_case, set, layout) => {
    expect(filterLayout(set)).toBe(layout);
  });

  it('takes the RAM id from the RAM it is given, not from the set, and a category id as text or number alike', () => {
    // The set holds RAM 205 and the argument 206, so the value in the query shows which of the two
    // was read.
    const path = (categoryId: unknown) =>
      categoryProductsPath({ type: 'ram', categoryId, filters: only('ram'), ram: { id: '206', name: '12 GB' }, sort: 'DESC' }).text;
    expect(path(3)).toBe(path('3'));
    // The closing "&" makes sure the value ends after 206.
    expect(path(3)).toContain('searchCriteria[filter_groups][2][filters][0][value]=206&');
  });

  it('encodes every value, so a store id cannot add a parameter', () => {
    const set = { ...only('brand'), brand: { id: '10&searchCriteria[pageSize]=1', name: 'x' } };
    const text = categoryProductsPath({ type: 'brand', categoryId: '3#x', filters: set, ram: null, sort: 'ASC' }).text;
    // A raw "#" would start the URL's fragment and cut off everything after it.
    expect(text).toContain('[value]=3%23x&');
    expect(text).toContain('[value]=10%26searchCriteria%5BpageSize%5D%3D1&');
    // The brand layout has five blocks of three parameters: groups 0 and 1, sub-category, sort and
    // status. An unencoded "&" in the brand id would make it sixteen.
    expect(text.split('&')).toHaveLength(15);
  });
});

// A range is stored as soon as either knob has left its end. The full span of 0 to 200000 gives
// null, which `filterLayout` counts as no price choice.
describe('the price range "Apply Filters" stores', () => {
  it.each<[string, number, number, { lower: number; upper: number } | null]>([
    ['untouched', 0, 200000, null],
    ['only the lower knob raised', 15000, 200000, { lower: 15000, upper: 200000 }],
    ['upper one step below the maximum', 0, 199900, { lower: 0, upper: 199900 }],
    ['a single price', 5000, 5000, { lower: 5000, upper: 5000 }],
    ['both knobs moved', 15000, 25000, { lower: 15000, upper: 25000 }],
  ])('%s', (_case, lower, upper, stored) => {
    expect(chosenPriceRange({ lower, upper })).toEqual(stored);
  });
});

describe('the product name search query', () => {
  // What follows the name group when there is one, hence groups 1 and 2. The keys say
  // `filterGroups` here, not `filter_groups` as in the category listing, and the query ends with
  // "&".
  const TAIL =
    'searchCriteria[sortOrders][1][field]=created_at&' +
    'searchCriteria[filterGroups][1][filters][0][field]=visibility&searchCriteria[filterGroups][1][filters][0][value]=1&' +
    'searchCriteria[filterGroups][1][filters][0][condition_type]=neq&' +
    'searchCriteria[filterGroups][2][filters][0][field]=status&searchCriteria[filterGroups][2][filters][0][value]=1&' +
    'searchCriteria[filterGroups][2][filters][0][condition_type]=eq&';
  // Takes the value already encoded, wildcards included, and puts it in as it is.
  const withName = (value: string) =>
    '/products?searchCriteria[filterGroups][0][filters][0][field]=name&' +
    `searchCriteria[filterGroups][0][filters][0][value]=${value}&` +
    'searchCriteria[filterGroups][0][filters][0][condition_type]=like&' +
    TAIL;

  // Each single blank becomes one "%25", so two blanks leave an empty word and two wildcards in a
  // row. A typed "%" is encoded to the same "%25": "50%" ends in one for the sign and one for the
  // wrapping. The characters ' ( ) * ! need a pass of their own because `encodeURIComponent`
  // leaves them alone.
  it.each([
    ['red', '%25red%25'],
    ['red phone', '%25red%25phone%25'],
    ['two  blanks', '%25two%25%25blanks%25'],
    [' red ', '%25%25red%25%25'],
    ['a&b=c#d', '%25a%26b%3Dc%23d%25'],
    ['50%', '%2550%25%25'],
    ["it's (new)*!", '%25it%27s%25%28new%29%2A%21%25'],
    ['-_.~', '%25-_.~%25'],
    ['फ़ोन', '%25%E0%A4%AB%E0%A4%BC%E0%A5%8B%E0%A4%A8%25'],
    ['Ñandú', '%25%C3%91and%C3%BA%25'],
  ])('%j asks for names like %s', (text, value) => {
    expect(nameSearchPath(text).text).toBe(withName(value));
  });

  it('leaves out the name group for an empty text, numbering the others from 0', () => {
    // Without the name group, visibility and status move down to 0 and 1, but the sort stays at
    // number 1 because it is not counted with the groups.
    expect(nameSearchPath('').text).toBe(
      '/products?searchCriteria[sortOrders][1][field]=created_at&' +
        'searchCriteria[filterGroups][0][filters][0][field]=visibility&searchCriteria[filterGroups][0][filters][0][value]=1&' +
        'searchCriteria[filterGroups][0][filters][0][condition_type]=neq&' +
        'searchCriteria[filterGroups][1][filters][0][field]=status&searchCriteria[filterGroups][1][filters][0][value]=1&' +
        'searchCriteria[filterGroups][1][filters][0][condition_type]=eq&',
    );
  });
});
