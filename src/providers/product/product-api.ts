import { Injectable, inject } from '@angular/core';
import { Answer, StoreClient, storePath } from '../shell/store-client';
import { anyBody, isRecord, recordBody } from '../shell/decode';

/** The stock item of GET /stockItems/<sku>. */
export interface StockItem {
  is_in_stock?: unknown;
  qty?: unknown;
  [member: string]: unknown;
}

/** The number of ratings of each star. */
export interface StarCounts {
  onestar: number;
  twostar: number;
  threestar: number;
  fourstar: number;
  fivestar: number;
}

export interface ReviewRating {
  rating_name?: string;
  value?: unknown;
  [member: string]: unknown;
}

/** One review as GET /products/<sku>/reviews lists it. */
export interface ProductReview {
  id: unknown;
  title: string;
  detail: string;
  nickname: string;
  created_at: string;
  ratings?: ReviewRating[] | null;
  [member: string]: unknown;
}

/** The delivery kinds the store offers at a pincode. */
export interface DeliveryDetails {
  cod: boolean;
  expressDelivery: boolean;
  standardDelivery: boolean;
}

/** One choice of a variant chooser: the variant's SKU and what it shows (a colour value for swatches). */
export interface VariantOption {
  sku: string;
  value: string;
  /** Colours only: the shown product's own colour. */
  selected?: boolean;
  [member: string]: unknown;
}

export interface VariantAttribute {
  label: string;
  options: VariantOption[];
  [member: string]: unknown;
}

/** One EMI plan of an issuer. */
export interface EmiTenureRow {
  TENURE_IN_MONTHS: number | string;
  MONTHLY_INSTALLMENT: number | string;
  BANK_INTEREST_RATE: number | string;
  [member: string]: unknown;
}

/** One card issuer's EMI plans. */
export interface EmiBankPlan {
  ISSUER_NAME: string;
  IsDebitEmiIssuer: unknown;
  LIST_EMI_TENURE?: EmiTenureRow[] | null;
  [member: string]: unknown;
}

export interface EmiOffer {
  bank: string | null;
  offerText: string;
  [member: string]: unknown;
}

/** The `data` of the EMI options reply; a list the store left out (or sent as no list) is absent. */
export interface EmiOptionSet {
  offers?: EmiOffer[];
  noCost?: EmiBankPlan[];
  standard?: EmiBankPlan[];
}

/** A product gallery entry of GET /products/<sku>/media. */
export interface GalleryEntry {
  file: string;
  [member: string]: unknown;
}

/** The body of POST /reviews. */
export interface ReviewPost {
  review: {
    title: string;
    detail: string;
    nickname: string;
    ratings: { rating_name: string; value?: number }[];
    review_entity: 'product';
    review_status: number;
    entity_pk_value: unknown;
  };
}

/** The body of POST /pre-registration/create. */
export interface PreRegistrationPost {
  preRegistration: { sku: string; name: string; phone: string; email: string; source: 'mobile' };
}

const STAR_FIELDS: (keyof StarCounts)[] = ['onestar', 'twostar', 'threestar', 'fourstar', 'fivestar'];

/**
 * The star counts of a rating-count reply, read by position: element 0 is the store's envelope,
 * whose `data` entries 1 to 5 hold the counts as text. Null when the store says `success` is not
 * true; undefined for any other shape.
 */
function starCountsFrom(body: unknown): StarCounts | null | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  const envelope = body[0];
  if (envelope['success'] !== true) return null;
  const data = envelope['data'];
  if (!Array.isArray(data) || data.length < 6) return undefined;
  const counts = {} as StarCounts;
  for (const [i, field] of STAR_FIELDS.entries()) {
    const count = Number.parseInt(String((data[i + 1] as { value?: unknown } | null)?.value), 10);
    if (!Number.isFinite(count)) return undefined;
    counts[field] = count;
  }
  return counts;
}

/** The file names of a review-image reply: none for an empty list; undefined when the names are no JSON list. */
function reviewImageNamesFrom(body: unknown): string[] | undefined {
  if (!Array.isArray(body)) return undefined;
  if (body.length === 0) return [];
  const value = (body[0] as { value?: unknown } | null)?.value;
  if (typeof value !== 'string') return undefined;
  let names: unknown;
  try {
    names = JSON.parse(value);
  } catch {
    // Not the list of names: a malformed reply, as any other wrong shape.
    return undefined;
  }
  return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string' && name !== '') : undefined;
}

function listOr(value: unknown): any[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A product page's store requests beyond the product record, and its two forms. */
@Injectable({ providedIn: 'root' })
export class ProductApi {
  private readonly store = inject(StoreClient);

  /** GET /stockItems/<sku>. */
  stock(sku: string): Promise<Answer<StockItem>> {
    return this.store.call({ path: storePath`/stockItems/${sku}`, auth: 'integration', accept: 'status200' }, recordBody<StockItem>);
  }

  /** GET /products/<sku>/reviews: the approved reviews. */
  reviews(sku: string): Promise<Answer<ProductReview[]>> {
    return this.store.call({ path: storePath`/products/${sku}/reviews`, auth: 'integration', accept: 'status200' }, (body) =>
      Array.isArray(body) ? (body.filter(isRecord) as ProductReview[]) : undefined,
    );
  }

  /** GET /reviews/allstarcount: the star counts, or null when the store has none for the product. */
  starCounts(productId: unknown): Promise<Answer<StarCounts | null>> {
    return this.store.call({ path: storePath`/reviews/allstarcount?productid=${productId}`, auth: 'integration', accept: 'status200' }, starCountsFrom);
  }

  /** GET /reviews/getreviewimages: the file names of a review's photos. */
  reviewImages(reviewId: unknown): Promise<Answer<string[]>> {
    return this.store.call({ path: storePath`/reviews/getreviewimages?reviewId=${reviewId}`, auth: 'integration', accept: 'any2xx' }, reviewImageNamesFrom);
  }

  /** GET /postcode/delivery-details: the delivery kinds at a pincode; a reply without `data` has the wrong shape. */
  deliveryDetails(pin: string, sku: string): Promise<Answer<DeliveryDetails>> {
    return this.store.call({ path: storePath`/postcode/delivery-details?pin=${pin}&sku=${sku}`, auth: 'integration', accept: 'any2xx' }, (body) => {
      const data = isRecord(body) ? body['data'] : undefined;
      if (!isRecord(data)) return undefined;
      return { cod: data['cod'] === true, expressDelivery: data['expressDelivery'] === true, standardDelivery: data['standardDelivery'] === true };
    });
  }

  /** GET /product/parent-configuration: the variant attributes of the product's family; none for an empty reply. */
  parentConfiguration(productId: unknown): Promise<Answer<VariantAttribute[]>> {
    return this.store.call({ path: storePath`/product/parent-configuration?id=${productId}`, auth: 'integration', accept: 'any2xx' }, (body) => {
      if (body === null || body === '') return [];
      const data = isRecord(body) ? body['data'] : undefined;
      return isRecord(data) ? (listOr(data['attributes'])?.filter(isRecord) as VariantAttribute[] | undefined) : undefined;
    });
  }

  /** GET /product/emi/options: the bank offers and EMI plans; missing lists are absent. */
  emiOptions(productId: unknown, sku: string): Promise<Answer<EmiOptionSet>> {
    return this.store.call(
      { path: storePath`/product/emi/options?productId=${productId}&withCode=${sku}&formatted=1`, auth: 'integration', accept: 'status200' },
      (body) => {
        if (!isRecord(body)) return undefined;
        const data = isRecord(body['data']) ? body['data'] : {};
        const set: EmiOptionSet = {};
        const offers = listOr(data['offers'])?.filter(isRecord) as EmiOffer[] | undefined;
        const noCost = listOr(data['noCost'])?.filter(isRecord) as EmiBankPlan[] | undefined;
        const standard = listOr(data['standard'])?.filter(isRecord) as EmiBankPlan[] | undefined;
        if (offers) set.offers = offers;
        if (noCost) set.noCost = noCost;
        if (standard) set.standard = standard;
        return set;
      },
    );
  }

  /** GET /products/<sku>/media: the product's gallery entries. */
  media(sku: string): Promise<Answer<GalleryEntry[]>> {
    return this.store.call({ path: storePath`/products/${sku}/media`, auth: 'integration', accept: 'status200' }, (body) =>
      Array.isArray(body) ? (body.filter(isRecord) as GalleryEntry[]) : undefined,
    );
  }

  /**
   * POST /reviews, as given. A device that held a customer token when the form opened sends the
   * integration token, any other none; the store takes the customer from a customer token only.
   */
  postReview(body: ReviewPost, signedIn: boolean): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/reviews`, body, auth: signedIn ? 'integration' : 'none', accept: 'any2xx' }, anyBody);
  }

  /**
   * POST /pre-registration/create, without a token. The store refuses a registration it will not
   * take (a phone already registered for the product, say) with a 2xx reply of `success` false.
   */
  preRegister(body: PreRegistrationPost): Promise<Answer<{ registered: boolean }>> {
    return this.store.call({ method: 'POST', path: storePath`/pre-registration/create`, body, auth: 'none', accept: 'any2xx' }, (reply) => ({
      registered: !(isRecord(reply) && reply['success'] === false),
    }));
  }
}
