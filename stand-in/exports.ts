import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// Files the server makes for a download (an order exported as a spreadsheet): kept in memory
// under a random name for a few minutes, so the address in a reply is short-lived and names
// nothing of the request that made it. Their text cells are guarded against formulas.

export const EXPORT_PATH = 'files/export/';
/** How long an exported file can be fetched, ms. */
export const EXPORT_TTL_MS = 5 * 60 * 1000;
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

interface Kept {
  body: Buffer;
  type: string;
  /** The name the download is saved under. */
  fileName: string;
  expires: number;
}

const kept = new Map<string, Kept>();

/** What a spreadsheet may read as the start of a formula when a text cell is opened again (from CSV, say). */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text for a spreadsheet cell: one that begins as a formula would gets a leading apostrophe, so
 * that a user's text (a nickname, an address) is never evaluated. Amounts and counts are written
 * as numbers, not through here.
 */
export function cellText(text: string): string {
  return FORMULA_START.test(text) ? "'" + text : text;
}

function dropExpired(now: number): void {
  for (const [name, file] of kept) if (file.expires <= now) kept.delete(name);
}

/** Keeps a file for download; answers its path on this server ("files/export/<random>.xlsx"). */
export function keepExport(body: Buffer, fileName: string, type = XLSX_TYPE, now = Date.now()): string {
  dropExpired(now);
  const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.')) : '';
  const name = randomBytes(16).toString('hex') + ext;
  kept.set(name, { body, type, fileName, expires: now + EXPORT_TTL_MS });
  return EXPORT_PATH + name;
}

export function registerExports(app: FastifyInstance): void {
  app.get(`/${EXPORT_PATH}:name`, (req, reply) => {
    const file = kept.get((req.params as { name: string }).name);
    if (!file || file.expires <= Date.now()) return reply.code(404).type('text/plain; charset=utf-8').send('404');
    return reply
      .type(file.type)
      .header('cache-control', 'no-store')
      .header('content-disposition', `attachment; filename="export${file.fileName.slice(file.fileName.lastIndexOf('.'))}"; filename*=UTF-8''${encodeURIComponent(file.fileName)}`)
      .send(file.body);
  });
}
