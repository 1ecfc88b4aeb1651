/*
 * Takes a signed-in customer's active quote from delivery estimate to placed order. The delivery
 * step saves addresses, method and price against the quote, and placing an order refuses a quote
 * that has nothing saved. Totals are recomputed from the quote's lines and that saved row; amounts
 * are not read from request bodies. A gateway payment must match both the quote and its current
 * total, while the other methods leave the order unpaid. Placing runs as one transaction that
 * writes the order, takes the stock, and closes the quote, so a refusal part-way leaves none of it
 * behind.
 */
import { Type, type Static } from 'typebox';
import type { AreaPlugin, StoreContext } from '../context';
import { CUSTOMER, customerIdOf } from '../lib/access';
import { badRequest, notFound } from '../lib/errors';
import { CARD_METHOD, GATEWAY_METHOD, paymentSigningText, validSignature } from '../lib/gateway';
import { Address, Text, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { addressRecordOf, resolveAddress } from '../records/addresses';
import { activeQuote, closeQuote, quoteItems, type QuoteItemRow } from '../records/carts';
import { PAYMENT_METHODS, quoteTotals, savedShipping, saveShipping, shippingMethodsFor, withOutletState } from '../records/checkout';
import { customerById } from '../records/customers';
import { customerHasOrdered, insertOrder, nextIncrementId, nextOrderItemId, orderOfPayment, quoteOrdered, writeOrderRecord } from '../records/orders';
import { gatewayOrder, gatewayPayment, markGatewayOrdered, paidGatewayOrder, type GatewayOrderRow } from '../records/payments';
import { moveStock, shortfallMessage, stockShortfall, type StockLine } from '../records/products';

/**
 * Answers two situations in placeOrder: no active quote but an earlier order exists, and an active
 * quote that already has an order.
 */
export const ALREADY_ORDERED = 'An order has already been placed for this cart.';
/**
 * One text covers an unknown gateway order, a payment that placed another customer's order, and a
 * payment made for a different quote, so the reply does not tell them apart.
 */
const NOT_FOR_THIS_CART = 'The payment was not made for this cart.';
/** A quote whose gateway order is paid but whose order is not placed yet: no other way to pay it may place it. */
export const PAID_ONLINE = 'This cart has been paid online already. Confirm the order with the same payment.';
export const EMPTY_CART = 'The cart is empty. Add an item to the cart and try again.';
/**
 * Used when the delivery step gets no method codes and again when an order is placed before any
 * shipping was saved.
 */
const NO_SHIPPING_METHOD = 'The shipping method is missing. Select the shipping method and try again.';

/**
 * Missing and null mean the same. The delivery step then bills to the shipping address, and
 * placeOrder falls back to the billing address saved by that step.
 */
const OptionalAddress = Type.Optional(Type.Union([Type.Null(), Address]));
const EstimateBody = Type.Object({ address: Address });
/**
 * The two codes are optional here so that a missing one reaches the handler and gets the store's
 * own message instead of a schema error.
 */
const ShippingBody = Type.Object({
  addressInformation: Type.Object({
    shipping_address: Address,
    billing_address: OptionalAddress,
    shipping_carrier_code: Type.Optional(Text()),
    shipping_method_code: Type.Optional(Text()),
  }),
});
const PaymentBody = Type.Object({
  paymentMethod: Type.Object({
    method: Type.Optional(Text()),
    additional_data: Type.Optional(
      Type.Union([Type.Null(), Type.Object({ rzp_payment_id: Type.Optional(Text()), rzp_order_id: Type.Optional(Text()), rzp_signature: Type.Optional(Text()) })]),
    ),
  }),
  billing_address: OptionalAddress,
});
type GatewayReport = { rzp_payment_id?: string; rzp_order_id?: string; rzp_signature?: string } | null | undefined;

/** The quote's totals from its own lines and saved method. */
export function totalsOfQuote(ctx: StoreContext, quoteId: number) {
  // Works before the delivery step too, when there is no saved shipping to pass on. Callers here
  // send the result's record to the client, while placeOrder calculates with the paise fields.
  return quoteTotals(quoteItems(ctx.db, quoteId), savedShipping(ctx.db, quoteId));
}

/**
 * The gateway payment a payment-information body names, checked against the store's own records:
 * the signature the gateway made with the store's secret over the sheet's report. Without a report
 * (the sheet's reply was lost), only the gateway order id: the store then asks the gateway for that
 * order's capture itself. Nothing the client says about money is taken on trust.
 */
function gatewayPaymentOf(ctx: StoreContext, report: GatewayReport): { paymentId: string; paid: number; order: GatewayOrderRow } {
  // Missing fields become '', so the checks below treat an absent field and an empty one alike.
  const paymentId = report?.rzp_payment_id ?? '';
  const orderId = report?.rzp_order_id ?? '';
  const signed = report?.rzp_signature ?? '';
  // Reportless means that both the payment id and the signature are absent. Having just one of
  // them is half a report and is refused on the next line, as is a missing order id in either
  // case.
  const reportless = paymentId === '' && signed === '';
  if (orderId === '' || (!reportless && (paymentId === '' || signed === ''))) throw badRequest('The payment details are missing.');
  // The signature covers the order id together with the payment id, so a valid signature cannot be
  // reused with a different order id.
  if (!reportless && !validSignature(ctx.options.gatewaySecret, paymentSigningText(orderId, paymentId), signed)) {
    throw badRequest('The payment signature is not valid.');
  }
  // The amount returned below comes from this row, not from the request. placeOrder compares it
  // with the quote's total.
  const payment = gatewayPayment(ctx.db, orderId, reportless ? null : paymentId);
  if (!payment) throw badRequest(reportless ? 'The gateway holds no payment for this order.' : 'The gateway holds no such payment.');
  const order = gatewayOrder(ctx.db, orderId);
  if (!order) throw badRequest(NOT_FOR_THIS_CART);
  return { paymentId: payment.id, paid: payment.amount, order };
}

/** The order an earlier report of the same payment placed, when it is this customer's. */
function orderPlacedBy(ctx: StoreContext, paymentId: string, customerId: number): number {
  // Without the customer check, someone repeating another shopper's payment details would be given
  // that shopper's order id.
  const row = orderOfPayment(ctx.db, paymentId);
  if (!row || row.customer_id !== customerId) throw badRequest(NOT_FOR_THIS_CART);
  return row.entity_id;
}

/**
 * Used for both the stock check and the stock movement, so both work on the same products and
 * quantities.
 */
const stockLines = (items: QuoteItemRow[]): StockLine[] => items.map((i) => ({ product_id: i.product_id, name: i.name, qty: i.qty }));

/** Refused before anything is placed or paid: a line the stock cannot serve. */
export function checkStock(ctx: StoreContext, items: QuoteItemRow[]): void {
  const shortfall = stockShortfall(ctx.db, stockLines(items));
  if (shortfall) throw badRequest(shortfallMessage(shortfall));
}

/** The delivery step and the order: shipping methods, the saved shipping, totals, and placing the order. */
export const checkoutRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();
  // The form in which addresses are saved and put on orders. The estimate route calls
  // resolveAddress alone, since it stores nothing.
  const resolved = (address: Parameters<typeof resolveAddress>[1]) => withOutletState(ctx.db, resolveAddress(ctx.db, address));

  /**
   * Turns the customer's active quote into an order, once; answers the new order's entity id. The
   * same gateway payment sent again (its first reply was lost) answers the order it placed.
   */
  const placeOrder = (customerId: number, body: Static<typeof PaymentBody>): number => {
    const payment = body.paymentMethod;
    // Only codes from PAYMENT_METHODS are accepted, the same list the delivery step sends to the
    // client.
    const method = PAYMENT_METHODS.find((m) => m.code === (payment.method ?? ''));
    if (!method) throw badRequest('The requested Payment Method is not available.');
    const billingInput = body.billing_address ? resolved(body.billing_address) : null;

    // One synchronous transaction: two requests for one quote cannot both find it unordered.
    return ctx.db.transaction(() => {
      // Stays null for other methods, whose additional_data is ignored. Whether this is null
      // decides below if the order counts as paid.
      const gateway = method.code === GATEWAY_METHOD ? gatewayPaymentOf(ctx, payment.additional_data) : null;
      // Has to come before the active quote is looked up: the first order closed that quote, so a
      // repeated report would otherwise be told ALREADY_ORDERED instead of getting its order id.
      if (gateway?.order.status === 'ordered') return orderPlacedBy(ctx, gateway.paymentId, customerId);
      const quote = activeQuote(ctx.db, customerId);
      if (!quote) throw badRequest(customerHasOrdered(ctx.db, customerId) ? ALREADY_ORDERED : EMPTY_CART);
      if (quoteOrdered(ctx.db, quote.id)) throw badRequest(ALREADY_ORDERED);
      const items = quoteItems(ctx.db, quote.id);
      if (items.length === 0) throw badRequest(EMPTY_CART);
      const shipping = savedShipping(ctx.db, quote.id);
      if (!shipping) throw badRequest(NO_SHIPPING_METHOD);
      // Amounts are compared in whole paise and divided by 100 only for the order record: 129950
      // paise becomes 1299.5.
      const totals = quoteTotals(items, shipping);
      const grandTotal = totals.grandTotalPaise / 100;

      if (gateway) {
        if (gateway.order.quote_id !== quote.id) throw badRequest(NOT_FOR_THIS_CART);
        // Three amounts must agree: what was paid, what the gateway order asked for, and what the
        // quote costs now. If 50000 paise were paid and an item was then added, making the total
        // 65000, the order is refused.
        if (gateway.paid !== gateway.order.amount || gateway.paid !== totals.grandTotalPaise) throw badRequest('The amount paid does not match the order total.');
      } else if (paidGatewayOrder(ctx.db, quote.id)) {
        throw badRequest(PAID_ONLINE);
      }
      // Runs in the same transaction as moveStock below, so the stock cannot be sold to another
      // request between the check and the movement.
      checkStock(ctx, items);
      // The payment id doubles as the paid flag, which sets the status, the paid and due totals
      // and the payment block together.
      const transactionId = gateway?.paymentId ?? null;
      const paid = transactionId !== null;

      const customer = customerById(ctx.db, customerId);
      const stamp = utcDateTime(ctx.now());
      const incrementId = nextIncrementId(ctx.db);
      const entityId = insertOrder(ctx.db, { incrementId, customerId, quoteId: quote.id, grandTotal }, stamp);
      // Read once and then counted up locally: if the next id is 41, three lines get 41, 42 and
      // 43.
      let itemId = nextOrderItemId(ctx.db);
      // The row total is multiplied in whole paise to keep floating-point error out: a price of
      // 19.99 becomes 1999, times 3 is 5997, which is stored as 59.97.
      const orderItems = items.map((i) => ({
        item_id: itemId++,
        order_id: entityId,
        quote_item_id: i.item_id,
        product_id: i.product_id,
        sku: i.sku,
        name: i.name,
        price: i.price,
        qty_ordered: i.qty,
        row_total: (Math.round(i.price * 100) * i.qty) / 100,
        product_type: i.product_type,
      }));
      // A paid order starts as processing, an unpaid card order as pending_payment and any other
      // as pending. The state repeats the status, except that pending becomes new.
      const status = paid ? 'processing' : method.code === CARD_METHOD ? 'pending_payment' : 'pending';
      const shippingAddress = JSON.parse(shipping.shipping_address) as Record<string, unknown>;
      // A billing address sent with the payment wins over the saved one, and is converted the same
      // way as in the delivery step so both have one shape.
      const billingAddress = billingInput ? addressRecordOf(billingInput, customerId, 'billing') : JSON.parse(shipping.billing_address);
      // Written after insertOrder because the record and its lines carry the new entity id.
      // Quantity and line count differ: two lines of 3 and 1 give total_qty_ordered 4 and
      // total_item_count 2.
      writeOrderRecord(ctx.db, entityId, {
          entity_id: entityId,
          increment_id: incrementId,
          quote_id: quote.id,
          created_at: stamp,
          updated_at: stamp,
          status,
          state: status === 'pending' ? 'new' : status,
          customer_id: customerId,
          customer_email: customer?.email ?? '',
          customer_firstname: customer?.firstname ?? '',
          customer_lastname: customer?.lastname ?? '',
          customer_is_guest: false,
          order_currency_code: 'INR',
          base_currency_code: 'INR',
          subtotal: totals.subtotalPaise / 100,
          shipping_amount: totals.shippingPaise / 100,
          shipping_incl_tax: totals.shippingPaise / 100,
          shipping_description: shipping.method_title,
          grand_total: grandTotal,
          base_grand_total: grandTotal,
          total_paid: paid ? grandTotal : 0,
          total_due: paid ? 0 : grandTotal,
          total_qty_ordered: items.reduce((sum, i) => sum + i.qty, 0),
          total_item_count: items.length,
          payment: {
            method: method.code,
            amount_ordered: grandTotal,
            amount_paid: paid ? grandTotal : 0,
            ...(transactionId ? { last_trans_id: transactionId } : {}),
            last_result: paid ? 'paid' : null,
            additional_information: [method.title],
          },
          items: orderItems,
          billing_address: billingAddress,
          extension_attributes: {
            shipping_assignments: [{ shipping: { address: shippingAddress, method: `${shipping.carrier_code}_${shipping.method_code}` }, items: orderItems }],
          },
        });
      // The -1 takes the quantities out of stock. Marking the gateway order lets a repeated report
      // find this order, and closing the quote ends its use as the active cart.
      moveStock(ctx.db, stockLines(items), -1);
      if (gateway) markGatewayOrdered(ctx.db, gateway.order.id);
      closeQuote(ctx.db, quote.id, stamp);
      return entityId;
    })();
  };

  api.get('/carts/mine/totals', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const quote = activeQuote(ctx.db, customerId);
    if (!quote) throw notFound(`No such entity with customerId = ${customerId}`);
    return totalsOfQuote(ctx, quote.id).record;
  });

  api.post('/carts/mine/estimate-shipping-methods', { schema: { body: EstimateBody }, config: { auth: CUSTOMER } }, async (request) =>
    shippingMethodsFor(ctx.db, resolveAddress(ctx.db, request.body.address)),
  );

  // Saves where and how the quote ships; the totals come from the quote's own lines and the method's own price.
  api.post('/carts/mine/shipping-information', { schema: { body: ShippingBody }, config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const info = request.body.addressInformation;
    const shippingAddress = resolved(info.shipping_address);
    // Reuses the already resolved shipping address when no billing address is sent.
    const billing = info.billing_address ? resolved(info.billing_address) : shippingAddress;
    const carrier = info.shipping_carrier_code ?? '';
    const methodCode = info.shipping_method_code ?? '';

    const quote = activeQuote(ctx.db, customerId);
    if (!quote || quoteItems(ctx.db, quote.id).length === 0) {
      throw badRequest("The shipping method can't be set for an empty cart. Add an item to cart and try again.");
    }
    if (carrier === '' || methodCode === '') throw badRequest(NO_SHIPPING_METHOD);
    // Looked up among the methods offered for this very address, so a method not available there
    // is refused and the price comes from the store's list.
    const chosen = shippingMethodsFor(ctx.db, shippingAddress).find((m) => m.carrier_code === carrier && m.method_code === methodCode);
    if (!chosen) throw badRequest(`Carrier with such method not found: ${carrier}, ${methodCode}`);

    // Addresses are kept as JSON text, which placeOrder parses back. Title and price are copied
    // from the chosen method, so the order uses what was saved here.
    saveShipping(
      ctx.db,
      {
        quote_id: quote.id,
        shipping_address: JSON.stringify(addressRecordOf(shippingAddress, customerId, 'shipping')),
        billing_address: JSON.stringify(addressRecordOf(billing, customerId, 'billing')),
        carrier_code: chosen.carrier_code,
        method_code: chosen.method_code,
        method_title: chosen.method_title,
        shipping_amount: chosen.price_incl_tax,
      },
      utcDateTime(ctx.now()),
    );
    // Computed after the save, so the totals already include the chosen shipping.
    return { payment_methods: PAYMENT_METHODS, totals: totalsOfQuote(ctx, quote.id).record };
  });

  api.post('/carts/mine/payment-information', { schema: { body: PaymentBody }, config: { auth: CUSTOMER } }, async (request) =>
    placeOrder(customerIdOf(request), request.body),
  );
};
