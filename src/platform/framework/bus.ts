/**
 * Keeps handlers in a set per event name, so a function added twice runs once per emit, and calls
 * them synchronously in the order added.
 */
type Handler = (...args: any[]) => void;

/** App-wide events: results that have no page to call (the avatar cropper's `uAvatarCropper`). */
export class EventBus {
  private handlers = new Map<string, Set<Handler>>();

  on(name: string, fn: Handler): void {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(fn);
  }

  once(name: string, fn: Handler): void {
    const wrap: Handler = (...args) => {
      this.off(name, wrap);
      fn(...args);
    };
    this.on(name, wrap);
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name);
    else this.handlers.get(name)?.delete(fn);
  }

  emit(name: string, ...args: any[]): void {
    // A copy, so handlers that one of them adds or removes change the next emit, not this one.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(...args);
  }
}
