import { randomBytes } from 'node:crypto';
import { nowText, type Db } from './db';
import type { Call } from './endpoint';
import { Refusal } from './envelope';

// Uploaded pictures: accepted only when their first bytes say JPEG, PNG, GIF or WebP (whatever the
// file name or declared type claims), stored under a name the server makes, and served back with
// the content type of the detected kind.

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Uploads are served from here on the image host. */
export const UPLOAD_PATH = 'images/upload/';

export const TOO_LARGE = '图片过大';
const NO_FILE = '请选择图片';
const NOT_AN_IMAGE = '仅支持 JPG、PNG、GIF、WebP 图片';
/** An address that names no picture uploaded to this server. */
export const BAD_PICTURE = '图片无效，请重新上传';

interface ImageKind {
  ext: string;
  mime: string;
  matches(b: Buffer): boolean;
}

const startsWith = (b: Buffer, bytes: number[], at = 0) => bytes.every((v, i) => b[at + i] === v);
const ascii = (s: string) => [...Buffer.from(s, 'ascii')];

const IMAGE_KINDS: ImageKind[] = [
  { ext: 'jpg', mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { ext: 'png', mime: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'gif', mime: 'image/gif', matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { ext: 'webp', mime: 'image/webp', matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
];

export function detectImage(body: Buffer): { ext: string; mime: string } | null {
  const kind = IMAGE_KINDS.find((k) => k.matches(body));
  return kind ? { ext: kind.ext, mime: kind.mime } : null;
}

export interface StoredUpload {
  image_id: number;
  url: string;
}

/** The call's picture and its kind; refused when there is none, it is too large or no picture. */
export function checkedPicture(call: Pick<Call, 'file'>): { body: Buffer; ext: string; mime: string } {
  const { file } = call;
  if (!file || file.body.length === 0) throw new Refusal(NO_FILE);
  if (file.tooLarge) throw new Refusal(TOO_LARGE);
  const kind = detectImage(file.body);
  if (!kind) throw new Refusal(NOT_AN_IMAGE);
  return { body: file.body, ...kind };
}

/** Stores the call's picture or refuses it; `extra` are the after-sale fields kept with it. */
export function storeUpload(call: Call, extra: { order_after_id?: string; type?: string } = {}): StoredUpload {
  const { body, ...kind } = checkedPicture(call);
  const name = randomBytes(16).toString('hex') + '.' + kind.ext;
  const { lastInsertRowid } = call.db
    .prepare(
      `INSERT INTO uploads (name, mime, body, user_id, order_after_id, type, add_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(name, kind.mime, body, call.user?.user_id ?? null, extra.order_after_id ?? '', extra.type ?? '', nowText());
  return { image_id: Number(lastInsertRowid), url: call.url(UPLOAD_PATH + name) };
}

export function findUpload(db: Db, name: string): { mime: string; body: Buffer } | undefined {
  return db.prepare('SELECT mime, body FROM uploads WHERE name = ?').get(name) as { mime: string; body: Buffer } | undefined;
}

/**
 * The path of a picture uploaded to this server that an address names ("<origin>/images/upload/<name>"),
 * or null; with `uploader`, only a picture that user uploaded.
 */
export function ownUploadPath(call: Pick<Call, 'db' | 'url'>, address: string, uploader?: number): string | null {
  const own = call.url(UPLOAD_PATH);
  const name = address.startsWith(own) ? address.slice(own.length) : '';
  if (!/^[0-9a-f]{32}\.\w+$/.test(name)) return null;
  const row = call.db.prepare('SELECT user_id FROM uploads WHERE name = ?').get(name) as { user_id: number | null } | undefined;
  return row && (uploader === undefined || row.user_id === uploader) ? UPLOAD_PATH + name : null;
}

/**
 * The stored path of an address of a picture uploaded to this server, as another record keeps
 * it; refused for any other address (elsewhere, or a name nothing was stored under).
 */
export function storedUploadPath(call: Pick<Call, 'db' | 'url'>, address: string): string {
  const path = ownUploadPath(call, address);
  if (!path) throw new Refusal(BAD_PICTURE);
  return path;
}
