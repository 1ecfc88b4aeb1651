import { createHash } from 'node:crypto';

// The security headers of every reply, and the content policies of the pages the store serves.

/** Sent with every reply. The frame policy for browsers without frame-ancestors: the store's own origin only. */
export const EVERY_REPLY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_HANDLER = /\son[a-z]+="([^"]*)"/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

const texts = (html: string, pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);
const unique = (sources: string[]) => [...new Set(sources)];
/** The hashes of a page's inline styles; none allowed when it has none. */
const styleHashes = (html: string) => {
  const hashes = unique(texts(html, INLINE_STYLE).map(hashSource));
  return hashes.length > 0 ? hashes : ["'none'"];
};

function policy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** Who may frame the store's pages: the store itself, and the app's own origins (the CORS setting). */
const frameAncestors = (appOrigins: readonly string[]) => ["'self'", ...appOrigins];

/**
 * The app's page: its own files, the store's API and media (all on this origin), the card
 * checkout's holding page and stand-in pages in the in-app browser's frame, and the page's own
 * inline scripts and handlers by their hashes. Styles may be inline: the framework and the
 * toolkit put their components' styles into the page as it runs.
 */
export function appPagePolicy(html: string, appOrigins: readonly string[]): string {
  const scripts = unique(texts(html, INLINE_SCRIPT).map(hashSource));
  const handlers = unique(texts(html, INLINE_HANDLER).map((text) => hashSource(text.replace(/&#39;/g, "'").replace(/&quot;/g, '"'))));
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts, ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'"],
    'connect-src': ["'self'"],
    'frame-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': frameAncestors(appOrigins),
  });
}

/**
 * The pages the in-app browser shows: the card checkout's holding page and its stand-in pages.
 * The app has the in-app browser run a script in each page it loads (on the holding page it
 * fills and posts the checkout's form), a script made for each order, so no hash can name it.
 * Nothing else may load, and forms may go to the store alone.
 */
export function inAppBrowserPagePolicy(html: string, appOrigins: readonly string[]): string {
  return policy({
    'default-src': ["'none'"],
    'script-src': ["'unsafe-inline'"],
    'style-src': styleHashes(html),
    'img-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': frameAncestors(appOrigins),
  });
}

/** The store's other pages (the stand-ins for the pages the app links to): their own styles, the store's pictures and forms, no script. */
export function standInPagePolicy(html: string, appOrigins: readonly string[]): string {
  return policy({
    'default-src': ["'none'"],
    'style-src': styleHashes(html),
    'img-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': frameAncestors(appOrigins),
  });
}

/** The CORS headers for a request's origin: only an origin the setting names gets any. */
export function corsHeaders(origin: string | undefined, allowed: readonly string[]): Record<string, string> {
  if (origin === undefined || !allowed.includes(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin };
}

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
} as const;
