import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { CUSTOMER, customerIdOf, INTEGRATION } from '../lib/access';
import { badRequest, notFound } from '../lib/errors';
import { FilledText, IdText, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import {
  activeQuote,
  activeQuoteId,
  deleteLine,
  itemRecord,
  lineById,
  lineOfProduct,
  lineOfQuote,
  MAX_LINE_QTY,
  quoteById,
  quoteRecord,
  saveLine,
  type QuoteItemRow,
} from '../records/carts';
import { finalPrice } from '../records/pricing';
import { loadProducts, productIdBySku } from '../records/products';
import { NO_PRODUCT } from './catalogue';

const QTY_RULE = `The quantity must be a whole number from 1 to ${MAX_LINE_QTY}.`;
const Quantity = WholeNumber(1, MAX_LINE_QTY, { messages: { minimum: QTY_RULE, maximum: QTY_RULE, type: QTY_RULE } });

const NewLineBody = Type.Object({ cartItem: Type.Object({ sku: FilledText(), qty: Type.Optional(Quantity) }) });
const QtyBody = Type.Object({ cartItem: Type.Object({ qty: Quantity }, { messages: { required: QTY_RULE } }) });
const LineParams = Type.Object({ itemId: IdText });

/** Quotes and their lines, each read and changed for the customer of the token. */
export const cartRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();
  const stamp = () => utcDateTime(ctx.now());

  /** A sellable simple product by its id, or the store's refusal. */
  const sellableProduct = (id: number | null) => {
    const product = id === null ? undefined : loadProducts(ctx.db, [id])[0];
    if (!product || product.status !== 1) throw notFound(NO_PRODUCT);
    if (product.type_id !== 'simple') throw badRequest('You need to choose options for your item.');
    if (!product.inStock) throw badRequest('Product that you are trying to add is not available.');
    return product;
  };

  /** A line of the customer's own active quote; any other line, the customer's earlier quotes' included, is not found. */
  const ownLine = (customerId: number, itemIdText: string): QuoteItemRow => {
    const quote = activeQuote(ctx.db, customerId);
    const line = quote && /^\d{1,15}$/.test(itemIdText) ? lineOfQuote(ctx.db, quote.id, Number(itemIdText)) : null;
    if (!line) throw notFound(`The cart doesn't contain the ${itemIdText} item.`);
    return line;
  };

  // The quote id, bare. The token decides whose cart it is, whatever customer_id the body names.
  api.post('/carts/mine', { config: { auth: CUSTOMER } }, async (request) => activeQuoteId(ctx.db, customerIdOf(request), stamp()));

  api.get('/carts/:quoteId', { schema: { params: Type.Object({ quoteId: IdText }) }, config: { auth: INTEGRATION, customerData: true } }, async (request) => {
    const id = request.params.quoteId;
    const quote = /^\d{1,15}$/.test(id) ? quoteById(ctx.db, Number(id)) : null;
    if (!quote) throw notFound(`No such entity with cartId = ${id}`);
    return quoteRecord(ctx.db, quote);
  });

  // Like the store, the line always goes into the customer's own active cart; a quote_id in the body is not trusted.
  api.post('/carts/mine/items', { schema: { body: NewLineBody }, config: { auth: CUSTOMER } }, async (request) => {
    const { sku, qty = 1 } = request.body.cartItem;
    const product = sellableProduct(productIdBySku(ctx.db, sku));
    const quoteId = activeQuoteId(ctx.db, customerIdOf(request), stamp());
    const existing = lineOfProduct(ctx.db, quoteId, product.id);
    const total = (existing?.qty ?? 0) + qty;
    if (total > MAX_LINE_QTY) throw badRequest(QTY_RULE);
    if (total > product.qty) throw badRequest('The requested qty is not available');
    const price = finalPrice(product.price, product.attributes, ctx.now());
    return itemRecord(lineById(ctx.db, saveLine(ctx.db, quoteId, { existing, product, qty: total, price }, stamp())));
  });

  // The customer's own cart, read and changed with the customer's token only: the integration
  // token ships inside every copy of the app, so it must not reach one customer's cart here.
  api.get('/carts/mine', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const quote = activeQuote(ctx.db, customerId);
    if (!quote) throw notFound(`No such entity with customerId = ${customerId}`);
    return quoteRecord(ctx.db, quote);
  });

  // The path names the line; an item_id or quote_id in the body is not trusted.
  api.put('/carts/mine/items/:itemId', { schema: { params: LineParams, body: QtyBody }, config: { auth: CUSTOMER } }, async (request) => {
    const line = ownLine(customerIdOf(request), request.params.itemId);
    const { qty } = request.body.cartItem;
    const product = sellableProduct(line.product_id);
    if (qty > product.qty) throw badRequest('The requested qty is not available');
    const price = finalPrice(product.price, product.attributes, ctx.now());
    return itemRecord(lineById(ctx.db, saveLine(ctx.db, line.quote_id, { existing: line, product, qty, price }, stamp())));
  });

  api.delete('/carts/mine/items/:itemId', { schema: { params: LineParams }, config: { auth: CUSTOMER } }, async (request) => {
    deleteLine(ctx.db, ownLine(customerIdOf(request), request.params.itemId), stamp());
    return true;
  });
};
