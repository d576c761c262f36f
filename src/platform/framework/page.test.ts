/*
 * Checks two promises of the page base class: a page is Vue's reactive proxy as soon as `new`
 * returns, so writes from closures made during construction reach effects; and an answer held by a
 * `latest()` guard is dropped once the router closes the page. The reactivity tests build pages
 * directly, except the last, which opens one through the router. The guard tests start a request,
 * navigate while it is pending, and only then answer it, so that order is what they depend on.
 */
import { describe, expect, it } from 'vitest';
import { computed, isReactive, nextTick, reactive, toRaw, watch, watchEffect } from 'vue';
import { STALE } from '../latest';
import { Pager } from '../paging';
import { Page } from './page';
import type { PageLoader } from './router';
import { r, testRouter } from './router-testing';

class Counter extends Page {
  n = 0;
  /** A closure made with the fields, while the page is built. */
  bump = () => void this.n++;
  /** A pager field whose loader writes the page. */
  list = new Pager<number>({ end: 'empty-page', load: async (page) => ((this.n = 10 + page), []) });
  /** A closure made in the constructor. */
  readonly reset: () => void;

  constructor(ctx: unknown) {
    super(ctx);
    // `this` after super() has to be the proxy here; a closure over the raw object would set n to
    // 0 without waking any effect.
    this.reset = () => void (this.n = 0);
  }
}

describe('a page is its reactive proxy', () => {
  it('is the proxy from `new` on, whatever wraps it again', () => {
    const page = new Counter(null);
    expect(isReactive(page)).toBe(true);
    // If the raw object itself were returned, toRaw would give back the same object, so this tells
    // a real proxy from a plain instance.
    expect(toRaw(page)).not.toBe(page);
    expect(reactive(page)).toBe(page);
  });

  it('shows the writes of closures made with the fields, in the constructor and by a pager', async () => {
    const page = new Counter(null);
    const seen: number[] = [];
    // The effect runs once at creation, which records the 0; later runs are batched, hence the
    // nextTick before each check.
    watchEffect(() => void seen.push(page.n));
    const doubled = computed(() => page.n * 2);
    page.bump();
    await nextTick();
    expect([seen, doubled.value]).toEqual([[0, 1], 2]);
    // The recorded 10 comes from 10 + page, so the pager's first request is for page 0.
    await page.list.more();
    await nextTick();
    expect([seen, doubled.value]).toEqual([[0, 1, 10], 20]);
    page.reset();
    await nextTick();
    expect([seen, doubled.value]).toEqual([[0, 1, 10, 0], 0]);
  });

  it('is the one object the router shows', async () => {
    const t = testRouter({ load: async () => ({ controller: Counter, view: null }) } satisfies PageLoader);
    const page = await t.open<Counter>('/pages/car/car');
    const seen: number[] = [];
    // The getter goes through the router's top entry while the write goes through `page`; the
    // watcher fires only if both reach the same reactive object. It does not run at once, so the
    // initial 0 is absent.
    watch(() => (t.router.top!.page as Counter).n, (n) => void seen.push(n));
    page.bump();
    await nextTick();
    expect(seen).toEqual([1]);
    expect(t.router.top!.page).toBe(page);
  });
});

/** A page with one guarded request, answered by hand. */
class Guarded extends Page {
  /**
   * Registers the guard in the page's own list, which the base class has already set up by the
   * time subclass fields are initialised.
   */
  loads = this.latest();
  answers: string[] = [];
  unloadSaw = '';
  resolve: (answer: string) => void = () => {};

  async load(): Promise<void> {
    const answer = await this.loads.run(() => new Promise<string>((resolve) => (this.resolve = resolve)));
    if (answer !== STALE) this.answers.push(answer);
  }

  override onUnload(): void {
    // Samples the guard while the hook runs: the router closes guards before calling onUnload, so
    // the opposite order would record "open".
    this.unloadSaw = this.loads.join().current ? 'open' : 'closed';
  }
}

describe('the guards of a page', () => {
  it('drop an answer that comes once the router has closed the page, before its onUnload', async () => {
    const t = testRouter({ load: async () => ({ controller: Guarded, view: null }) } satisfies PageLoader);
    // A page below is needed, since going back from a lone page rejects.
    await t.open('/pages/index/index');
    await t.nav.navigateTo(r('/pages/car/car'));
    const page = t.top<Guarded>();
    const loading = page.load();
    await t.nav.navigateBack();
    page.resolve('late');
    await loading;
    expect([page.answers, page.unloadSaw]).toEqual([[], 'closed']);
  });

  it('keep the answers of a page that stays open, a tab page left for another tab included', async () => {
    const t = testRouter({ load: async () => ({ controller: Guarded, view: null }) } satisfies PageLoader);
    const page = await t.open<Guarded>('/pages/index/index');
    const loading = page.load();
    // The tab page left behind is hidden, not closed, so its guards stay open and the pending
    // answer still counts.
    await t.nav.switchTab(r('/pages/my/my'));
    page.resolve('kept');
    await loading;
    expect(page.answers).toEqual(['kept']);
  });
});
