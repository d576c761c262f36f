import type { Db } from './db';
import type { Reply } from './envelope';

// How a controller file declares its handlers: `guest(path, handle)` for endpoints that answer
// without a session, `member(path, handle)` for those that answer 201 without a valid `key`.
// The server has already checked the signature and looked the user up by `key`.

/** Request fields as text, signing fields included. */
export type Fields = Record<string, string>;

export interface User {
  user_id: number;
  token: string;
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

export interface ServerSettings {
  review: ReviewAnswer;
  signSalt: string;
  /** The product-link cipher's key phrase; the app holds the same. */
  linkKeyPhrase: string;
}

export interface Call {
  fields: Fields;
  user: User | null;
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
  handle(call: Call): Reply | Promise<Reply>;
}

export function guest(path: string, handle: (call: Call) => Reply | Promise<Reply>): Endpoint {
  return { path, guest: true, handle };
}

export function member(path: string, handle: (call: MemberCall) => Reply | Promise<Reply>): Endpoint {
  return { path, guest: false, handle: (call) => handle(call as MemberCall) };
}
