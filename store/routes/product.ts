/*
 * Answers what a product page asks for besides the product itself: stock, media, reviews,
 * delivery, variants, instalment plans and pre-registration. Requests name a product by sku or
 * numeric id, which bySku and byId turn into a Product or null; mustExist turns null into a
 * not-found error, while some routes answer with a failure envelope instead. Two routes write,
 * storing a pending review or a pre-registration, and these are also the two that need no token.
 * The others read and require the integration token.
 */
import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { bearerOf, INTEGRATION, PUBLIC } from '../lib/access';
import { envelope, failure } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { FilledText, IdText, LONG_TEXT_LIMIT, QueryId, Text, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { finalPrice } from '../records/pricing';
import { configurationOf, emiFor, insertPreRegistration, pincode, preRegistrationTaken, type EmiPlanRow } from '../records/product-page';
import { loadProducts, productIdBySku, productRecords, type Product } from '../records/products';
import { approvedReview, approvedReviews, insertPendingReview, reviewRecord, starCounts } from '../records/reviews';
import { customerOfToken } from '../records/tokens';
import { NO_PRODUCT } from './catalogue';

const NO_REVIEW = "The review that was requested doesn't exist.";
const BAD_RATING = 'The rating must be a whole number from 1 to 5.';

const SkuParams = Type.Object({ sku: IdText });
/**
 * The same text is given for too low, too high and wrong type, so each bad rating reads alike to
 * the shopper.
 */
const Rating = WholeNumber(1, 5, { messages: { minimum: BAD_RATING, maximum: BAD_RATING, type: BAD_RATING } });
/**
 * The fields inside review are optional so that a missing title, nickname or detail reaches the
 * handler and gets its own message instead of a schema error.
 */
const ReviewBody = Type.Object({
  review: Type.Object({
    title: Type.Optional(Text()),
    nickname: Type.Optional(Text()),
    detail: Type.Optional(Text(LONG_TEXT_LIMIT)),
    ratings: Type.Optional(Type.Array(Type.Object({ value: Type.Optional(Type.Union([Type.Null(), Rating])) }), { maxItems: 10 })),
    entity_pk_value: Type.Optional(Text(20)),
  }),
});
/**
 * Unlike the review body, everything but source is mandatory here, so a missing field is refused
 * before the handler runs.
 */
const PreRegistrationBody = Type.Object({
  preRegistration: Type.Object({ sku: FilledText(), name: FilledText(), email: FilledText(), phone: FilledText(), source: Type.Optional(Text()) }),
});

/** One monthly instalment of `amount` over `months` at a yearly rate in percent, to the paisa. */
export function monthlyInstalment(amount: number, yearlyRate: number, months: number): number {
  // Percent per year to a fraction per month: 12 becomes 0.01.
  const r = yearlyRate / 1200;
  // The annuity formula would be 0 / 0 at a zero rate, hence the plain division. For 10000 over 12
  // months, 12 percent gives 888.49 and 0 percent gives 833.33. months must be above zero.
  const value = r === 0 ? amount / months : (amount * r * (1 + r) ** months) / ((1 + r) ** months - 1);
  return Math.round(value * 100) / 100;
}

/** The product page's reads besides the product itself, its reviews and its pre-registration. */
export const productRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();
  const bySku = (sku: string): Product | null => {
    // Null comes back both for an unknown sku and for an id that loads no product, so callers
    // handle one case.
    const id = productIdBySku(ctx.db, sku);
    return id === null ? null : (loadProducts(ctx.db, [id])[0] ?? null);
  };
  // An id that is no number names no product.
  const byId = (id: number | string): Product | null => (typeof id === 'number' ? (loadProducts(ctx.db, [id])[0] ?? null) : null);
  // Builds the full catalogue record for a single product; the stock and media routes each pick
  // one part out of it.
  const record = (p: Product) => productRecords(ctx.db, [p])[0] as { extension_attributes: { stock_item: unknown }; media_gallery_entries: unknown[] };
  const mustExist = (p: Product | null): Product => {
    if (!p) throw notFound(NO_PRODUCT);
    return p;
  };

  api.get('/stockItems/:sku', { schema: { params: SkuParams }, config: { auth: INTEGRATION } }, async (request) =>
    record(mustExist(bySku(request.params.sku))).extension_attributes.stock_item,
  );

  api.get('/products/:sku/media', { schema: { params: SkuParams }, config: { auth: INTEGRATION } }, async (request) =>
    record(mustExist(bySku(request.params.sku))).media_gallery_entries,
  );

  // Counts of approved ratings, by position: entry 0 all of them, entries 1 to 5 each star.
  api.get('/reviews/allstarcount', { schema: { querystring: Type.Object({ productid: Type.Optional(QueryId) }) }, config: { auth: INTEGRATION } }, async (request) => {
    // A missing productid becomes an empty text, which byId maps to null. The refusal is then a
    // failure inside the usual one-entry array, not a thrown error.
    const product = byId(request.query.productid ?? '');
    if (!product) return [failure(NO_PRODUCT)];
    // The position becomes the star: counts [3, 0, 0, 1, 0, 2] give star 0 the value "3" and star
    // 5 the value "2".
    return [envelope(starCounts(ctx.db, product.id).map((n, star) => ({ star, value: String(n) })))];
  });

  api.get('/products/:sku/reviews', { schema: { params: SkuParams }, config: { auth: INTEGRATION } }, async (request) =>
    approvedReviews(ctx.db, mustExist(bySku(request.params.sku)).id).map(reviewRecord),
  );

  // The file names of an approved review's photos as one JSON text; no entry for a review without any.
  api.get('/reviews/getreviewimages', { schema: { querystring: Type.Object({ reviewId: Type.Optional(QueryId) }) }, config: { auth: INTEGRATION } }, async (request) => {
    const { reviewId } = request.query;
    const review = typeof reviewId === 'number' ? approvedReview(ctx.db, reviewId) : null;
    if (!review) throw notFound(NO_REVIEW);
    // The stored text is parsed only to see whether the list is empty; the answer carries the text
    // itself, not an array.
    return (JSON.parse(review.images) as string[]).length === 0 ? [] : [{ review_id: review.id, value: review.images }];
  });

  // Guests and signed-in shoppers alike; a review always waits for approval, whatever status the body names.
  api.post('/reviews', { schema: { body: ReviewBody }, config: { auth: PUBLIC } }, async (request) => {
    // The defaults make a missing field fail the same check as a blank one. Trimming is only for
    // the check: the texts are stored as sent.
    const { title = '', nickname = '', detail = '', ratings, entity_pk_value } = request.body.review;
    if (title.trim() === '') throw badRequest('Please enter a review summary.');
    if (nickname.trim() === '') throw badRequest('Please enter a nickname.');
    if (detail.trim() === '') throw badRequest('Please enter a review.');
    // The first entry that carries a value; none when no entry does.
    const rating = ratings?.find((r) => r.value !== undefined && r.value !== null)?.value ?? null;
    const productId = (entity_pk_value ?? '').trim();
    // " 42 " finds product 42, while "4a2", an empty text or more than nine digits end as not
    // found without a query.
    const product = /^\d{1,9}$/.test(productId) ? byId(Number(productId)) : null;
    // A product whose status is not 1 gets the same answer as one that does not exist.
    if (!product || product.status !== 1) throw notFound(NO_PRODUCT);
    // The customer only from a customer token; anybody else posts as a guest.
    const token = bearerOf(request);
    const customerId = token === null ? null : customerOfToken(ctx.db, token, ctx.now());
    return reviewRecord(insertPendingReview(ctx.db, { productId: product.id, title, detail, nickname, rating, customerId }, utcDateTime(ctx.now())));
  });

  // An unknown pincode, or one without any delivery, answers with every flag false.
  const DeliveryQuery = Type.Object({ pin: Type.Optional(Text(40)), sku: Type.Optional(IdText) });
  api.get('/postcode/delivery-details', { schema: { querystring: DeliveryQuery }, config: { auth: INTEGRATION } }, async (request) => {
    // The sku only has to name an existing product; the delivery flags depend on the pincode
    // alone.
    mustExist(bySku(request.query.sku ?? ''));
    const pin = request.query.pin ?? '';
    // With no row each comparison below sees undefined, so the flags come out false and the city
    // null.
    const row = pincode(ctx.db, pin);
    const details = {
      pin,
      city: row?.city ?? null,
      cod: row?.cod === 1,
      expressDelivery: row?.express_delivery === 1,
      standardDelivery: row?.standard_delivery === 1,
    };
    const none = !details.cod && !details.expressDelivery && !details.standardDelivery;
    // No delivery is still a normal envelope; only the message differs.
    return envelope(details, none ? 'We are not delivering at this pincode location.' : '');
  });

  // The variants of a product's configurable parent (or of the configurable itself). Each value of an
  // attribute leads to the variant closest to the shown product: the shown one itself for its own values.
  api.get('/product/parent-configuration', { schema: { querystring: Type.Object({ id: Type.Optional(QueryId) }) }, config: { auth: INTEGRATION } }, async (request) => {
    const product = mustExist(byId(request.query.id ?? ''));
    const configuration = configurationOf(ctx.db, product);
    if (configuration === null) return envelope({ attributes: [] });
    const { parent, children, codes, options } = configuration;
    // A configurable parent is not itself a variant, so nothing is shown. Every child then scores
    // 0, and the first one carrying a value represents it.
    const shown = product.type_id === 'configurable' ? null : product;
    // Option ids are compared as text because products hold attribute values as texts.
    const optionOf = (code: string, value: string) => options.find((o) => o.attribute_code === code && String(o.option_id) === value);
    // Each attribute shared with the shown product counts 2, so the 1 for being that product only
    // breaks ties. With a red M shown, the choice blue scores 2 for a blue M and 0 for a blue L,
    // and so leads to the blue M.
    const closeness = (child: Product) =>
      (child === shown ? 1 : 0) + codes.filter((c) => shown !== null && child.attributes[c.attribute_code] === shown.attributes[c.attribute_code]).length * 2;

    const attributes = codes.map(({ attribute_code: code, label }) => {
      // Children without the attribute are dropped and duplicates merged. A value with no option
      // entry sorts as position 0 and appears under its raw text.
      const values = [...new Set(children.map((c) => c.attributes[code]).filter((v): v is string => v !== undefined))].sort(
        (a, b) => (optionOf(code, a)?.position ?? 0) - (optionOf(code, b)?.position ?? 0),
      );
      const choices = values.map((value) => {
        // Stable sort: among equally close variants the first in the catalogue wins.
        const best = children.filter((c) => c.attributes[code] === value).sort((a, b) => closeness(b) - closeness(a))[0];
        const option = optionOf(code, value);
        const text = option?.label ?? value;
        // Only colours carry a swatch and a selected flag; without a swatch the label text stands
        // in as the value.
        return code === 'color'
          ? { sku: best.sku, value: option?.swatch ?? text, label: text, selected: shown?.attributes['color'] === value }
          : { sku: best.sku, value: text };
      });
      return { attribute_code: code, label, options: choices };
    });
    return envelope({ parent_id: parent.id, parent_sku: parent.sku, attributes });
  });

  // Plans and bank offers for the price the shopper pays today; empty lists are left out.
  const EmiQuery = Type.Object({ productId: Type.Optional(QueryId), withCode: Type.Optional(IdText), formatted: Type.Optional(Text(5)) });
  api.get('/product/emi/options', { schema: { querystring: EmiQuery }, config: { auth: INTEGRATION } }, async (request) => {
    const product = byId(request.query.productId ?? '');
    const code = request.query.withCode ?? '';
    // withCode is an optional cross-check: when given, it must be the sku of the product the id
    // names.
    if (!product || (code !== '' && code !== product.sku)) throw notFound(NO_PRODUCT);
    // This one amount both picks the plans and offers and feeds the instalments, so the two cannot
    // disagree on the price.
    const amount = finalPrice(product.price, product.attributes, ctx.now());
    const { plans, offers } = emiFor(ctx.db, amount);
    // tenures is a JSON text of months and yearly rates, and each entry gets its instalment worked
    // out for this price.
    const planRecord = (p: EmiPlanRow) => ({
      ISSUER_NAME: p.issuer,
      IsDebitEmiIssuer: p.is_debit === 1,
      LIST_EMI_TENURE: (JSON.parse(p.tenures) as { months: number; rate: number }[]).map((t) => ({
        TENURE_IN_MONTHS: t.months,
        MONTHLY_INSTALLMENT: monthlyInstalment(amount, t.rate, t.months),
        BANK_INTEREST_RATE: t.rate,
      })),
    });
    const data: Record<string, unknown> = {};
    if (offers.length > 0) data['offers'] = offers.map((o) => ({ bank: o.bank, offerText: o.offer_text }));
    // A plan of any kind other than 'noCost' and 'standard' is left out of the answer.
    const noCost = plans.filter((p) => p.kind === 'noCost').map(planRecord);
    const standard = plans.filter((p) => p.kind === 'standard').map(planRecord);
    if (noCost.length > 0) data['noCost'] = noCost;
    if (standard.length > 0) data['standard'] = standard;
    return envelope(data);
  });

  // No token needed. One registration per product for an e-mail address and one for a phone number.
  api.post('/pre-registration/create', { schema: { body: PreRegistrationBody }, config: { auth: PUBLIC } }, async (request) => {
    const { sku, name, email, phone } = request.body.preRegistration;
    const source = request.body.preRegistration.source ?? '';
    const product = bySku(sku);
    // Refusals in this route are returned as failure envelopes, not thrown as errors.
    if (!product || product.status !== 1) return failure(NO_PRODUCT);
    // The attribute is a text, so only '1' opens registration; a missing attribute refuses it.
    if (product.attributes['pre_registration'] !== '1') return failure('This product is not open for pre-registration.');
    // The e-mail is checked first, so its message is the one shown when both are taken.
    if (preRegistrationTaken(ctx.db, product.id, 'email', email)) return failure('This e-mail address is already registered for this product.');
    if (preRegistrationTaken(ctx.db, product.id, 'phone', phone)) return failure('This phone number is already registered for this product.');
    // One stamp serves both the stored row and the answer, so created_at matches in the two.
    const stamp = utcDateTime(ctx.now());
    const id = insertPreRegistration(ctx.db, { product, name, email, phone, source }, stamp);
    return envelope({ id, sku: product.sku, source, created_at: stamp }, `You are registered for ${product.name}.`);
  });
};
