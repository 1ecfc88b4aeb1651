import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { StoreContext } from '../context';
import { apiPathOf } from '../lib/access';
import { Text, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import { issuedOtps } from '../records/otps';
import { captures } from '../records/payments';
import { addCategoryProducts } from '../records/products';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
  /** The reply's status once the store has handled the request (before a held-back reply goes out). */
  status?: number;
}

export interface Fault {
  method: string;
  /** The raw path below the REST root, without the query. */
  path: string;
  status?: number;
  body?: unknown;
  /** Waits this long before the request is handled. */
  delayMs?: number;
  /** The request is handled, and then its reply waits this long: a reply that comes after the app's timeout. */
  replyDelayMs?: number;
  /** The connection drops before the request is handled. */
  noReply?: boolean;
  /** How many matching requests get the fault; every one when absent. */
  times?: number;
}

/** The request log and the forced replies of one store. */
class TestState {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  clear(): void {
    this.requests = [];
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, path: string): Fault | null {
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // keep the raw path
    }
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method.toUpperCase() === method.toUpperCase()) && (f.path === path || f.path === decoded),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const FaultBody = Type.Object({
  method: Text(10),
  path: Type.String({ maxLength: 300, pattern: '^/', messages: { pattern: 'A fault needs "method" and a "path" starting with "/".' } }),
  status: Type.Optional(Type.Union([Type.Null(), WholeNumber(100, 599)])),
  body: Type.Optional(Type.Unknown()),
  delayMs: Type.Optional(Type.Union([Type.Null(), WholeNumber(0, 600_000)])),
  replyDelayMs: Type.Optional(Type.Union([Type.Null(), WholeNumber(0, 600_000)])),
  noReply: Type.Optional(Type.Boolean()),
  times: Type.Optional(Type.Union([Type.Null(), WholeNumber(1)])),
});
const ClockBody = Type.Object({ advanceMs: WholeNumber(0, 10 * 365 * 86_400_000) });
const CategoryProductsBody = Type.Object({ categoryId: WholeNumber(1), count: WholeNumber(1, 10_000) });
const SettingBody = Type.Object(
  { appVersion: Type.Union([Type.Null(), Text(40)]) },
  { messages: { required: '"appVersion" must be a text, or null for a version record without it.' } },
);

/**
 * Test mode only: every REST request logged, replies forced or held back for a method and path, the
 * store's clock moved, its data reset, the one-time passwords and the payments taken read, the
 * version record changed, a category filled with generated products.
 */
export function testControls(app: FastifyInstance, ctx: StoreContext): void {
  const test = new TestState();
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const heldReplies = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request) => {
    if (apiPathOf(request.url) === null) return;
    const entry: LoggedRequest = { method: request.method, url: request.url, headers: { ...request.headers }, body: null, at: ctx.now().toISOString() };
    test.requests.push(entry);
    logged.set(request, entry);
  });

  // Once the body is read, and before the route's own authorization: a store that is down answers whatever the token.
  app.addHook('preValidation', async (request, reply) => {
    const entry = logged.get(request);
    // A copy: the route's schema coerces the body in place (digits to numbers and back).
    if (entry) entry.body = request.body === undefined ? null : structuredClone(request.body);
    const apiPath = apiPathOf(request.url);
    const fault = apiPath === null ? null : test.takeFault(request.method, apiPath);
    if (!fault) return;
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
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    const held = heldReplies.get(request);
    if (held) await sleep(held);
  });

  app.register(async (scope) => {
    const controls = scope.withTypeProvider<TypeBoxProvider>();
    controls.get('/__test/log', async () => ({ requests: test.requests }));
    controls.delete('/__test/log', async () => {
      test.requests = [];
      return { ok: true };
    });
    controls.post('/__test/fault', { schema: { body: FaultBody } }, async (request) => {
      const { method, path, status, body, delayMs, replyDelayMs, noReply, times } = request.body;
      test.faults.push({
        method,
        path,
        status: status ?? undefined,
        body,
        delayMs: delayMs ?? undefined,
        replyDelayMs: replyDelayMs ?? undefined,
        noReply: noReply === true,
        times: times ?? undefined,
      });
      return { ok: true };
    });
    controls.delete('/__test/faults', async () => {
      test.faults = [];
      return { ok: true };
    });
    controls.post('/__test/reset', async () => {
      ctx.reset();
      test.clear();
      return { ok: true };
    });
    controls.get('/__test/otps', async () => ({ otps: issuedOtps(ctx) }));
    controls.get('/__test/captures', async () => ({ captures: captures(ctx.db) }));
    controls.post('/__test/clock', { schema: { body: ClockBody } }, async (request) => {
      ctx.clock.advance(request.body.advanceMs);
      return { ok: true };
    });
    controls.post('/__test/category-products', { schema: { body: CategoryProductsBody } }, async (request) => {
      addCategoryProducts(ctx.db, request.body.categoryId, request.body.count);
      return { ok: true };
    });
    controls.post('/__test/setting', { schema: { body: SettingBody } }, async (request) => {
      ctx.appVersion = request.body.appVersion;
      return { ok: true };
    });
  });
}
