import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

const scryptAsync = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));

const encoded = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;

/** A password's stored form. Off the event loop (libuv's pool): a request that hashes holds up no other. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encoded(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same on the calling thread, for the seed, which runs before the store takes requests. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encoded(salt, scryptSync(password, salt, KEY_LENGTH));
}

// What a sign-in for an unknown account is checked against, so that it takes as long as one for a
// known account and its time tells nobody which e-mail addresses have one.
let noAccount: Promise<string> | undefined;
const noAccountHash = () => (noAccount ??= hashPassword(newToken()));

/** Checks a password against a stored form, or against nothing (always false) in the same time. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? (await noAccountHash())).split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(expected, actual) && stored !== null;
}

const TOKEN_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A token in the store's own form: 32 lower-case letters and digits. */
export function newToken(): string {
  let token = '';
  for (let i = 0; i < 32; i++) token += TOKEN_ALPHABET[randomInt(TOKEN_ALPHABET.length)];
  return token;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Compares two secrets without leaking where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y);
}
