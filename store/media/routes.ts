import { Type } from 'typebox';

import type { AreaPlugin } from '../context';
import { Text } from '../lib/schemas';
import { draw, type Drawing } from './svg';

/**
 * A product picture's brand (its place among the brands and the colour of its logo) comes from the
 * product that the picture belongs to; other pictures have none.
 */
const FIND = `
SELECT m.kind, m.color, m.label, m.view, m.subtitle, b.position AS brandIndex, logo.color AS brandColor, pm.product_id AS productId
FROM media m
LEFT JOIN product_media pm ON 'catalog/product' || pm.file = m.path
LEFT JOIN product_attributes pa ON pa.product_id = pm.product_id AND pa.attribute_code = 'brand'
LEFT JOIN brands b ON CAST(b.brand_id AS TEXT) = pa.value
LEFT JOIN media logo ON logo.path = b.image
WHERE m.path = ?
LIMIT 1`;

type Found = Omit<Drawing, 'variant'> & { productId: number | null };

/** Serves the store's drawn images under /media, rendered once per path and kept; browsers keep them a year. */
export const mediaRoutes: AreaPlugin = async (app, { ctx }) => {
  const cache = new Map<string, string>();
  ctx.onReset(() => cache.clear());
  const find = ctx.db.prepare(FIND);
  app.get<{ Params: { '*': string } }>('/media/*', { schema: { params: Type.Object({ '*': Text(300) }) } }, async (request, reply) => {
    const path = request.params['*'];
    let svg = cache.get(path);
    if (svg === undefined) {
      const found = find.get(path) as Found | undefined;
      if (!found) return reply.code(404).send({ message: 'Image not found.' });
      const { productId, ...drawing } = found;
      // Every picture of one product shares its wallpaper.
      svg = draw({ ...drawing, variant: productId === null ? path : `product ${productId}` });
      cache.set(path, svg);
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=31536000').send(svg);
  });
};
