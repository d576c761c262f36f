import type { FastifyInstance } from 'fastify';
import { BAD_REQUEST, Refusal } from './envelope';

// The one reader of JSON that comes from outside: a request body of the simulated services and
// the notify endpoints, and the JSON texts inside form fields (`order_json`, `group_list`, the
// class filter, the Alipay order string's `biz_content`). What the server takes is a few levels
// deep and short, so anything nested deeper or longer is refused before it is parsed: a body of
// 100,000 nested arrays never reaches code that walks it.

/** How deep arrays and objects may nest, and how many bytes a JSON text may have. */
export const JSON_LIMITS = { depth: 16, bytes: 1024 * 1024 };

/** A JSON text the server does not read: malformed, or beyond its limits. */
export class BadJson extends Error {
  readonly statusCode = 400;
  constructor() {
    super('malformed JSON');
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Whether the text's arrays and objects nest no deeper than `depth` (strings are skipped). */
function nestsWithin(text: string, depth: number): boolean {
  let level = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      for (i++; i < text.length && text.charCodeAt(i) !== QUOTE; i++) if (text.charCodeAt(i) === BACKSLASH) i++;
    } else if (OPENERS.has(c)) {
      if (++level > depth) return false;
    } else if (CLOSERS.has(c)) {
      level--;
    }
  }
  return true;
}

// A key that would reach an object's prototype when the value is later copied with assignment.
const poisoned = (key: string, value: unknown) =>
  key === '__proto__' || (key === 'constructor' && !!value && typeof value === 'object' && 'prototype' in value);

/** The value of a JSON text within the limits; BadJson for anything else. */
export function readJson(text: string): unknown {
  if (Buffer.byteLength(text) > JSON_LIMITS.bytes || !nestsWithin(text, JSON_LIMITS.depth)) throw new BadJson();
  try {
    return JSON.parse(text, (key, value) => {
      if (poisoned(key, value)) throw new BadJson();
      return value;
    });
  } catch {
    throw new BadJson();
  }
}

/** A form field holding JSON: its value, or refused (请求格式错误) when absent, malformed or beyond the limits. */
export function jsonField(text: string | undefined): unknown {
  try {
    return readJson(text ?? '');
  } catch {
    throw new Refusal(BAD_REQUEST);
  }
}

/** JSON bodies of a server are read by readJson alone, within the server's body limit. */
export function readJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, readJson(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
}
