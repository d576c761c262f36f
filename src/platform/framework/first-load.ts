// A page's first load: what the page must hear before it draws anything of its own. The page
// states it as its `firstLoad` field; while it runs the page frame shows a loading state, once it
// has failed the frame says so and offers it again (a tap, a pull-down), and once it has
// succeeded it stays done: a later load that fails leaves what the page shows.
import { STALE, type Stale } from '../latest';

export type FirstLoadState = 'idle' | 'loading' | 'failed' | 'done';

/** What the frame reads of a page's first load, and asks of it. */
export interface FirstLoadLike {
  readonly state: FirstLoadState;
  /** Runs the first load again once it has failed (a tap on the failed state, a pull-down). */
  retry(): Promise<unknown>;
}

/**
 * What a page's load answers: true once the page has what it draws, false when it failed (a
 * request the HTTP hooks have told, or an answer the page cannot draw from), STALE when a later
 * load of the page has taken its place.
 */
export type LoadOutcome = boolean | Stale;

/**
 * The first load of a page, made from the page's load function; the page calls it through
 * `run()` wherever it loads (its load hook, a show that retries, its pull-down). A load that goes
 * on after the page draws (a request that follows) names what the page draws by `shown`: the
 * load is done from then on. A paged list whose first page is the first load states it with
 * `FirstPage` (platform/paging.ts).
 */
export class FirstLoad implements FirstLoadLike {
  private outcome: FirstLoadState = 'idle';
  /** Runs started: only the latest one's failure counts. */
  private runs = 0;

  constructor(
    private readonly load: () => Promise<LoadOutcome>,
    private readonly shown?: () => boolean,
  ) {}

  get state(): FirstLoadState {
    return this.shown?.() ? 'done' : this.outcome;
  }

  /**
   * Runs the page's load and answers whether the page now has what it draws. A load that throws
   * (a fault of the page, logged as a hook's is) counts as failed: nothing escapes to the page.
   */
  async run(): Promise<boolean> {
    const run = ++this.runs;
    if (this.outcome !== 'done') this.outcome = 'loading';
    const outcome = await this.load().catch((err) => (console.error('[first load]', err), false));
    if (outcome === true) this.outcome = 'done';
    // Only the latest run says how it went; an overtaken one (STALE) leaves nothing to show.
    else if (run === this.runs && this.outcome !== 'done') this.outcome = outcome === STALE ? 'idle' : 'failed';
    return outcome === true;
  }

  async retry(): Promise<boolean> {
    return this.state === 'failed' ? this.run() : this.state === 'done';
  }
}
