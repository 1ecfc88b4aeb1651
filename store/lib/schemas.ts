import type { FastifyTypeProvider } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import { badRequest } from './errors';

// The pieces the routes' JSON schemas are made of, and the store's 400 message for a value a schema
// refuses. Fastify validates params, query and body against them before a handler runs, and the
// handler's types come from the same schemas.

/** Lets Fastify type a route's params, query and body from its TypeBox schemas. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

/** A schema's own refusal texts by keyword, for the refusals the general ones below would word badly. */
export type Messages = Partial<Record<string, string>>;

/** The longest text most fields take; a longer one is refused rather than stored. */
const TEXT_LIMIT = 255;
/** The longest free text (reviews, enquiries, messages) a field takes. */
export const LONG_TEXT_LIMIT = 4000;
/** The highest id, page or count any query or path takes. */
export const NUMBER_LIMIT = 999_999_999;

/** A text of at most `max` characters; a number is taken as its digits, as the store's own API takes it. */
export const Text = (max = TEXT_LIMIT, options: { messages?: Messages } = {}) => Type.String({ maxLength: max, ...options });

/** A text that must hold more than blanks. */
export const FilledText = (max = TEXT_LIMIT) => Type.String({ maxLength: max, pattern: '\\S' });

/** A whole number from `min` to `max`; digits in a text count as the number. */
export const WholeNumber = (min = 0, max = NUMBER_LIMIT, options: { messages?: Messages } = {}) =>
  Type.Integer({ minimum: min, maximum: max, ...options });

/**
 * An id in a query: a whole number in range, or a text that is no number at all (empty, letters),
 * which the route answers as an unknown id. Digits out of range are refused.
 */
export const QueryId = Type.Union([WholeNumber(), Type.String({ maxLength: 40, pattern: '^$|\\D' })]);

/** Ids in paths: digits as a text, so an unknown or malformed one can still answer as the store does (404). */
export const IdText = Text(40);

/** A query read raw (search criteria): whatever its keys, each value a text of bounded length. */
export const SearchQuery = Type.Record(Type.String(), Text());

const MAX_STREET_LINES = 4;

/** An address as the address book, the checkout and account creation send it; the state is looked up by its id. */
export const Address = Type.Object({
  id: Type.Optional(Type.Union([Type.Null(), Text(20)])),
  firstname: FilledText(),
  lastname: FilledText(),
  street: Type.Array(Type.Union([Text(), Type.Null()]), {
    maxItems: MAX_STREET_LINES,
    messages: { maxItems: `"street" takes at most ${MAX_STREET_LINES} lines.` },
  }),
  city: FilledText(),
  postcode: FilledText(),
  telephone: FilledText(),
  country_id: Type.Optional(Text()),
  countryId: Type.Optional(Text()),
  region_id: Type.Optional(Type.Union([Text(), Type.Null()])),
  regionId: Type.Optional(Type.Union([Text(), Type.Null()])),
  region: Type.Optional(
    Type.Union([
      Type.Object({ region_id: Type.Optional(Type.Union([Text(), Type.Null()])), regionId: Type.Optional(Type.Union([Text(), Type.Null()])) }),
      Text(),
      Type.Null(),
    ]),
  ),
  email: Type.Optional(Type.Union([Text(), Type.Null()])),
  default_shipping: Type.Optional(Type.Boolean()),
  default_billing: Type.Optional(Type.Boolean()),
  defaultShipping: Type.Optional(Type.Boolean()),
  defaultBilling: Type.Optional(Type.Boolean()),
});
export type AddressBody = Static<typeof Address>;

/** A well-formed e-mail address, as the store takes one. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail address without blanks around it; 400 with the store's message when it is not well-formed. */
export function checkedEmail(text: string): string {
  const email = text.trim();
  if (!EMAIL.test(email)) throw badRequest(`"${email}" is not a valid email address.`);
  return email;
}

/** What a value of a schema's type is called in a message. */
const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'empty',
};

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
}

/** The name of the field an error is about: the last part of its path, or the property that is missing. */
function fieldOf(error: SchemaError, context: string): string {
  if (error.keyword === 'required') return String(error.params['missingProperty']);
  const parts = error.instancePath.split('/').filter((part) => part !== '' && !/^\d+$/.test(part));
  return parts.at(-1) ?? context;
}

/** The store's 400 message for the first thing a schema refused. */
export function refusalMessage(errors: SchemaError[], context: string): string {
  // A union reports each branch; the branch that names the value's own type says most.
  const error = errors.find((e) => e.keyword !== 'type' && e.keyword !== 'anyOf') ?? errors.find((e) => e.keyword !== 'anyOf') ?? errors[0];
  if (!error) return 'The request is not valid.';
  const own = (error.parentSchema?.['messages'] as Messages | undefined)?.[error.keyword];
  if (own) return own;
  const field = fieldOf(error, context);
  const schema = error.parentSchema ?? {};
  switch (error.keyword) {
    case 'required':
      return `"${field}" is required. Enter and try again.`;
    case 'pattern':
      return schema['pattern'] === '\\S' ? `"${field}" is required. Enter and try again.` : `"${field}" is not in the expected form.`;
    case 'maxLength':
      return `"${field}" is longer than ${String(error.params['limit'])} characters.`;
    case 'minimum':
    case 'maximum':
      return `"${field}" must be a whole number from ${String(schema['minimum'] ?? 0)} to ${String(schema['maximum'] ?? NUMBER_LIMIT)}.`;
    case 'maxItems':
      return `"${field}" takes at most ${String(error.params['limit'])} entries.`;
    case 'enum':
      return `"${field}" must be one of ${((schema['enum'] as unknown[]) ?? []).map((v) => JSON.stringify(v)).join(', ')}.`;
    case 'type': {
      // Each branch of a union that the value's type misses says which type it wanted.
      const wanted = errors.filter((e) => e.keyword === 'type' && e.instancePath === error.instancePath).map((e) => String(e.params['type']));
      return `"${field}" must be ${[...new Set(wanted)].map((type) => TYPE_NAMES[type] ?? type).join(' or ')}.`;
    }
    default:
      return `"${field}" is not valid.`;
  }
}
