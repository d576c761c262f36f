// Reply envelopes. API replies always travel with HTTP 200; success is `status` 1 or `code` 200,
// and a failure carries its text in `error` beside `code` 201 (not signed in) or 204.

export type Reply =
  | { status: 1; datas: unknown; counts?: number; count?: number }
  | { code: 200; datas: unknown }
  | { code: 201 | 204; error: string };

export const NOT_SIGNED_IN = '请先登录';
export const SIGN_ERROR = '签名错误';
/** A body that is malformed or over its limits. */
export const BAD_REQUEST = '请求格式错误';
/** The one answer of every endpoint that has no handler yet. */
export const NOT_OPEN = '该接口尚未开放';

export function ok(datas: unknown, counts?: number): Reply {
  return counts === undefined ? { status: 1, datas } : { status: 1, datas, counts };
}

/** The `code` form of success, which some endpoints (the after-sale picture upload) answer. */
export function done(datas: unknown): Reply {
  return { code: 200, datas };
}

export function fail(error: string): Reply {
  return { code: 204, error };
}

export function notSignedIn(): Reply {
  return { code: 201, error: NOT_SIGNED_IN };
}

/** Thrown by a handler to answer `code` 204 with its message. */
export class Refusal extends Error {}
