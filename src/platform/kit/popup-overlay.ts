import type { OverlayProps } from 'vant';

/**
 * Props of the overlay behind a pop-up that a tap on the overlay closes: the kit makes that
 * overlay a button, and this names it. The overlay hands attributes it has no prop for to its
 * element, which its props' type does not say.
 */
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>;
