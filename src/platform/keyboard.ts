// A text box in a sheet pinned to the bottom of the screen, kept clear of the on-screen
// keyboard. Browsers that shrink only the visual viewport for the keyboard (iOS) leave such a
// sheet under it; the sheet is lifted by the keyboard's height, and further where the box would
// come nearer to the keyboard than the spacing asked for.
import { onBeforeUnmount, ref, type Ref } from 'vue';

export interface ViewportBox {
  /** Height of the layout viewport (the page's fixed elements sit in it). */
  layoutHeight: number;
  /** Bottom of the part of it the user sees, in the same coordinates. */
  visibleBottom: number;
}

/**
 * How far the sheet must rise: the keyboard's height, or more while the box's bottom (as laid out
 * without a lift) would come within `spacing` px of the keyboard. 0 with no keyboard over it.
 */
export function keyboardLift(view: ViewportBox, boxBottom: number, spacing: number): number {
  const keyboard = Math.max(0, view.layoutHeight - view.visibleBottom);
  const short = boxBottom + spacing - view.visibleBottom;
  return Math.max(keyboard, short, 0);
}

/**
 * The lift of the sheet holding `box` while it has the focus: bind `lift` to the sheet's bottom
 * offset and call `track` on the box's focus and blur.
 */
export function useKeyboardLift(box: Ref<HTMLElement | null | undefined>, spacing: number): { lift: Ref<number>; track: () => void } {
  const lift = ref(0);
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  const track = () => {
    const el = box.value;
    if (!el || !viewport || document.activeElement !== el) {
      lift.value = 0;
      return;
    }
    const bottom = el.getBoundingClientRect().bottom + lift.value;
    lift.value = keyboardLift({ layoutHeight: window.innerHeight, visibleBottom: viewport.offsetTop + viewport.height }, bottom, spacing);
  };
  viewport?.addEventListener('resize', track);
  viewport?.addEventListener('scroll', track);
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', track);
    viewport?.removeEventListener('scroll', track);
  });
  return { lift, track };
}
