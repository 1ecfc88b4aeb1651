import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:Arial,Helvetica,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#2a3240}</style></head><body>${body}</body></html>`;

/** The built app from the web root, and the stand-ins for the pages the app links to outside itself. */
export async function webRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    index: false,
    // The shell must never be cached: it names the hashed bundles of the current build.
    setHeaders: (res, path) => {
      if (basename(path) === 'index.html') res.header('Cache-Control', 'no-cache');
    },
  });

  app.get('/', async (_request, reply) => {
    if (!existsSync(join(webRoot, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet. Run "npm run build", then reload this page.\n');
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  app.get('/stand-in/app-store', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Shop app - app store', '<h1>Shop app</h1><p>This stands in for the app\'s page in the phone\'s app store. Version updates would be installed from here.</p>')),
  );
  app.get('/stand-in/developer', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Developer', '<h1>Developer</h1><p>This stands in for the web page of the app\'s developer.</p>')),
  );
}
