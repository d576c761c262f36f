// The star rating's fill: how much of each star is lit.

/** Stars in a row: the control's own number. */
export const STAR_COUNT = 5;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The lit fraction of each star: the first `current` − 1 whole, star number `current` to the
 * fraction `score`, the rest none. Values out of range are held to it; anything else lights nothing.
 */
export function starFills(current: unknown, score: unknown, count = STAR_COUNT): number[] {
  const lit = Number.isFinite(Number(current)) ? clamp(Math.floor(Number(current)), 0, count) : 0;
  const last = Number.isFinite(Number(score)) ? clamp(Number(score), 0, 1) : 0;
  return Array.from({ length: count }, (_, i) => (i + 1 < lit ? 1 : i + 1 === lit ? last : 0));
}
