import type { Route } from './route';
import type { HistoryAdapter, Router } from './router';

interface HistoryState {
  vantrel: true;
  /** Position of the entry in this session's history, counted from the launch. */
  seq: number;
}

function isOurs(state: unknown): state is HistoryState {
  return !!state && typeof state === 'object' && (state as HistoryState).vantrel === true;
}

/**
 * Mirrors the top page in the address bar as "#/route?query" and turns the browser's
 * Back into the app's: navigate pushes an entry, redirect replaces one, switch tab and
 * relaunch replace the current one. Back on a tab page stays; Back on a page opened by a
 * link with nothing below it goes to the home tab. An address typed mid-session opens its
 * page when the table has it; otherwise the address bar is put back.
 */
export class BrowserHistory implements HistoryAdapter {
  private seq = 0;
  /** popstate events that our own history.go() causes, to be passed over. */
  private ignore = 0;
  private router!: Router;
  /** The next push takes over the entry the browser made for a typed address. */
  private reuseEntry = false;

  push(url: string): void {
    if (this.reuseEntry) {
      this.reuseEntry = false;
      history.replaceState(this.state(), '', '#' + url);
      return;
    }
    this.seq++;
    history.pushState(this.state(), '', '#' + url);
  }

  replace(url: string): void {
    history.replaceState(this.state(), '', '#' + url);
  }

  back(delta: number): void {
    // Walk the browser back as far as the stack went, when it has the entries.
    const n = Math.min(delta, this.seq);
    if (n > 0) {
      this.ignore++;
      this.seq -= n;
      history.go(-n);
    } else {
      this.sync();
    }
  }

  /**
   * Starts listening. The launch page gets an entry below it: the home tab under a page
   * opened by a link (Back lands there), the tab page itself under a tab page (Back stays).
   */
  attach(router: Router, linkedPage: boolean): void {
    this.router = router;
    const url = router.top?.url;
    if (url) {
      this.seq = 0;
      history.replaceState(this.state(), '', '#' + (linkedPage ? router.table.entry : url));
      this.push(url);
    }
    window.addEventListener('popstate', (e) => void this.onPop(e.state));
  }

  /** Puts the top page's address back in the bar. */
  private sync(): void {
    const url = this.router.top?.url;
    if (url) history.replaceState(this.state(), '', '#' + url);
  }

  private state(): HistoryState {
    return { vantrel: true, seq: this.seq };
  }

  private async onPop(state: unknown): Promise<void> {
    const router = this.router;
    if (this.ignore > 0) {
      this.ignore--;
      this.sync();
      return;
    }
    if (!isOurs(state)) return this.typed(location.hash);
    if (state.seq > this.seq) {
      // Forward: the app has no forward; go back to where it is.
      this.ignore++;
      history.go(this.seq - state.seq);
      return;
    }
    const steps = this.seq - state.seq || 1;
    this.seq = state.seq;
    const top = router.top;
    if (!top) return;
    if (router.stack.length > 1) {
      await router.back(steps, false).catch(() => undefined);
      this.sync();
    } else if (top.route.options.has('T')) {
      // Back on a tab page stays.
      this.push(top.url);
    } else {
      // A page opened by a link with nothing below it: Back goes to the home tab, which
      // then keeps an entry below it as every tab page does.
      await router.switchTab(router.table.entry as Route).catch(() => undefined);
      if (router.top?.route.options.has('T')) this.push(router.top.url);
    }
  }

  /** An address typed into the bar mid-session. */
  private async typed(hash: string): Promise<void> {
    const url = this.router.known(hash.replace(/^#/, '') || this.router.table.entry);
    if (!url) {
      // Not a page of the app: drop the typed entry, which puts the address back.
      this.ignore++;
      history.back();
      return;
    }
    // The browser made the entry already: the navigation takes it over instead of pushing.
    this.seq++;
    history.replaceState(this.state(), '', location.href);
    this.reuseEntry = true;
    const go = this.router.isTabRoute(url) ? this.router.switchTab(url) : this.router.navigateTo(url);
    await go.catch(() => undefined);
    if (this.reuseEntry) {
      this.reuseEntry = false;
      this.sync();
    }
  }
}
