// A box that fills the rest of its page below its place: the empty state of a list, laid in
// the page's flow right under whatever the page draws above it (its search row, its pinned tabs),
// so that it never covers those bars or takes their taps, and as tall as the page's visible area
// leaves, so that its content sits in the middle of what is left without making the page scroll.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';

/** The page's own scroll area (the page frame's body). */
const SCROLL_AREA = '.page-frame__body';

/** Where the box stands and what it must leave free, px. */
export interface RestLayout {
  /** Visible height of the page's scroll area. */
  area: number;
  /** Top of the box within the area's content (everything drawn above it). */
  offset: number;
  /** The box's own content height: it never gets shorter. */
  content: number;
  /** The box starts its content no higher than this from the area's top. */
  top: number;
  /** Room left free at the bottom of the area (a bar fixed there). */
  bottom: number;
  /** How far the area's content overflows it with the box at `area - offset - bottom`: what the page draws below the box. */
  overflow: number;
}

/** The box's height and its inner room at the top, px. */
export function restBox(l: RestLayout): { height: number; padTop: number } {
  const padTop = Math.max(0, l.top - l.offset);
  const height = Math.max(l.content + padTop, l.area - l.offset - l.bottom - Math.max(0, l.overflow));
  return { height, padTop };
}

/** Measures the page around `el` and sizes it to fill the rest (see `restBox`). */
export function fitRest(el: HTMLElement, top: number, bottom: number): void {
  const area = el.closest<HTMLElement>(SCROLL_AREA);
  if (!area || !area.clientHeight) return;
  el.style.minHeight = '';
  el.style.paddingTop = '';
  const content = el.offsetHeight;
  const offset = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  const tentative = Math.max(content, area.clientHeight - offset - bottom);
  el.style.minHeight = `${tentative}px`;
  const overflow = area.scrollHeight - area.clientHeight;
  const { height, padTop } = restBox({ area: area.clientHeight, offset, content, top, bottom, overflow });
  el.style.minHeight = `${height}px`;
  el.style.paddingTop = padTop ? `${padTop}px` : '';
}

/**
 * Keeps `el` filling the rest of its page while `on()` holds: when it is drawn, and again when
 * the page's area or what stands above it changes size (the page shown again, fonts arriving).
 * `top` and `bottom` give, in px, the highest start of its content and the room left at the bottom.
 */
export function useFillRest(el: Ref<HTMLElement | null>, on: () => boolean, room: () => { top: number; bottom: number }): void {
  let frame = 0;
  const fit = () => {
    cancelAnimationFrame(frame);
    // After the layout that called for it, and outside the size observer's delivery.
    frame = requestAnimationFrame(() => {
      const box = el.value;
      if (box && on()) fitRest(box, room().top, room().bottom);
    });
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  const observe = () => {
    observer?.disconnect();
    const box = el.value;
    if (!box) return;
    if (!on()) {
      box.style.minHeight = '';
      box.style.paddingTop = '';
      return;
    }
    for (const target of [box.closest(SCROLL_AREA), box.parentElement]) if (target) observer?.observe(target);
    fit();
  };
  onMounted(() => {
    observe();
    void document.fonts?.ready.then(fit);
  });
  watch([el, on, () => room().top, () => room().bottom], observe);
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  });
}
