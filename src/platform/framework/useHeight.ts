import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * Reports an element's ResizeObserver entry whenever its size changes, as the observer sees it
 * after layout, so that no report forces a layout. The element may come and go with the view;
 * without ResizeObserver nothing is reported.
 */
export function useResize(element: Ref<HTMLElement | null>, report: (entry: ResizeObserverEntry) => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) report(entry);
  });
  watch(element, (el, old) => {
    if (old) observer.unobserve(old);
    if (el) observer.observe(el);
  });
  onBeforeUnmount(() => observer.disconnect());
}

/**
 * Reports the rendered height of an element (px, its border box) whenever it changes: a bar
 * drawn over the page, whose height the page's content makes room for.
 */
export function useHeight(element: Ref<HTMLElement | null>, report: (px: number) => void): void {
  useResize(element, (entry) => report(Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height)));
}
