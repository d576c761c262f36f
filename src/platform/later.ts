// Code that no first screen draws is fetched after it: on its first use, or once the browser is
// idle after the first paint, so that it is there before a tap asks for it.

/** The latest an idle task waits for the browser to be idle, ms. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * A module fetched once: the first call starts the fetch and every later one shares it. A failed
 * fetch (the network was gone) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | null = null;
  return () =>
    (fetched ??= load().catch((err) => {
      fetched = null;
      throw err;
    }));
}

/**
 * Runs `task` once the browser is idle after the next paint (at the latest IDLE_TIMEOUT_MS
 * after it); a failed fetch it starts is left to the first use to try again.
 */
export function afterPaint(task: () => Promise<unknown> | void): void {
  const run = () => void Promise.resolve(task()).catch(() => undefined);
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else run();
    }, 0),
  );
}
