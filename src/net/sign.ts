// Signing of shop-server requests and picture uploads. The server recomputes the digest
// with the same salt and rejects a request whose `sign` does not match its fields.
import md5 from 'blueimp-md5';
import type { DeviceService } from '../platform/types';

/** What signing needs: the salt, the session's token (never read from storage here) and the platform. */
export interface SignCtx {
  settings: { signSalt: string };
  session: { readonly token: string };
  device: DeviceService;
}

/** The block of `sign`: signs `port` and `timestamp`; `key` travels unsigned. */
export interface SignBlock {
  /** "android" or "ios"; absent on any other platform. */
  port?: 'android' | 'ios';
  timestamp: number;
  sign: string;
  key: string;
}

/** The page-made upload block: signs `key` as well and names "wechat" as its port everywhere. */
export interface PageUploadBlock {
  key: string;
  port: 'wechat';
  timestamp: number;
  sign: string;
}

/** Seconds since the epoch, a half second rounding up, as the server counts them. */
export function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The text whose digest is the signature: salt + "+" + name=value pairs by name + "+" + salt. */
export function signedText(salt: string, fields: Record<string, string | number>): string {
  const pairs = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return `${salt}+${pairs}+${salt}`;
}

/** Upper-case hexadecimal MD5 of the signed text of these fields. */
export function signFields(salt: string, fields: Record<string, string | number>): string {
  return md5(signedText(salt, fields)).toUpperCase();
}

function platformPort(ctx: SignCtx): SignBlock['port'] {
  const platform = ctx.device.info().platform;
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

/** A fresh signing block for one request or for a page's uploads. */
export function sign(ctx: SignCtx): SignBlock {
  const port = platformPort(ctx);
  const fields: { port?: SignBlock['port']; timestamp: number } = port
    ? { port, timestamp: nowSeconds() }
    : { timestamp: nowSeconds() };
  return { ...fields, sign: signFields(ctx.settings.signSalt, fields), key: ctx.session.token };
}

/** The block the after-sale form and the settings page send with their uploads. */
export function pageUploadBlock(ctx: Pick<SignCtx, 'settings' | 'session'>): PageUploadBlock {
  const fields = { key: ctx.session.token, port: 'wechat' as const, timestamp: nowSeconds() };
  return { ...fields, sign: signFields(ctx.settings.signSalt, fields) };
}
