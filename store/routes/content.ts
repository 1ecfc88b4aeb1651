/*
 * Answers requests for the store's public information and takes contact enquiries, the one route
 * here that writes. Most routes ask for the integration token, while the version list admits only
 * the root kind. Replies are wrapped in an envelope, except for the version list, whose client
 * reads a bare array by position. The outlet list does the most work: it validates an optional
 * position, measures the distance to each outlet and sorts by it.
 */
import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { INTEGRATION, type AuthKind } from '../lib/access';
import { envelope } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { checkedEmail, FilledText, LONG_TEXT_LIMIT, Text, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { activeCmsPage, insertEnquiry, outlets, statesOf, type OutletRow } from '../records/content';

const ENQUIRY_RECEIVED = "Thanks for contacting us with your comments and questions. We'll respond to you very soon.";

const EnquiryBody = Type.Object({
  enquiry: Type.Object({ name: FilledText(), email: FilledText(), telephone: FilledText(), comment: FilledText(LONG_TEXT_LIMIT) }),
});
/** Decimal degrees, as the store locator sends the phone's position. */
const Degrees = Text(30);
/**
 * Each key is optional to the schema, but the handler accepts either both or neither.
 */
const OutletQuery = Type.Object({ latitude: Type.Optional(Degrees), longitude: Type.Optional(Degrees) });

/** Decimal degrees within ±limit, or null. */
function degrees(value: string | undefined, limit: number): number | null {
  const text = (value ?? '').trim();
  // Takes plain decimals only, so "1e2", "+12", ".5" and an empty or missing value give null.
  // "-91.5" passes this pattern, but the range check then refuses it as a latitude, whose limit is
  // 90.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula, with 6371 km as the Earth's mean radius. One degree of latitude along a
  // meridian comes out at about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The store's own information: states, the version record, content pages, the contact form and the outlets. */
export const contentRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();

  api.get('/states', { schema: { querystring: Type.Object({ countryId: Type.Optional(Text(2)) }) }, config: { auth: INTEGRATION } }, async (request) =>
    envelope(statesOf(ctx.db, request.query.countryId ?? '')),
  );

  // Read by position: [0] the outcome, [1] a message, [2] the version records.
  const rootOnly: AuthKind[] = ['root'];
  api.get('/mobileversion/list', { schema: { querystring: Type.Object({ ostype: Type.Optional(Text(20)) }) }, config: { auth: rootOnly } }, async () => {
    const record: Record<string, unknown> = { id: '1', iosversion: ctx.options.appVersion };
    // The key is left out altogether when no Android version is known, rather than sent as null.
    if (ctx.appVersion !== null) record['androidversion'] = ctx.appVersion;
    record['force_update'] = '0';
    record['updated_at'] = utcDateTime(ctx.now());
    return [true, 'Current app versions', [record]];
  });

  api.get('/cms-page/:identifier', { schema: { params: Type.Object({ identifier: Text(100) }) }, config: { auth: INTEGRATION } }, async (request) => {
    const page = activeCmsPage(ctx.db, request.params.identifier);
    if (!page) throw notFound(`The CMS page with the "${request.params.identifier}" ID doesn't exist.`);
    // The page title travels where the other routes put their message.
    return envelope(page.content, page.title);
  });

  api.post('/contact-us', { schema: { body: EnquiryBody }, config: { auth: INTEGRATION } }, async (request) => {
    const { name, telephone, comment } = request.body.enquiry;
    // The checked address is what gets stored, not the raw field. The other fields only have to be
    // filled and within their length limits.
    const email = checkedEmail(request.body.enquiry.email);
    insertEnquiry(ctx.db, { name, email, telephone, comment }, utcDateTime(ctx.now()));
    return envelope(null, ENQUIRY_RECEIVED);
  });

  // In the store's order, or nearest first from a position; other query keys (`location`) are ignored.
  api.get('/outlet/list', { schema: { querystring: OutletQuery }, config: { auth: INTEGRATION } }, async (request) => {
    const rows = outlets(ctx.db);
    let ordered = rows;
    const { latitude, longitude } = request.query;
    if (latitude !== undefined || longitude !== undefined) {
      const lat = degrees(latitude, 90);
      const lon = degrees(longitude, 180);
      // A single coordinate also ends here, because the missing one reads as null.
      if (lat === null || lon === null) throw badRequest('"latitude" and "longitude" must both be decimal degrees.');
      // Outlets without coordinates count as infinitely far, so they come last. Comparing two of
      // them gives NaN, which sort treats as equal, so they keep the store's order among
      // themselves.
      const away = (o: OutletRow) => (o.latitude === null || o.longitude === null ? Infinity : distanceKm(lat, lon, o.latitude, o.longitude));
      // Each distance is computed once and carried through the sort, instead of being recalculated
      // at every comparison.
      ordered = rows
        .map((o) => ({ o, km: away(o) }))
        .sort((x, y) => x.km - y.km)
        .map((x) => x.o);
    }
    // Fields are picked by name, so a new outlet column does not reach clients until it is added
    // here.
    return envelope(
      ordered.map((o) => ({
        name: o.name,
        street_1: o.street_1,
        street_2: o.street_2,
        city: o.city,
        state: o.state,
        country: o.country,
        pin: o.pin,
        phone_number: o.phone_number,
        email: o.email,
      })),
    );
  });
};
