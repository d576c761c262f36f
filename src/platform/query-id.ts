// Ids that come in a page's query or a decoded scene: outside input, taken only as digits. Kept
// apart from ids.ts so that the pages that land on such ids carry it, not the first screen.

/** An id from a query or a scene: only digits count; anything else is no id (""). */
export function digitsId(value: unknown): string {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : '';
}
