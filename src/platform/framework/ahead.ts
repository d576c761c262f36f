// Work done ahead of time or put off by a frame: what a tap needs fetched while the finger is
// still down or while the browser is idle, so that the tap finds it ready; the parts of a page
// below the fold drawn after the frame that paints what is on screen.

/** Runs `run` in a task of its own after the next frame has been painted. */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** How long idle work waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` when the browser is idle, and within two seconds at the latest. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
}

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
