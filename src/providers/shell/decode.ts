/** Small shape checks the area APIs turn replies into records with; undefined means the wrong shape. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body itself when it is a record. */
export function recordBody<T>(body: unknown): T | undefined {
  return isRecord(body) ? (body as T) : undefined;
}

/** The body when its `data` is a list (the store's envelope around lists). */
export function envelopeWithList<T>(body: unknown): { data: T[] } | undefined {
  return isRecord(body) && Array.isArray(body['data']) ? (body as { data: T[] }) : undefined;
}

/** Any body: the reply's acceptance alone decides. */
export function anyBody(body: unknown): unknown {
  return body ?? null;
}
