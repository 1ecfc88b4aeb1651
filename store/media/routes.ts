import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { draw, type Drawing } from './svg';

/** Serves the store's drawn images under /media, rendered once per path and kept; browsers keep them a year. */
export function mediaRoutes(app: FastifyInstance, ctx: StoreContext, cache: Map<string, string>): void {
  const find = ctx.db.prepare('SELECT kind, color, label, view, subtitle FROM media WHERE path = ?');
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const path = request.params['*'];
    let svg = cache.get(path);
    if (svg === undefined) {
      const drawing = find.get(path) as Drawing | undefined;
      if (!drawing) return reply.code(404).send({ message: 'Image not found.' });
      svg = draw(drawing);
      cache.set(path, svg);
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=31536000').send(svg);
  });
}
