import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import type { AreaPlugin } from '../context';
import { appPagePolicy, inAppBrowserPagePolicy, standInPagePolicy } from '../lib/headers';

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

/** The built app from the web root, as a production web server serves it. */
export const webRoutes: AreaPlugin = async (app, { ctx }) => {
  const { webRoot, corsOrigins } = ctx.options;
  const policyOf = pagePolicies(corsOrigins);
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
};
