import { createHash } from 'node:crypto';

// Request signatures: upper-case hex MD5 of salt + "+" + name=value pairs in name order joined
// by "&" + "+" + salt. An ordinary block signs `port` (when sent) and `timestamp`; the page-made
// upload block, marked by `port` "wechat", signs `key` as well. `timestamp` has no freshness window.

export const PAGE_BLOCK_PORT = 'wechat';

export function signText(salt: string, fields: Record<string, string>): string {
  const pairs = Object.keys(fields)
    .sort()
    .map((name) => name + '=' + fields[name]);
  return salt + '+' + pairs.join('&') + '+' + salt;
}

export function signatureOf(salt: string, fields: Record<string, string>): string {
  return createHash('md5').update(signText(salt, fields), 'utf8').digest('hex').toUpperCase();
}

/** The fields a request's signature covers. An empty `port` counts as absent. */
export function signedFields(fields: Record<string, string | undefined>): Record<string, string> {
  const signed: Record<string, string> = { timestamp: fields.timestamp ?? '' };
  const port = fields.port ?? '';
  if (port !== '') signed.port = port;
  if (port === PAGE_BLOCK_PORT) signed.key = fields.key ?? '';
  return signed;
}

export function isSigned(salt: string, fields: Record<string, string | undefined>): boolean {
  const { sign, timestamp } = fields;
  if (!sign || !timestamp) return false;
  return sign === signatureOf(salt, signedFields(fields));
}
