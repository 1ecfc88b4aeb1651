import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:Arial,Helvetica,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#2a3240}</style></head><body>${body}</body></html>`;

// The build names its bundles by their content (main-HASH.js, chunk-HASH.js, styles-HASH.css and
// their maps, all at the top of the web root): a new build brings new names, so these never change.
const HASHED_BUNDLE = /^[\w.-]+-[A-Z0-9]{8}\.(?:m?js|css)(?:\.map)?$/;

/** How long a browser may keep a file of the build. Everything else, first the shell that names the
 * current bundles, is revalidated on each use. */
function cacheControlFor(webRoot: string, file: string): string {
  const name = relative(webRoot, file).replace(/\.(?:br|gz)$/, '');
  return HASHED_BUNDLE.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built app from the web root, and the stand-ins for the pages the app links to outside itself. */
export async function webRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    index: false,
    // FILE.br and FILE.gz written at build time, when the browser accepts them (with Vary: Accept-Encoding).
    preCompressed: true,
    // Set by name below; revalidation goes by the ETag and Last-Modified that come with every file.
    cacheControl: false,
    setHeaders: (res, path) => {
      res.header('Cache-Control', cacheControlFor(webRoot, path));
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
  app.get('/stand-in/developer', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Developer', '<h1>Developer</h1><p>This stands in for the web page of the app\'s developer.</p>')),
  );
}
