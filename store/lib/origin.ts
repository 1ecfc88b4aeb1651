import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached the store by, for the absolute image addresses in replies.
 * A Host header that is not a plain host name falls back to the store's own address, so no
 * request can put other text into the addresses the store hands out.
 */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host ?? '';
  return HOST.test(host) ? `${request.protocol}://${host}` : fallback;
}
