import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { authorize } from './auth';
import type { StoreContext, StoreOptions } from './context';
import { ensureSeeded, openDatabase, reseed } from './db';
import { NO_ROUTE } from './lib/errors';
import { parseQuery, rawPathOf } from './lib/query';
import { hashPassword } from './lib/secrets';
import { mediaRoutes } from './media/routes';
import { accountRoutes } from './routes/account';
import { API_PREFIX, requireAuthDeclarations } from './routes/api';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { catalogueBrowseRoutes } from './routes/catalogue-browse';
import { customerRoutes } from './routes/customer';
import { productRoutes } from './routes/product';
import { checkoutRoutes } from './routes/checkout';
import { paymentStandInRoutes } from './routes/payment-stand-ins';
import { storeInfoRoutes } from './routes/store-info';
import { webRoutes } from './routes/web';
import { testControlRoutes, TestState, type LoggedRequest } from './test-controls';

export type { StoreOptions } from './context';

/** The raw path below the REST root (doubled slashes folded, as the router folds them), or null outside it. */
function apiPathOf(url: string): string | null {
  const path = rawPathOf(url).replace(/\/{2,}/g, '/');
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) : null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole local store as one Fastify instance, not yet listening. */
export function buildStore(options: StoreOptions): FastifyInstance {
  const test = new TestState();
  const clock = options.now ?? (() => new Date());
  // Only tests move the store's clock (test controls exist only in test mode).
  const now = () => new Date(clock().getTime() + test.clockOffsetMs);
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(options.dataDir);
  const demoPasswordHash = hashPassword(options.demo.password);
  const seedOptions = () => ({ now: now(), demo: options.demo, demoPasswordHash });
  ensureSeeded(db, seedOptions());

  const mediaCache = new Map<string, string>();
  const ctx: StoreContext = {
    db,
    options,
    now,
    log,
    appVersion: options.appVersion,
    test,
    reset() {
      reseed(db, seedOptions());
      ctx.test.clear();
      ctx.appVersion = options.appVersion;
      mediaCache.clear();
    },
  };

  // No request logging: requests carry bearer tokens.
  const common = {
    logger: false,
    routerOptions: { querystringParser: parseQuery, ignoreDuplicateSlashes: true, maxParamLength: 300 },
  } as const;
  // Over TLS as a production web server does: HTTP/2 to browsers, HTTP/1.1 to other clients. The
  // routes use nothing that differs between the two, so one instance type serves for both.
  const app = options.tls
    ? (Fastify({ ...common, http2: true, https: { allowHTTP1: true, ...options.tls } }) as unknown as FastifyInstance)
    : Fastify(common);
  app.addHook('onClose', async () => db.close());

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const heldReplies = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    if (options.testMode && apiPathOf(request.url) !== null) {
      const entry: LoggedRequest = { method: request.method, url: request.url, headers: { ...request.headers }, body: null, at: now().toISOString() };
      ctx.test.requests.push(entry);
      logged.set(request, entry);
    }
  });

  app.addHook('preValidation', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (options.testMode && apiPath !== null) {
      const fault = ctx.test.takeFault(request.method, apiPath);
      if (fault) {
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.replyDelayMs) heldReplies.set(request, fault.replyDelayMs);
        if (fault.noReply) {
          reply.hijack();
          request.raw.socket?.destroy();
          return reply;
        }
        if (fault.status !== undefined || fault.body !== undefined) {
          reply.code(fault.status ?? 200);
          if (typeof fault.body === 'string') return reply.type('text/plain; charset=utf-8').send(fault.body);
          return reply.send(fault.body === undefined ? { message: `Forced reply ${fault.status}` } : fault.body);
        }
      }
    }
    // By the route's own declaration, whatever the spelling of the address that reached it.
    authorize(ctx, request);
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    const held = heldReplies.get(request);
    if (held) await sleep(held);
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; stack?: string }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error(error.stack ?? error.message);
    return reply.code(status).send({ message: status >= 500 ? 'Internal Error.' : error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: apiPathOf(request.url) !== null ? NO_ROUTE : 'Not found.' }),
  );

  requireAuthDeclarations(app);
  app.register(compress, { global: true, threshold: 1024 });

  app.register(
    async (api) => {
      customerRoutes(api, ctx);
      storeInfoRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      catalogueBrowseRoutes(api, ctx);
      cartRoutes(api, ctx);
      productRoutes(api, ctx);
      accountRoutes(api, ctx);
      checkoutRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  app.register(async (web) => {
    mediaRoutes(web, ctx, mediaCache);
    paymentStandInRoutes(web, ctx);
    await webRoutes(web, options.webRoot);
  });
  if (options.testMode) app.register(async (test) => testControlRoutes(test, ctx));

  return app;
}
