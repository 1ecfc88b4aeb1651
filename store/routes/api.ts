import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaPlugin, StoreContext } from '../context';
import { API_PREFIX, bearerOf } from '../lib/access';
import { CUSTOMER_ONLY, NOT_AUTHORIZED, StoreError } from '../lib/errors';
import { sameSecret } from '../lib/secrets';
import { customerOfToken } from '../records/tokens';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { contentRoutes } from './content';
import { customerRoutes } from './customer';
import { paymentRoutes } from './payments';
import { productRoutes } from './product';

/** Every REST route must say who may call it; a route that forgets fails at start, not open. */
export function requireAuthDeclarations(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(API_PREFIX) && !Array.isArray(route.config?.auth)) {
      throw new Error(`REST route ${route.method} ${route.url} declares no authorization`);
    }
  });
}

/** Checks the request's bearer token against the kinds its route accepts; throws the store's 401 otherwise. */
function authorize(ctx: StoreContext, request: FastifyRequest): void {
  const accepted = request.routeOptions.config.auth;
  if (!accepted || accepted.length === 0) return;

  const token = bearerOf(request);
  const isIntegration = token !== null && sameSecret(token, ctx.options.accessToken);
  const isRoot = token !== null && sameSecret(token, ctx.options.rootToken);
  if (isIntegration && accepted.includes('integration')) return;
  if (isRoot && accepted.includes('root')) return;

  if (accepted.includes('customer') && !isIntegration && !isRoot) {
    const customerId = token === null ? null : customerOfToken(ctx.db, token, ctx.now());
    if (customerId !== null) {
      request.customerId = customerId;
      return;
    }
    throw new StoreError(401, CUSTOMER_ONLY);
  }
  throw new StoreError(401, NOT_AUTHORIZED);
}

/** The REST API: each area's routes under the REST root, every one authorized by its own declaration. */
export const restApi: AreaPlugin = async (api, options) => {
  // By the route's own declaration, whatever the spelling of the address that reached it; before
  // the body is checked, so a caller without the right token learns nothing of what a route takes.
  api.addHook('preValidation', async (request) => authorize(options.ctx, request));
  for (const area of [customerRoutes, contentRoutes, catalogueRoutes, productRoutes, cartRoutes, checkoutRoutes, paymentRoutes]) {
    await api.register(area, { ctx: options.ctx });
  }
};
