import type { FastifyInstance } from 'fastify';
import { badRequest, StoreError } from '../lib/errors';

export const API_PREFIX = '/index.php/rest/V1';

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

/** Every REST route must say who may call it; a route that forgets fails at start, not open. */
export function requireAuthDeclarations(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(API_PREFIX) && !Array.isArray(route.config?.auth)) {
      throw new Error(`REST route ${route.method} ${route.url} declares no authorization`);
    }
  });
}

/** The customer of an authorized customer request. */
export function customerIdOf(request: { customerId?: number }): number {
  if (request.customerId === undefined) throw new StoreError(401, 'The request is allowed for logged in customer');
  return request.customerId;
}

/** The reply shape of the store's own endpoints. */
export function envelope(data: unknown, message = '', success = true) {
  return { success, message, data };
}

export function failure(message: string) {
  return envelope(null, message, false);
}

/** Reads a JSON object body; anything else counts as an empty one. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The longest text most fields take; a longer one is refused rather than stored. */
export const TEXT_LIMIT = 255;
/** The longest free text (reviews, enquiries, messages) a field takes. */
export const LONG_TEXT_LIMIT = 4000;

/** A text field of a body, at most `max` characters; 400 with the store's message beyond that. */
export function limitedText(value: unknown, field: string, max = TEXT_LIMIT): string {
  const text = textOf(value);
  if (text.length > max) throw badRequest(`"${field}" is longer than ${max} characters.`);
  return text;
}

/** A text field that must not be blank, at most `max` characters; 400 with the store's message otherwise. */
export function required(value: unknown, field: string, max = TEXT_LIMIT): string {
  const text = limitedText(value, field, max);
  if (text.trim() === '') throw badRequest(`"${field}" is required. Enter and try again.`);
  return text;
}

/** The most of one product a cart line takes. */
export const MAX_LINE_QTY = 99;

/** A line quantity: a whole number from 1 to MAX_LINE_QTY, as a number or its digits; 400 otherwise. */
export function lineQuantity(value: unknown): number {
  const qty = typeof value === 'number' ? value : Number(textOf(value).trim() || NaN);
  if (!Number.isInteger(qty) || qty < 1 || qty > MAX_LINE_QTY) {
    throw badRequest(`The quantity must be a whole number from 1 to ${MAX_LINE_QTY}.`);
  }
  return qty;
}
