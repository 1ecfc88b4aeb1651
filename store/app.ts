import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { StoreContext, StoreOptions } from './context';
import { ensureSeeded, openDatabase, reseed } from './db';
import { API_PREFIX, apiPathOf } from './lib/access';
import { BROTLI_OPTIONS, COMPRESS_FROM_BYTES } from './lib/encoding';
import { StoreClock } from './lib/clock';
import { NO_ROUTE } from './lib/errors';
import { Guards } from './lib/guards';
import { corsHeaders, EVERY_REPLY_HEADERS, PREFLIGHT_HEADERS, standInPagePolicy } from './lib/headers';
import { parseQuery } from './lib/query';
import { refusalMessage } from './lib/schemas';
import { hashPasswordNow } from './lib/secrets';
import { mediaRoutes } from './media/routes';
import { requireAuthDeclarations, restApi } from './routes/api';
import { standInRoutes } from './routes/stand-ins';
import { testControls } from './routes/test-controls';
import { webRoutes } from './routes/web';

export type { StoreOptions } from './context';

/** What every area shares: the database, the clock, the guards, and the reset that starts them afresh. */
function storeContext(options: StoreOptions): StoreContext {
  const clock = new StoreClock(options.now);
  const db = openDatabase(options.dataDir);
  const demoPasswordHash = hashPasswordNow(options.demo.password);
  const seedOptions = () => ({ now: clock.now(), demo: options.demo, demoPasswordHash, testCases: options.testMode === true });
  ensureSeeded(db, seedOptions());
  const forgetters: (() => void)[] = [];
  const ctx: StoreContext = {
    db,
    options,
    clock,
    now: () => clock.now(),
    log: options.log ?? ((line: string) => console.log(line)),
    appVersion: options.appVersion,
    guards: new Guards(),
    reset() {
      clock.reset();
      reseed(db, seedOptions());
      ctx.guards.clear();
      ctx.appVersion = options.appVersion;
      for (const forget of forgetters) forget();
    },
    onReset(forget) {
      forgetters.push(forget);
    },
  };
  return ctx;
}

/** The security headers of every reply, CORS for the named origins, and no cache for customer data. */
function replyHeaders(app: FastifyInstance, options: StoreOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(EVERY_REPLY_HEADERS).header('Vary', 'Origin');
    const cors = corsHeaders(request.headers.origin, options.corsOrigins);
    reply.headers(cors);
    if (request.method === 'OPTIONS' && 'Access-Control-Allow-Origin' in cors) return reply.code(204).headers(PREFLIGHT_HEADERS).send();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // Pages the store writes itself; the build's pages and the in-app browser's get theirs where they are made.
    if (typeof payload === 'string' && String(reply.getHeader('content-type')).startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', standInPagePolicy(payload, options.corsOrigins));
    }
    const { auth, customerData } = request.routeOptions.config;
    if (customerData || auth?.includes('customer')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/** The whole local store as one Fastify instance, not yet listening. */
export function buildStore(options: StoreOptions): FastifyInstance {
  const ctx = storeContext(options);

  // No request logging: requests carry bearer tokens.
  const common = {
    logger: false as const,
    routerOptions: { querystringParser: parseQuery, ignoreDuplicateSlashes: true, maxParamLength: 300 },
    // `messages`: a schema's own refusal texts; `verbose` hands them to the error handler.
    ajv: { customOptions: { verbose: true, keywords: ['messages'] } },
  };
  // Over TLS as a production web server does: HTTP/2 to browsers, HTTP/1.1 to other clients. The
  // routes use nothing that differs between the two, so one instance type serves for both.
  const app = options.tls
    ? (Fastify({ ...common, http2: true, https: { allowHTTP1: true, ...options.tls } }) as unknown as FastifyInstance)
    : Fastify(common);
  app.addHook('onClose', async () => ctx.db.close());

  replyHeaders(app, options);
  if (options.testMode) testControls(app, ctx);

  // The one place a failure becomes a reply: the schema's refusal, the store's own errors, else 500.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ message: refusalMessage(error.validation as never, error.validationContext ?? 'body') });
    }
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error(error.stack ?? error.message);
    return reply.code(status).send({ message: status >= 500 ? 'Internal Error.' : error.message });
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: apiPathOf(request.url) !== null ? NO_ROUTE : 'Not found.' }));

  requireAuthDeclarations(app);
  app.register(compress, { global: true, threshold: COMPRESS_FROM_BYTES, brotliOptions: BROTLI_OPTIONS });
  app.register(restApi, { prefix: API_PREFIX, ctx });
  app.register(mediaRoutes, { ctx });
  app.register(standInRoutes, { ctx });
  app.register(webRoutes, { ctx });
  return app;
}
