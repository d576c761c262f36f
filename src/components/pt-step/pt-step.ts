/** Icon size in rpx when the page gives none. */
export const DEFAULT_ICON_SIZE = '48';

export function iconSize(size: string | number | null | undefined): string {
  return size === undefined || size === null || size === '' ? DEFAULT_ICON_SIZE : String(size);
}

export interface StepItem {
  image?: string;
  name?: string;
}
