import type { FastifyReply } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Replies shorter than this go as they are (the compression plugin's threshold as well). */
export const COMPRESS_FROM_BYTES = 1024;

/** The encodings a reply is kept in once compressed. */
export type KeptEncoding = 'br' | 'gzip';

/** Brotli's quality for replies: its best (11) takes seconds over a long reply. */
export const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

/** The compression plugin's settings, so a kept reply is the bytes it would have sent. */
export const ENCODERS: Record<KeptEncoding, (text: string) => Buffer> = {
  br: (text) => brotliCompressSync(text, BROTLI_OPTIONS),
  gzip: (text) => gzipSync(text),
};

/**
 * The kept encoding an Accept-Encoding header asks for: the one of higher weight, brotli at a tie,
 * as the plugin chooses. Null where it asks for neither, or weighs another encoding higher: the
 * plugin then sends the reply its own way.
 */
export function keptEncodingFor(header: string | undefined): KeptEncoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const entry of header.toLowerCase().split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    // The plugin reads "*" and "x-gzip" as gzip.
    const coding = name === '*' || name === 'x-gzip' ? 'gzip' : name;
    if (coding !== '' && Number.isFinite(weight)) weights.set(coding, Math.max(weights.get(coding) ?? 0, weight));
  }
  const br = weights.get('br') ?? 0;
  const gzip = weights.get('gzip') ?? 0;
  const best = Math.max(br, gzip);
  const others = Math.max(0, ...[...weights].filter(([coding]) => coding !== 'br' && coding !== 'gzip').map(([, weight]) => weight));
  if (best <= 0 || others > best) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** Adds Accept-Encoding to the reply's Vary, once. */
export function varyByEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('Vary');
  const entries = vary === undefined ? [] : String(vary).split(/\s*,\s*/);
  if (!entries.some((entry) => entry.toLowerCase() === 'accept-encoding')) reply.header('Vary', [...entries, 'accept-encoding'].join(', '));
}
