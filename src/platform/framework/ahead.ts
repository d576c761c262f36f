// What a tap needs, fetched ahead while the browser is idle once its target is on screen (and
// again as a finger goes down on it), so that the tap finds it ready.
import { whenIdle } from '../later';

/**
 * Runs `run` for each element it is given, once, at idle after the element first comes on
 * screen. Without an IntersectionObserver it runs at idle.
 */
export class OnScreenAtIdle {
  private seen: IntersectionObserver | null = null;
  private done = new WeakSet<Element>();
  private stopped = false;

  constructor(private run: (el: Element) => void) {
    if (typeof IntersectionObserver === 'function') {
      this.seen = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          this.seen?.unobserve(entry.target);
          this.later(entry.target);
        }
      });
    }
  }

  observe(el: Element): void {
    if (this.stopped || this.done.has(el)) return;
    this.done.add(el);
    if (this.seen) this.seen.observe(el);
    else this.later(el);
  }

  stop(): void {
    this.stopped = true;
    this.seen?.disconnect();
  }

  private later(el: Element): void {
    whenIdle(() => !this.stopped && this.run(el));
  }
}
