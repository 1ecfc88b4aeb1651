import type { StoreContext } from '../context';
import { inMinutes, inSeconds } from '../lib/limits';
import { newOtp, sameSecret } from '../lib/secrets';

const OTP_VALID_MS = 5 * 60_000;
/** A verified code stays good for signing in this long after it was issued, so that sign-up can finish its form. */
const VERIFIED_OTP_VALID_MS = 30 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
/** A new code for the same number no sooner than this after the last one. */
const OTP_SEND_GAP_MS = 30_000;
const OTP_SENDS_PER_HOUR = 5;
/** Wrong codes a number may get per hour, whichever codes they were tried on. */
const OTP_FAILURES_PER_HOUR = 10;
/** How long a verified number may be used to create an account. */
const SIGN_UP_PROOF_MS = 10 * 60_000;
const HOUR_MS = 3_600_000;

interface OtpRow {
  id: number;
  mobile: string;
  code: string;
  issued_at: number;
  expires_at: number;
  verified_at: number | null;
  attempts: number;
  used_at: number | null;
}

/** A ten-digit Indian mobile number, blanks around it ignored; null when it is not one. */
export function mobileNumber(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^[6-9]\d{9}$/.test(text) ? text : null;
}


/** Why no new code may go to the number now; null when one may. */
export function otpSendRefusal(ctx: StoreContext, mobile: string): string | null {
  const now = ctx.now().getTime();
  const sent = ctx.db.prepare('SELECT issued_at FROM otps WHERE mobile = ? AND issued_at > ? ORDER BY issued_at').pluck().all(mobile, now - HOUR_MS) as number[];
  const last = sent.at(-1);
  if (last !== undefined && now - last < OTP_SEND_GAP_MS) {
    return `Please wait ${inSeconds(last + OTP_SEND_GAP_MS - now)} before requesting another OTP.`;
  }
  if (sent.length >= OTP_SENDS_PER_HOUR) {
    return `Too many OTP requests for this number. Please try again in ${inMinutes(sent[sent.length - OTP_SENDS_PER_HOUR] + HOUR_MS - now)}.`;
  }
  return null;
}

/** Why the number's codes are not checked now (too many wrong ones this hour); null when they are. */
export function otpLockout(ctx: StoreContext, mobile: string): string | null {
  const now = ctx.now().getTime();
  const failures = ctx.db.prepare('SELECT at FROM otp_failures WHERE mobile = ? AND at > ? ORDER BY at').pluck().all(mobile, now - HOUR_MS) as number[];
  if (failures.length < OTP_FAILURES_PER_HOUR) return null;
  return `Too many wrong OTPs for this number. Please try again in ${inMinutes(failures[failures.length - OTP_FAILURES_PER_HOUR] + HOUR_MS - now)}.`;
}

/** The number was proven with a code in the last ten minutes. */
export function recentlyVerified(ctx: StoreContext, mobile: string): boolean {
  const since = ctx.now().getTime() - SIGN_UP_PROOF_MS;
  return ctx.db.prepare('SELECT 1 FROM otps WHERE mobile = ? AND verified_at IS NOT NULL AND verified_at > ?').get(mobile, since) !== undefined;
}

/** Sends a new code; callers check otpSendRefusal first. */
export function issueOtp(ctx: StoreContext, mobile: string): void {
  const now = ctx.now().getTime();
  const code = newOtp();
  ctx.db.transaction(() => {
    // Only the newest code of a number counts: earlier ones are spent.
    ctx.db.prepare('UPDATE otps SET used_at = ? WHERE mobile = ? AND used_at IS NULL').run(now, mobile);
    ctx.db.prepare('INSERT INTO otps (mobile, code, issued_at, expires_at) VALUES (?, ?, ?, ?)').run(mobile, code, now, now + OTP_VALID_MS);
  })();
  ctx.log(`OTP for ${mobile}: ${code}`);
}

function latest(ctx: StoreContext, mobile: string): OtpRow | null {
  return (
    (ctx.db.prepare('SELECT * FROM otps WHERE mobile = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1').get(mobile) as OtpRow | undefined) ?? null
  );
}

/** Checks a code; a wrong one counts against the code's attempts and the number's hourly failures. */
function matches(ctx: StoreContext, row: OtpRow | null, code: string, until: (row: OtpRow) => number): row is OtpRow {
  if (row === null || row.attempts >= OTP_MAX_ATTEMPTS || ctx.now().getTime() >= until(row)) return false;
  if (otpLockout(ctx, row.mobile) !== null) return false;
  if (!sameSecret(row.code, code.trim())) {
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      ctx.db.prepare('INSERT INTO otp_failures (mobile, at) VALUES (?, ?)').run(row.mobile, ctx.now().getTime());
    })();
    return false;
  }
  return true;
}

export function verifyOtp(ctx: StoreContext, mobile: string, code: string): boolean {
  const row = latest(ctx, mobile);
  if (!matches(ctx, row, code, (r) => r.expires_at)) return false;
  ctx.db.prepare('UPDATE otps SET verified_at = COALESCE(verified_at, ?) WHERE id = ?').run(ctx.now().getTime(), row.id);
  return true;
}

/** Accepts the code once more, as a sign-in password, and uses it up. */
export function consumeOtp(ctx: StoreContext, mobile: string, code: string): boolean {
  const row = latest(ctx, mobile);
  const until = (r: OtpRow) => (r.verified_at === null ? r.expires_at : Math.max(r.expires_at, r.issued_at + VERIFIED_OTP_VALID_MS));
  if (!matches(ctx, row, code, until)) return false;
  ctx.db.prepare('UPDATE otps SET used_at = ? WHERE id = ?').run(ctx.now().getTime(), row.id);
  return true;
}

export function issuedOtps(ctx: StoreContext): { mobile: string; code: string; expiresAt: string; verified: boolean; used: boolean }[] {
  const rows = ctx.db.prepare('SELECT * FROM otps ORDER BY id').all() as OtpRow[];
  return rows.map((r) => ({
    mobile: r.mobile,
    code: r.code,
    expiresAt: new Date(r.expires_at).toISOString(),
    verified: r.verified_at !== null,
    used: r.used_at !== null,
  }));
}
