import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Content coding as a production server does it: the best coding the browser accepts, brotli
// before gzip. The built app carries its own compressed copies (made at build time, at the
// highest levels); other text over a kilobyte, API replies among it, is compressed as it goes.

export type Encoding = 'br' | 'gzip';

/** Codings in the order of preference when the browser weighs them the same. */
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The file suffix of a compressed copy that the build writes beside each text file. */
export const COPY_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Text smaller than this goes out as it is: compressing it saves less than it costs. */
export const MIN_COMPRESS_BYTES = 1024;

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i;

/** Whether a reply of this content type is text that compresses. */
export function isCompressible(contentType: string): boolean {
  return TEXT_TYPE.test(contentType);
}

/**
 * The coding to send, among `offered`, for an Accept-Encoding header: the one with the highest
 * weight above 0 ("*" stands for every coding not named), ties going by `offered` order; null
 * for none (the plain bytes).
 */
export function chooseEncoding(header: string | string[] | undefined, offered: readonly Encoding[] = ENCODINGS): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Adds Accept-Encoding to the reply's Vary header: caches keep one copy per coding. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('Vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary)) reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

// Replies are made as they are asked for: middle levels, quick enough for every request.
function compress(body: Buffer, coding: Encoding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 });
}

/** Compresses every text reply over MIN_COMPRESS_BYTES that is not compressed already. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.getHeader('Content-Encoding') || !isCompressible(String(reply.getHeader('Content-Type') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
    if (!body) return payload;
    varyOnEncoding(reply);
    const coding = body.length >= MIN_COMPRESS_BYTES ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (!coding) return payload;
    reply.header('Content-Encoding', coding);
    reply.removeHeader('Content-Length');
    return compress(body, coding);
  });
}
