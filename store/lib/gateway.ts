import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA256 of a text, in hex. */
export function signature(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

/** Checks a hex signature of a text without leaking where it differs. */
export function validSignature(secret: string, text: string, given: string): boolean {
  const expected = Buffer.from(signature(secret, text), 'hex');
  const actual = /^[0-9a-f]{64}$/i.test(given) ? Buffer.from(given, 'hex') : Buffer.alloc(0);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** What the gateway signs for a payment: its order id and payment id. */
export const paymentSigningText = (orderId: string, paymentId: string) => `${orderId}|${paymentId}`;

/** Form fields (all but the signature) as one unambiguous text in a fixed order, to sign and check what is posted. */
export function fieldsSigningText(fields: Record<string, string | number>): string {
  return JSON.stringify(
    Object.keys(fields)
      .filter((k) => k !== 'signature')
      .sort()
      .map((k) => [k, String(fields[k])]),
  );
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A gateway id in its usual form: a prefix and 14 letters and digits ("order_…", "pay_…"). */
export function gatewayId(prefix: string): string {
  let id = `${prefix}_`;
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export const CARD_METHOD = 'pinepgpaymentmethod';
export const GATEWAY_METHOD = 'razorpay';
/** Where the hosted card checkout sends the shopper back to; the app watches for it. */
export const RETURN_PATH = '/pinepg/mobile/response/';
export const CARD_CHECKOUT_PATH = '/stand-in/card-checkout';
