import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { appPagePolicy, inAppBrowserPagePolicy, standInPagePolicy } from '../lib/headers';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:Arial,Helvetica,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#2a3240}</style></head><body>${body}</body></html>`;

// The subscription popup's header picture.
const SUBSCRIBE_HEADER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">' +
  '<rect width="600" height="240" fill="#92278f"/><circle cx="520" cy="40" r="90" fill="#a8459f"/><circle cx="70" cy="220" r="70" fill="#7d1f7a"/>' +
  '<rect x="240" y="70" width="120" height="84" rx="8" fill="#fff"/><path d="M240 78l60 42 60-42" fill="none" stroke="#92278f" stroke-width="6"/>' +
  '<text x="300" y="200" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#fff" text-anchor="middle">Newsletter</text></svg>';
// The build names its bundles by their content (main-HASH.js, chunk-HASH.js, styles-HASH.css and
// their maps, all at the top of the web root): a new build brings new names, so these never change.
// The chunk optimizer's hashes are of mixed case and may hold "_" and "-".
const HASHED_BUNDLE = /^[\w.-]+-[\w-]{8}\.(?:m?js|css)(?:\.map)?$/;

/** How long a browser may keep a file of the build. Everything else, first the shell that names the
 * current bundles, is revalidated on each use. */
function cacheControlFor(webRoot: string, file: string): string {
  const name = relative(webRoot, file).replace(/\.(?:br|gz)$/, '');
  return HASHED_BUNDLE.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The content policy of a page of the build: the app's shell, the card checkout's holding page, or another page. */
function pagePolicyFor(file: string, appOrigins: readonly string[]): string {
  const html = readFileSync(file, 'utf8');
  switch (basename(file)) {
    case 'index.html':
      return appPagePolicy(html, appOrigins);
    case 'redirect.html':
      return inAppBrowserPagePolicy(html, appOrigins);
    default:
      return standInPagePolicy(html, appOrigins);
  }
}

/** Each page's policy, worked out again only when a new build has changed the file. */
function pagePolicies(appOrigins: readonly string[]): (file: string) => string {
  const known = new Map<string, { mtimeMs: number; policy: string }>();
  return (file) => {
    const { mtimeMs } = statSync(file);
    const cached = known.get(file);
    if (cached?.mtimeMs === mtimeMs) return cached.policy;
    const policy = pagePolicyFor(file, appOrigins);
    known.set(file, { mtimeMs, policy });
    return policy;
  };
}

/** The built app from the web root, and the stand-ins for the pages the app links to outside itself. */
export async function webRoutes(app: FastifyInstance, webRoot: string, appOrigins: readonly string[]): Promise<void> {
  const policyOf = pagePolicies(appOrigins);
  await app.register(fastifyStatic, {
    root: webRoot,
    index: false,
    // FILE.br and FILE.gz written at build time, when the browser accepts them (with Vary: Accept-Encoding).
    preCompressed: true,
    // Set by name below; revalidation goes by the ETag and Last-Modified that come with every file.
    cacheControl: false,
    setHeaders: (res, path) => {
      res.header('Cache-Control', cacheControlFor(webRoot, path));
      const page = path.replace(/\.(?:br|gz)$/, '');
      if (page.endsWith('.html')) res.header('Content-Security-Policy', policyOf(page));
    },
  });

  app.get('/', async (_request, reply) => {
    if (!existsSync(join(webRoot, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet. Run "npm run build", then reload this page.\n');
    }
    return reply.sendFile('index.html');
  });

  app.get('/stand-in/app-store', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Shop app - app store', '<h1>Shop app</h1><p>This stands in for the app\'s page in the phone\'s app store. Version updates would be installed from here.</p>')),
  );
  // The template vendor's newsletter service, as the subscription popup posts to it: no token, JSON in and out.
  app.post('/stand-in/subscribe/api/subscribe', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
    if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return reply.code(400).send({ message: 'Please provide a valid email address.' });
    }
    if (typeof body['source'] !== 'string' || body['source'].trim() === '' || body['source'].length > 100) {
      return reply.code(400).send({ message: 'Please provide the source of the subscription.' });
    }
    return { success: true, message: 'Thank you for subscribing.' };
  });
  app.get('/stand-in/subscribe/header.svg', async (_request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(SUBSCRIBE_HEADER),
  );
  app.get('/stand-in/developer', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Developer', '<h1>Developer</h1><p>This stands in for the web page of the app\'s developer.</p>')),
  );
}
