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

/** Runs `run` in a task of its own after the next frame has been painted. */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs `run` when the browser is idle, and IDLE_TIMEOUT_MS from now at the latest. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * Runs `task` once the browser is idle after the next paint (at the latest IDLE_TIMEOUT_MS
 * after it); a failed fetch it starts is left to the first use to try again.
 */
export function afterPaint(task: () => Promise<unknown> | void): void {
  afterFrame(() => whenIdle(() => void Promise.resolve(task()).catch(() => undefined)));
}

type Method = (...args: any[]) => unknown;
/** The methods of `S` that answer asynchronously, and those that answer nothing. */
type Answering<S> = { [K in keyof S]: S[K] extends (...args: any[]) => Promise<unknown> ? K : never }[keyof S];
type Telling<S> = { [K in keyof S]: S[K] extends (...args: any[]) => infer R ? ([R] extends [void] ? K : never) : never }[keyof S];

/**
 * A phone service that no first screen uses: its implementation is fetched once the browser is
 * idle after the first paint, or by its first call if sooner. A method of `answering` answers
 * once the implementation has (a failed fetch rejects); one of `telling` answers nothing, as
 * before, and does nothing when the fetch failed.
 */
export function laterService<S, A extends Answering<S>, T extends Telling<S> = never>(
  load: () => Promise<S>,
  answering: readonly A[],
  telling: readonly T[] = [],
): Pick<S, A | T> {
  const implementation = loadOnce(load);
  afterPaint(implementation);
  const service = {} as Record<A | T, Method>;
  const call = (name: A | T, args: unknown[]) => implementation().then((s) => (s[name] as Method)(...args));
  for (const name of answering) service[name] = (...args) => call(name, args);
  for (const name of telling) service[name] = (...args) => void call(name, args).catch(() => undefined);
  return service as unknown as Pick<S, A | T>;
}
