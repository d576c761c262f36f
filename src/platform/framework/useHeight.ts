import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * Reports the rendered height of an element (px, its border box) whenever it changes, as a
 * ResizeObserver sees it after layout: a bar drawn over the page, whose height the page's
 * content makes room for. The element may come and go with the view.
 */
export function useHeight(element: Ref<HTMLElement | null>, report: (px: number) => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => report(Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height)));
  watch(element, (el, old) => {
    if (old) observer.unobserve(old);
    if (el) observer.observe(el);
  });
  onBeforeUnmount(() => observer.disconnect());
}
