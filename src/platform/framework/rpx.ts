// rpx: 1/750 of the width of the app's column (the screen width on a phone).

/** Widest column drawn on a desktop screen, in px. */
export const COLUMN_MAX_WIDTH = 480;

/** The column's width in px. */
export function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth || 375 : 375;
  return Math.min(w, COLUMN_MAX_WIDTH);
}

/** px for a length in rpx (canvas drawings and measured layouts). */
export function rpxToPx(value: number): number {
  return (value * columnWidth()) / 750;
}

/** A CSS length for a length in rpx, for inline styles: rpx(30) or rpx("30"). */
export function rpx(value: number | string): string {
  const n = Number(value);
  return Number.isFinite(n) ? `calc(${n} * var(--rpx))` : String(value);
}
