// Layout rules of the carousel: side margins, picture height and fitting, the indicator.

export type IndicatorMode = 'rect' | 'dot' | 'round' | 'number';
export type IndicatorPos = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** Picture height of a package card, rpx; its caption sits below. */
export const PACKAGE_PICTURE_HEIGHT = 660;
/** Picture height in the events mode, rpx. */
export const EVENTS_PICTURE_HEIGHT = 860;

/** Width of the visible neighbour on each side, rpx: only where neighbours show. */
export function sideMargin(opts: { effect3d: boolean; isPackage: boolean; previousMargin: number | string }): number {
  return opts.effect3d || opts.isPackage ? Number(opts.previousMargin) || 0 : 0;
}

/** The picture's height in rpx; null: the slide's full height. */
export function pictureHeight(opts: { isPackage: boolean; isEvents: boolean }): number | null {
  if (opts.isPackage) return PACKAGE_PICTURE_HEIGHT;
  if (opts.isEvents) return EVENTS_PICTURE_HEIGHT;
  return null;
}

const FITS: Record<string, string> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
};

/** CSS object-fit for the platform's picture modes. */
export function objectFit(imgMode: string): string {
  return FITS[imgMode] ?? 'cover';
}

/** The number indicator: the current position counted from 1, "/", the number of slides. */
export function indicatorText(current: number, count: number): string {
  return `${Math.min(current, Math.max(count - 1, 0)) + 1}/${count}`;
}

/** The slide position a `currentid` names, or null for none. */
export function slidePosition(currentid: unknown, count: number): number | null {
  const n = Number(currentid);
  if (currentid === '' || currentid === null || currentid === undefined || !Number.isInteger(n)) return null;
  return n >= 0 && n < count ? n : null;
}
