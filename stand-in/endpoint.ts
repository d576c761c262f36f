import type { Db } from './db';
import { BAD_REQUEST, Refusal, type Reply } from './envelope';
import { ID, ID_LIST, ID_OR_NONE, LIMIT, PAGE, idsOf, wholeNumber, type FormSchema, type IdListRule, type Range } from './schemas';

// How a controller file declares its handlers: `guest(path, handle)` for endpoints that answer
// without a session, `member(path, handle)` for those that answer 201 without a valid `key`, each
// with the schema of its fields (`fields`, see schemas.ts). Before a handler runs, the server has
// checked the signature, looked the user up by `key` and checked the fields against the schema.
// Handlers read the fields through the readers below, which read every number as `wholeNumber`
// does, and refuse (请求格式错误) what a schema should have refused already.

export { ID, ID_LIST, ID_OR_NONE, LIMIT, PAGE, idsOf, wholeNumber, type IdListRule, type Range };

/** Request fields as text, signing fields included. */
export type Fields = Record<string, string>;

/** A numeric field: `fallback` when absent or empty, refused (请求格式错误) when not a whole number in range. */
export function wholeField(fields: Fields, name: string, range: Range & { fallback: number }): number {
  const text = fields[name];
  if (text === undefined || text === '') return range.fallback;
  const n = wholeNumber(text, range);
  if (n === null) throw new Refusal(BAD_REQUEST);
  return n;
}

export interface User {
  user_id: number;
  phone: string;
  nickname: string;
  heard_img: string;
  user_name: string;
  role_type: number;
  store_id: number;
  is_admin: number;
  factory_sn: string;
  parent_id: number;
  wx_openid: string | null;
  apple_sub: string | null;
  add_time: string;
}

/** The "file" part of a multipart request. */
export interface UploadedFile {
  body: Buffer;
  /** The part was longer than the upload limit and has been cut off. */
  tooLarge: boolean;
}

/** `datas` of the launch-time review question (api/Home/WeChat). */
export interface ReviewAnswer {
  is_review_app_next: number;
  is_show_app: number;
}

/** Limits of the SMS codes (settings of the stand-in, STANDIN_SMS_* in main.ts). */
export interface SmsLimits {
  /** Least time between two codes to one phone, ms. */
  phoneIntervalMs: number;
  /** Codes one client address may ask for within a minute, and within an hour. */
  perClientMinute: number;
  perClientHour: number;
  /** Wrong codes a code survives; the next try finds it dead. */
  wrongTries: number;
}

export interface ServerSettings {
  review: ReviewAnswer;
  signSalt: string;
  /** Offer the app a newer version (STANDIN_UPDATE=1). */
  offerUpdate: boolean;
  sms: SmsLimits;
  /** The product-link cipher's key phrase; the app holds the same. */
  linkKeyPhrase: string;
  /** The merchant key that signs payment data and the providers' notifies (SIM_PAY_KEY). */
  payKey: string;
}

export interface Call {
  fields: Fields;
  user: User | null;
  /** The address of the client (the connection's, never a header's). */
  client: string;
  db: Db;
  file: UploadedFile | null;
  settings: ServerSettings;
  /** This server's origin as the request reached it: "http://127.0.0.1:8620". */
  origin: string;
  /** Absolute address on this server of a path such as "images/demo/goods-1.png". */
  url(path: string): string;
}

export interface MemberCall extends Call {
  user: User;
}

export interface Endpoint {
  path: string;
  guest: boolean;
  /** Takes a picture upload (a multipart body with a "file" part up to the picture limit). */
  upload: boolean;
  /** The schema of the fields, checked before the handler runs. */
  fields: FormSchema;
  handle(call: Call): Reply | Promise<Reply>;
}

export interface EndpointOptions {
  upload?: boolean;
  fields?: FormSchema;
}

export function guest(path: string, handle: (call: Call) => Reply | Promise<Reply>, opts: EndpointOptions = {}): Endpoint {
  return { path, guest: true, upload: opts.upload ?? false, fields: opts.fields ?? {}, handle };
}

export function member(path: string, handle: (call: MemberCall) => Reply | Promise<Reply>, opts: EndpointOptions = {}): Endpoint {
  return { path, guest: false, upload: opts.upload ?? false, fields: opts.fields ?? {}, handle: (call) => handle(call as MemberCall) };
}

/** A field the request must carry: an id, refused (请求格式错误) when absent, empty or anything else. */
export function idField(fields: Fields, name: string): number {
  const n = wholeNumber(fields[name], ID);
  if (n === null) throw new Refusal(BAD_REQUEST);
  return n;
}

/** Ids as digits joined by "," ("" or absent: none), refused when anything else. */
export function idListField(fields: Fields, name: string, rule: IdListRule = ID_LIST): number[] {
  const text = fields[name];
  if (text === undefined || text === '') return [];
  const ids = idsOf(text, rule);
  if (ids === null) throw new Refusal(BAD_REQUEST);
  return ids;
}

/**
 * One of the texts an endpoint knows: `fallback` when absent or empty (refused without one),
 * refused when another.
 */
export function choiceField<T extends string>(fields: Fields, name: string, allowed: readonly T[], fallback?: T): T {
  const text = fields[name];
  if ((text === undefined || text === '') && fallback !== undefined) return fallback;
  if (!(allowed as readonly (string | undefined)[]).includes(text)) throw new Refusal(BAD_REQUEST);
  return text as T;
}

/**
 * The window of a list the request asks for: `limit` entries (1 to `max`, 100 unless given;
 * `size` when absent) from page `page` (from 0) on; refused (请求格式错误) when either is
 * anything else.
 */
export function listWindow(fields: Fields, size: number, max = LIMIT.max): { limit: number; offset: number } {
  const limit = wholeField(fields, 'limit', { min: LIMIT.min, max, fallback: size });
  const page = wholeField(fields, 'page', PAGE);
  return { limit, offset: page * limit };
}

/** An id, or null for none (absent, "" or 0); refused when anything else. */
export function idOrNone(fields: Fields, name: string): number | null {
  return wholeField(fields, name, { ...ID_OR_NONE, fallback: 0 }) || null;
}

/** An optional id ("" or absent: none), refused when anything but a positive whole number. */
export function optionalId(fields: Fields, name: string): number | null {
  return wholeField(fields, name, { ...ID, fallback: 0 }) || null;
}
