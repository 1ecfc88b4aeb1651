import { badRequest } from './errors';
import { NUMBER_LIMIT } from './schemas';

// Query strings are read raw: the store's search-criteria keys carry group numbers with gaps
// ("[filter_groups][3]" after "[1]") and a repeated-key order that query-string libraries
// compact or regroup. Keys stay exactly as sent, values are percent-decoded.

export type QueryPairs = [key: string, value: string][];

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQueryPairs(query: string): QueryPairs {
  const pairs: QueryPairs = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([decode(key), decode(value)]);
  }
  return pairs;
}

/** Fastify's query: every raw key with its last value. */
export function parseQuery(query: string): Record<string, string> {
  const result: Record<string, string> = Object.create(null);
  for (const [key, value] of parseQueryPairs(query)) result[key] = value;
  return result;
}

/** The query part of a raw request URL (without "?"). */
export function rawQueryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/** The path part of a raw request URL, still percent-encoded. */
export function rawPathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export interface SearchFilter {
  field: string;
  value: string;
  conditionType: string;
}

export interface SearchCriteria {
  /** Filter groups in group-number order; filters inside a group are OR-ed, groups AND-ed. */
  filterGroups: { index: number; filters: SearchFilter[] }[];
  sortOrders: { index: number; field: string; direction: 'ASC' | 'DESC' }[];
  pageSize: number | null;
  currentPage: number | null;
}

const FILTER_KEY = /^searchCriteria\[(?:filter_groups|filterGroups)\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|condition_type|conditionType)\]$/;
const SORT_KEY = /^searchCriteria\[sortOrders\]\[(\d+)\]\[(field|direction)\]$/;

/** Magento search criteria from raw query pairs, keeping the group and sort numbers as sent. */
export function parseSearchCriteria(pairs: QueryPairs): SearchCriteria {
  const groups = new Map<number, Map<number, Partial<SearchFilter>>>();
  const sorts = new Map<number, { field?: string; direction?: string }>();
  let pageSize: number | null = null;
  let currentPage: number | null = null;

  for (const [key, value] of pairs) {
    const filter = FILTER_KEY.exec(key);
    if (filter) {
      const [, g, f, part] = filter;
      const group = groups.get(Number(g)) ?? new Map<number, Partial<SearchFilter>>();
      groups.set(Number(g), group);
      const entry = group.get(Number(f)) ?? {};
      group.set(Number(f), entry);
      if (part === 'field') entry.field = value;
      else if (part === 'value') entry.value = value;
      else entry.conditionType = value;
      continue;
    }
    const sort = SORT_KEY.exec(key);
    if (sort) {
      const entry = sorts.get(Number(sort[1])) ?? {};
      sorts.set(Number(sort[1]), entry);
      if (sort[2] === 'field') entry.field = value;
      else entry.direction = value;
      continue;
    }
    if (key === 'searchCriteria[pageSize]') pageSize = pageNumber(key, value);
    else if (key === 'searchCriteria[currentPage]') currentPage = pageNumber(key, value);
  }

  const byIndex = <T>(map: Map<number, T>) => [...map.entries()].sort(([a], [b]) => a - b);
  return {
    filterGroups: byIndex(groups).map(([index, filters]) => ({
      index,
      filters: byIndex(filters)
        .map(([, f]) => f)
        .filter((f) => typeof f.field === 'string')
        .map((f) => ({ field: f.field as string, value: f.value ?? '', conditionType: (f.conditionType ?? 'eq').toLowerCase() })),
    })),
    sortOrders: byIndex(sorts)
      .filter(([, s]) => typeof s.field === 'string')
      .map(([index, s]) => ({ index, field: s.field as string, direction: s.direction?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC' })),
    pageSize,
    currentPage,
  };
}

/** A page size or number: digits within the store's bound (400 beyond it); anything else is not read. */
function pageNumber(key: string, text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  if (n > NUMBER_LIMIT) throw badRequest(`"${key}" must be a whole number from 0 to ${NUMBER_LIMIT}.`);
  return n;
}
