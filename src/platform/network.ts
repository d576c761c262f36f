// The network type in the browser, from navigator.onLine and the Network Information API.
import type { NetworkService } from './types';

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

type NavigatorLike = { onLine?: boolean; connection?: ConnectionInfo };

// Kinds of `type` that say nothing about the speed: the effective type speaks instead.
const VAGUE_TYPES = new Set(['cellular', 'unknown', 'other', 'mixed']);

/** "none" offline, else "wifi", "ethernet" ..., else "2g"/"3g"/"4g", else "unknown". */
export function networkTypeOf(nav: NavigatorLike): string {
  if (nav.onLine === false) return 'none';
  const conn = nav.connection;
  if (conn?.type && !VAGUE_TYPES.has(conn.type)) return conn.type;
  const eff = conn?.effectiveType;
  if (eff === 'slow-2g' || eff === '2g') return '2g';
  if (eff === '3g' || eff === '4g') return eff;
  return 'unknown';
}

export class WebNetwork implements NetworkService {
  constructor(private nav: NavigatorLike = navigator as NavigatorLike) {}

  getNetworkType(): Promise<string> {
    return Promise.resolve(networkTypeOf(this.nav));
  }
}
