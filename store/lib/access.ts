import type { FastifyRequest } from 'fastify';
import { CUSTOMER_ONLY, StoreError } from './errors';
import { rawPathOf } from './query';

export const API_PREFIX = '/index.php/rest/V1';

/** The raw path below the REST root (doubled slashes folded, as the router folds them), or null outside it. */
export function apiPathOf(url: string): string | null {
  const path = rawPathOf(url).replace(/\/{2,}/g, '/');
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) : null;
}

/** Who may call a route: the integration token, the root-component token, a customer token. An empty list: anybody. */
export type AuthKind = 'integration' | 'root' | 'customer';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthKind[];
    /** The reply holds a customer's data though the route takes other tokens too: no cache may keep it. */
    customerData?: boolean;
  }
  interface FastifyRequest {
    /** The customer of the request's customer token, once authorized. */
    customerId?: number;
  }
}

export const PUBLIC: AuthKind[] = [];
export const INTEGRATION: AuthKind[] = ['integration'];
export const CUSTOMER: AuthKind[] = ['customer'];

export function bearerOf(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The customer of an authorized customer request. */
export function customerIdOf(request: { customerId?: number }): number {
  if (request.customerId === undefined) throw new StoreError(401, CUSTOMER_ONLY);
  return request.customerId;
}
