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
 * How far the sheet must rise: the keyboard's height, or more where the box's bottom, `below`
 * px above the sheet's bottom edge, would come within `spacing` px of the keyboard. 0 with no
 * keyboard over the sheet.
 */
export function keyboardLift(view: ViewportBox, below: number, spacing: number): number {
  const keyboard = Math.max(0, view.layoutHeight - view.visibleBottom);
  const short = view.layoutHeight - below + spacing - view.visibleBottom;
  return Math.max(keyboard, short, 0);
}

/**
 * The lift of `sheet` while `box` in it has the focus: bind `lift` to the sheet's bottom offset
 * and call `track` when the box takes the focus. The lift follows the viewport (the keyboard
 * opening and closing) and stays while the focus leaves, so that a tap on a button of the sheet
 * lands where it was aimed.
 */
export function useKeyboardLift(
  sheet: Ref<HTMLElement | null | undefined>,
  box: Ref<HTMLElement | null | undefined>,
  spacing: number,
): { lift: Ref<number>; track: () => void } {
  const lift = ref(0);
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  const track = () => {
    const [outer, el] = [sheet.value, box.value];
    if (!outer || !el || !viewport || document.activeElement !== el) {
      lift.value = 0;
      return;
    }
    // Measured within the sheet, so that its slide or its present lift does not count.
    const below = outer.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
    lift.value = keyboardLift({ layoutHeight: window.innerHeight, visibleBottom: viewport.offsetTop + viewport.height }, below, spacing);
  };
  viewport?.addEventListener('resize', track);
  viewport?.addEventListener('scroll', track);
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', track);
    viewport?.removeEventListener('scroll', track);
  });
  return { lift, track };
}
