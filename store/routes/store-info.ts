/*
 * Registers three GET routes that tell a client about the store: a country's states, the current
 * app versions and an active CMS page. The states and CMS routes take the integration auth kind,
 * query the database and answer through `envelope`; the version route takes root alone and returns
 * a bare array. The handlers read `ctx` on each request, so changed data shows in the next reply.
 */
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { notFound } from '../lib/errors';
import { utcDateTime } from '../lib/time';
import { envelope, INTEGRATION, type AuthKind } from './api';

export function storeInfoRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.get('/states', { config: { auth: INTEGRATION } }, async (request) => {
    const country = ((request.query as Record<string, string>)['countryId'] ?? '').toUpperCase();
    const rows = ctx.db.prepare('SELECT region_id, country_id, code, default_name, name FROM states WHERE country_id = ? ORDER BY position').all(country);
    return envelope(rows);
  });

  // Read by position: [0] the outcome, [1] a message, [2] the version records.
  const rootOnly: AuthKind[] = ['root'];
  api.get('/mobileversion/list', { config: { auth: rootOnly } }, async () => {
    const record: Record<string, unknown> = { id: '1', iosversion: ctx.options.appVersion };
    // A null version leaves the key out of the record altogether, rather than sending it as null.
    if (ctx.appVersion !== null) record['androidversion'] = ctx.appVersion;
    record['force_update'] = '0';
    record['updated_at'] = utcDateTime(ctx.now());
    return [true, 'Current app versions', [record]];
  });

  api.get<{ Params: { identifier: string } }>('/cms-page/:identifier', { config: { auth: INTEGRATION } }, async (request) => {
    const page = ctx.db.prepare('SELECT identifier, title, content FROM cms_pages WHERE identifier = ? AND is_active = 1').get(request.params.identifier) as
      | { identifier: string; title: string; content: string }
      | undefined;
    if (!page) throw notFound(`The CMS page with the "${request.params.identifier}" ID doesn't exist.`);
    return envelope(page.content, page.title);
  });
}
