/*
 * Registers the catalogue's read endpoints, each with a request schema where it takes input and
 * with the kinds of token it accepts. The handlers leave the SQL to the record modules and keep
 * the checks, the choice of error and the reply's shape. Most replies are wrapped by envelope, but
 * the search, the category tree and a single product go out bare. The search alone goes through a
 * reply cache, created once at registration and shared by later requests, which also supplies the
 * compressed form.
 */
import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { INTEGRATION, type AuthKind } from '../lib/access';
import { envelope } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { COMPRESS_FROM_BYTES, keptEncodingFor, varyByEncoding } from '../lib/encoding';
import { originOf } from '../lib/origin';
import { parseQueryPairs, parseSearchCriteria, rawQueryOf } from '../lib/query';
import { ReplyCache } from '../lib/reply-cache';
import { IdText, SearchQuery, Text, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import {
  activeSlides,
  brandExists,
  brandProducts,
  brands,
  categoryExists,
  categoryTree,
  curatedList,
  filterList,
  menuCategories,
  offerGroups,
  sortAndPage,
} from '../records/catalogue';
import { compareTable } from '../records/compare';
import { specialPriceOf } from '../records/pricing';
import { loadProducts, productIdBySku, productRecords, type Product } from '../records/products';
import { echoCriteria, searchProductIds } from '../records/search';
import { LIST_WORDS, type ListWord } from '../seed/catalogue';

/**
 * Exported because the cart routes refuse a missing or disabled product with the same words.
 */
export const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";
/**
 * Returns the error for the caller to throw, so the checks below read as plain throw statements.
 */
const noCategory = (id: string) => notFound(`No such entity with id = ${id}`);

/** Paging and the price sort of the list endpoints; page size 0 means every product. */
const ListQuery = Type.Object({
  currentPage: Type.Optional(WholeNumber()),
  pageSize: Type.Optional(WholeNumber()),
  sortBy: Type.Optional(Text(20)),
  direction: Type.Optional(Text(10)),
});
/**
 * Spreads in the paging and sort fields, so a change to ListQuery reaches the brand list too.
 * Unlike those fields, brandID is required.
 */
const BrandQuery = Type.Object({ brandID: Text(20), ...ListQuery.properties });

/** A product as the offer list carries it: offer price, regular price, percent and sale dates, with an absolute image address. */
function offerProduct(p: Product, now: Date, mediaBase: string, imageFile: string | undefined) {
  // Whether the sale is running depends on the time passed in; the caller hands the same one to
  // each product of a reply.
  const sale = specialPriceOf(p.attributes, now);
  const onSale = sale.active && sale.special !== null;
  const offerPrice = onSale ? (sale.special as number) : p.price;
  // Rounded to a whole percent: 250 reduced to 199 is 20.4 and gives 20. A price of 0 gives 0
  // instead of a division by zero.
  const discount = onSale && p.price > 0 ? Math.round((1 - offerPrice / p.price) * 100) : 0;
  return {
    name: p.name,
    sku: p.sku,
    price: offerPrice,
    regular_price: p.price,
    discount,
    on_sale: onSale,
    date_on_sale_from: p.attributes['special_from_date'] ?? null,
    date_on_sale_to: p.attributes['special_to_date'] ?? null,
    timershow: p.attributes['timershow'] ?? '0',
    image: imageFile ? `${mediaBase}/catalog/product${imageFile.startsWith('/') ? '' : '/'}${imageFile}` : '',
  };
}

/** Categories, slides, brands, the curated and brand lists, the product search, compare and offers. */
export const catalogueRoutes: AreaPlugin = async (app, { ctx }) => {
  // Changes types only: request.query, params and body take their types from each route's schema.
  const api = app.withTypeProvider<TypeBoxProvider>();
  const origin = (request: Parameters<typeof originOf>[0]) => originOf(request, ctx.options.origin);
  // The root component asks with its own token, the home screen with the integration token.
  const rootOrIntegration: AuthKind[] = ['root', 'integration'];

  api.get('/category-list', { config: { auth: rootOrIntegration } }, async () => envelope(menuCategories(ctx.db)));

  api.get('/slider/list', { schema: { querystring: Type.Object({ type: Type.Optional(Text(20)) }) }, config: { auth: INTEGRATION } }, async (request) => {
    const base = origin(request);
    // Ids, status and position are sent as strings. The position appears under two names, and
    // slide_image stays as stored while slide_image_mobile is the absolute address built from it.
    return envelope(
      activeSlides(ctx.db, request.query.type ?? '').map((s) => ({
        slide_id: String(s.slide_id),
        slider_id: String(s.slider_id),
        slide_type: s.slide_type,
        slide_text: s.slide_text,
        slide_image: s.slide_image,
        slide_link: s.slide_link,
        slide_status: String(s.slide_status),
        slide_position: String(s.slide_position),
        created_at: s.created_at,
        position: String(s.slide_position),
        slide_image_mobile: `${base}/media/${s.slide_image}`,
        mapping_type: s.mapping_type ?? '',
        mapping_value: s.mapping_value,
      })),
    );
  });

  api.get('/brands', { config: { auth: INTEGRATION } }, async (request) => {
    const base = origin(request);
    return envelope(brands(ctx.db).map((b) => ({ brand_id: String(b.brand_id), name: b.name, url_key: b.url_key, image: `${base}/media/${b.image}` })));
  });

  // One path for both: a curated list word, or else a product's SKU.
  api.get('/products/:word', { schema: { params: Type.Object({ word: IdText }), querystring: ListQuery }, config: { auth: INTEGRATION } }, async (request) => {
    const word = request.params.word;
    // List words win over SKUs, so a product whose SKU equals one can't be fetched here. The same
    // holds for a SKU spelled 'compare', because the router prefers the fixed path
    // /products/compare whatever the order of registration.
    if ((LIST_WORDS as readonly string[]).includes(word)) {
      return envelope(productRecords(ctx.db, sortAndPage(curatedList(ctx.db, word as ListWord, ctx.now()), request.query)));
    }
    const id = productIdBySku(ctx.db, word);
    if (id === null) throw notFound(NO_PRODUCT);
    // A SKU gives one bare record, where a list word gives an enveloped list.
    return productRecords(ctx.db, loadProducts(ctx.db, [id]))[0];
  });

  // Read from the raw query: group and sort numbers, with their gaps, are part of what is asked.
  const searches = new ReplyCache(ctx.db);
  api.get('/products', { schema: { querystring: SearchQuery }, config: { auth: INTEGRATION } }, async (request, reply) => {
    // The raw text is also the cache key, so the same search written with its parameters in
    // another order is kept separately.
    const query = rawQueryOf(request.url);
    const criteria = parseSearchCriteria(parseQueryPairs(query));
    // The kept reply is found by the query alone. The callback may therefore depend only on the
    // criteria and the database; anything taken from the headers, the token or the clock would be
    // served to other callers as well.
    const kept = searches.reply(query, () => {
      const { ids, totalCount } = searchProductIds(ctx.db, criteria);
      return { items: productRecords(ctx.db, loadProducts(ctx.db, ids)), search_criteria: echoCriteria(criteria), total_count: totalCount };
    });
    // Set by hand because the body is sent as ready text, which Fastify would otherwise label as
    // plain text.
    reply.type('application/json; charset=utf-8');
    // Measured in bytes, not characters, since names outside ASCII take more than one byte each in
    // UTF-8. A reply below the threshold, or a caller with no matching encoding, gets the plain
    // text.
    const encoding = Buffer.byteLength(kept.text) >= COMPRESS_FROM_BYTES ? keptEncodingFor(request.headers['accept-encoding']) : null;
    if (encoding === null) return reply.send(kept.text);
    // Compressed once while the data stays as it is; the compression plugin passes an encoded reply on as it is.
    varyByEncoding(reply);
    // The header and the bytes must come from the same encoding value, or the client can't decode
    // the body.
    return reply.header('Content-Encoding', encoding).send(kept.in(encoding));
  });

  api.get('/products/compare', { schema: { querystring: Type.Object({ skus: Type.Optional(Text()) }) }, config: { auth: INTEGRATION } }, async (request) => {
    // Splitting an empty text gives one empty piece, so the filter is what turns a missing
    // parameter into an empty list and the refusal below.
    const skus = (request.query.skus ?? '').split(',').filter((s) => s !== '');
    if (skus.length === 0) throw badRequest('"skus" is required. Enter and try again.');
    // The lookup stops at the first unknown SKU. Repeated SKUs are not merged here, so 'a,a'
    // passes the same id twice.
    const ids = skus.map((sku) => {
      const id = productIdBySku(ctx.db, sku);
      if (id === null) throw notFound(NO_PRODUCT);
      return id;
    });
    return envelope(compareTable(ctx.db, loadProducts(ctx.db, ids)));
  });

  api.get('/categories', { config: { auth: INTEGRATION } }, async () => {
    const tree = categoryTree(ctx.db);
    // A missing tree is an error, not an empty reply; the id in the message is fixed because the
    // path carries none.
    if (!tree) throw noCategory('2');
    return tree;
  });

  api.get('/category/:id/filters', { schema: { params: Type.Object({ id: IdText }) }, config: { auth: INTEGRATION } }, async (request) => {
    const id = request.params.id;
    // At most nine digits keeps the number far below the point where JavaScript integers lose
    // precision. The pattern is tested first, so other text never reaches the lookup.
    if (!/^\d{1,9}$/.test(id) || !categoryExists(ctx.db, Number(id))) throw noCategory(id);
    const category = Number(id);
    // The capitalised keys are part of the reply, while the lower-case codes select the attribute;
    // the two can change independently.
    return envelope({
      availablefilter: {
        Ram: filterList(ctx.db, category, 'ram'),
        Storage: filterList(ctx.db, category, 'storage'),
        Color: filterList(ctx.db, category, 'color'),
      },
    });
  });

  api.get('/offer/products', { config: { auth: INTEGRATION } }, async (request) => {
    const mediaBase = `${origin(request)}/media`;
    // Read once for the whole reply, so products in different groups are priced for the same
    // moment.
    const now = ctx.now();
    return envelope(offerGroups(ctx.db).map((g) => ({ name: g.name, products: g.products.map(({ product, image }) => offerProduct(product, now, mediaBase, image)) })));
  });

  api.get('/brand/products', { schema: { querystring: BrandQuery }, config: { auth: INTEGRATION } }, async (request) => {
    // Trimming comes before the empty check, so a value of spaces is refused as missing, not
    // looked up as an unknown brand.
    const brandId = request.query.brandID.trim();
    if (brandId === '') throw badRequest('"brandID" is required. Enter and try again.');
    if (!brandExists(ctx.db, brandId)) throw notFound(`The brand with the "${brandId}" ID doesn't exist.`);
    return envelope(productRecords(ctx.db, sortAndPage(brandProducts(ctx.db, brandId), request.query)));
  });
};
