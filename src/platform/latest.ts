import { markRaw } from 'vue';

/** What a guarded request answers once its answer no longer counts. */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

/** One request's claim to count. */
export interface Ticket {
  /** No later request of its kind has started since, nothing dropped it and its owner is open. */
  readonly current: boolean;
}

/**
 * "Only the latest answer counts" for one kind of request (a page's load, a search's
 * suggestions, one section of a page): a request that starts makes the answers of every earlier
 * one stale, and once the owner has closed (a page left the screen) no answer counts.
 *
 * - `run(request)`: most requests. It answers the request's answer while it still counts, else
 *   `STALE`; a failure rejects only while the request still counts (an older request's failure
 *   is dropped as its answer would be).
 * - `take()`: a load of several steps, or one whose failure is taken only while it counts: its
 *   ticket tells after each step whether to go on.
 * - `join()`: a request that belongs to the latest one started (every page of a list begun
 *   anew): it goes stale with that one, and does not make the others stale.
 * - `drop()`: what is on its way counts no more, and nothing new starts.
 */
export class Latest {
  private generation = 0;
  private closed = false;

  constructor() {
    // Bookkeeping, never shown: a reactive holder keeps it as it is.
    markRaw(this);
  }

  /** Starts a new request of this kind: the tickets taken before go stale. */
  take(): Ticket {
    this.generation++;
    return this.join();
  }

  /** A ticket of the latest request started, which goes stale with it. */
  join(): Ticket {
    const generation = this.generation;
    const latest = this;
    return {
      get current() {
        return !latest.closed && generation === latest.generation;
      },
    };
  }

  /** Every ticket so far goes stale. */
  drop(): void {
    this.generation++;
  }

  /** The owner has closed: no ticket counts from now on, those still to be taken neither. */
  close(): void {
    this.closed = true;
  }

  /** Sends `request` as the latest of its kind: its answer while it counts, else `STALE`. */
  async run<T>(request: () => Promise<T>): Promise<T | Stale> {
    const ticket = this.take();
    let answer: T;
    try {
      answer = await request();
    } catch (err) {
      if (ticket.current) throw err;
      return STALE;
    }
    return ticket.current ? answer : STALE;
  }
}
