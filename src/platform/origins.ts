// Which addresses a piece of the app may show what they point at (the web view's frame, the
// video player): those on origins a setting lists, over https unless on the app's own origin.

/** The origin of an absolute http(s) address, or null (relative, javascript:, data:, malformed). */
export function httpOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the address lies on one of the `allowed` origins. Plain http only for `ownOrigin`
 * (the one the app is served from); any other origin listed must be https.
 */
export function onAllowedOrigin(address: unknown, allowed: readonly string[], ownOrigin: string): boolean {
  const origin = httpOrigin(address);
  if (!origin || !allowed.includes(origin)) return false;
  return origin.startsWith('https:') || origin === ownOrigin;
}
