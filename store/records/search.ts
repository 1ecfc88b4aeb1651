import type { Db } from '../db';
import { badRequest } from '../lib/errors';
import type { SearchCriteria, SearchFilter } from '../lib/query';

// The product search of the REST API: filter groups AND-ed, the filters of a group OR-ed,
// sort orders applied in their number order. Field names only ever pick one of the fixed
// SQL fragments below; every value is a bound parameter.

/** Product columns a search may filter or sort on, by the name the store's API uses. */
const COLUMNS: Record<string, string> = {
  entity_id: 'p.id',
  id: 'p.id',
  sku: 'p.sku',
  name: 'p.name',
  type_id: 'p.type_id',
  status: 'p.status',
  visibility: 'p.visibility',
  price: 'p.price',
  attribute_set_id: 'p.attribute_set_id',
  created_at: 'p.created_at',
  updated_at: 'p.updated_at',
};
const NUMERIC = new Set(['entity_id', 'id', 'status', 'visibility', 'price', 'attribute_set_id']);

const CONDITIONS: Record<string, string> = { eq: '=', neq: '!=', like: 'LIKE', from: '>=', to: '<=' };

interface Fragment {
  sql: string;
  params: unknown[];
}

function operatorOf(conditionType: string): string {
  const op = CONDITIONS[conditionType];
  if (!op) throw badRequest(`Invalid condition type "${conditionType}".`);
  return op;
}

function isAttribute(db: Db, code: string): boolean {
  return db.prepare('SELECT 1 FROM product_attributes WHERE attribute_code = ? LIMIT 1').get(code) !== undefined;
}

function unknownField(field: string) {
  return badRequest(`Invalid attribute name: ${field}`);
}

/** A numeric comparison of a text value: "5000" and "5000.00" must mean the same amount. */
const asNumber = (value: string): unknown => {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : value;
};

function filterSql(db: Db, f: SearchFilter): Fragment {
  const op = operatorOf(f.conditionType);
  const ranged = f.conditionType === 'from' || f.conditionType === 'to';

  if (f.field === 'category_id') {
    if (f.conditionType !== 'eq' && f.conditionType !== 'neq') throw badRequest(`Invalid condition type "${f.conditionType}" for category_id.`);
    const inList = 'p.id IN (SELECT product_id FROM product_categories WHERE category_id = ?)';
    return { sql: f.conditionType === 'eq' ? inList : `NOT ${inList}`, params: [asNumber(f.value)] };
  }

  const column = COLUMNS[f.field];
  if (column) {
    const value = NUMERIC.has(f.field) ? asNumber(f.value) : f.value;
    return { sql: `${column} ${op} ?`, params: [value] };
  }

  if (!isAttribute(db, f.field)) throw unknownField(f.field);
  // Attribute values are text; ranges compare them as numbers.
  const value = ranged ? 'CAST(a.value AS REAL)' : 'a.value';
  return {
    sql: `EXISTS (SELECT 1 FROM product_attributes a WHERE a.product_id = p.id AND a.attribute_code = ? AND ${value} ${op} ?)`,
    params: [f.field, ranged ? asNumber(f.value) : f.value],
  };
}

function sortSql(db: Db, field: string, direction: 'ASC' | 'DESC'): Fragment {
  const column = COLUMNS[field];
  if (column) return { sql: `${column} ${direction}`, params: [] };
  if (!isAttribute(db, field)) throw unknownField(field);
  return { sql: `(SELECT a.value FROM product_attributes a WHERE a.product_id = p.id AND a.attribute_code = ?) ${direction}`, params: [field] };
}

export interface SearchResult {
  ids: number[];
  totalCount: number;
}

/** The ids of the products matching the criteria, in the asked order and page, and how many match in all. */
export function searchProductIds(db: Db, criteria: SearchCriteria): SearchResult {
  const where: string[] = [];
  const params: unknown[] = [];
  for (const group of criteria.filterGroups) {
    if (group.filters.length === 0) continue;
    const parts = group.filters.map((f) => filterSql(db, f));
    where.push(`(${parts.map((p) => p.sql).join(' OR ')})`);
    for (const p of parts) params.push(...p.params);
  }
  const orders = criteria.sortOrders.map((s) => sortSql(db, s.field, s.direction));
  const whereSql = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const orderSql = `ORDER BY ${[...orders.map((o) => o.sql), 'p.id ASC'].join(', ')}`;
  const orderParams = orders.flatMap((o) => o.params);

  const totalCount = db.prepare(`SELECT COUNT(*) FROM products p ${whereSql}`).pluck().get(...params) as number;

  let paging = '';
  const pagingParams: number[] = [];
  if (criteria.pageSize !== null && criteria.pageSize > 0) {
    const page = Math.max(1, criteria.currentPage ?? 1);
    paging = 'LIMIT ? OFFSET ?';
    pagingParams.push(criteria.pageSize, (page - 1) * criteria.pageSize);
  }
  const ids = db
    .prepare(`SELECT p.id FROM products p ${whereSql} ${orderSql} ${paging}`)
    .pluck()
    .all(...params, ...orderParams, ...pagingParams) as number[];
  return { ids, totalCount };
}

/** The criteria as the store echoes them in a search result. */
export function echoCriteria(criteria: SearchCriteria): Record<string, unknown> {
  const echo: Record<string, unknown> = {
    filter_groups: criteria.filterGroups.map((g) => ({
      filters: g.filters.map((f) => ({ field: f.field, value: f.value, condition_type: f.conditionType })),
    })),
  };
  if (criteria.sortOrders.length > 0) echo['sort_orders'] = criteria.sortOrders.map((s) => ({ field: s.field, direction: s.direction }));
  if (criteria.pageSize !== null) echo['page_size'] = criteria.pageSize;
  if (criteria.currentPage !== null) echo['current_page'] = criteria.currentPage;
  return echo;
}
