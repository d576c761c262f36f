/*
 * Drives a first load through its states with promises the tests settle by hand, so a state can be
 * read while a run is still open. It starts with `FirstLoad` alone, goes on to `FirstPage`
 * following a `Pager`, and ends with the page frame mounted in `Shell`, where a small controller,
 * its view and a state view show what is drawn. Order matters: a run must have started before its
 * answer can be given, and promises must be flushed before the drawn result is read.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type PropType } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { STALE } from '../latest';
import { FirstPage, Pager } from '../paging';
import { FirstLoad, type FirstLoadLike, type LoadOutcome } from './first-load';
import { Page } from './page';
import type { PageLoader } from './router';
import { r, testRouter } from './router-testing';
import Shell from './Shell.vue';

/** A load answered by hand: each run waits for the test's answer. */
function handLoad() {
  // One entry for each run in the order they started, so `answer(1, …)` settles the second run
  // even while the first is open.
  const waiting: ((o: LoadOutcome | Error) => void)[] = [];
  const load = new FirstLoad(
    () =>
      new Promise<LoadOutcome>((resolve, reject) =>
        waiting.push((o) => (o instanceof Error ? reject(o) : resolve(o))),
      ),
  );
  return { load, answer: (i: number, o: LoadOutcome | Error) => waiting[i](o), runs: () => waiting.length };
}

describe('a first load', () => {
  // A STALE answer goes back to idle rather than failed, yet `run` still answers false, as only
  // `true` counts as success.
  it.each([
    ['has what the page draws', true, 'done'],
    ['failed', false, 'failed'],
    ['threw', new Error('bug'), 'failed'],
    ['was overtaken by a load the page started elsewhere', STALE, 'idle'],
  ] as const)('that %s ends %s', async (_name, outcome, state) => {
    // Silences the log as well as counting it: the thrown case goes through the catch in `run`,
    // which writes to `console.error`.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, answer } = handLoad();
    expect(load.state).toBe('idle');
    const run = load.run();
    expect(load.state).toBe('loading');
    answer(0, outcome);
    expect(await run).toBe(outcome === true);
    expect(load.state).toBe(state);
    // A fault of the page is logged; a failed request has been told already.
    expect(logged).toHaveBeenCalledTimes(outcome instanceof Error ? 1 : 0);
  });

  it('stays done once it has succeeded: a later load that fails leaves what is shown', async () => {
    const { load, answer } = handLoad();
    const first = load.run();
    answer(0, true);
    await first;
    const later = load.run();
    expect(load.state).toBe('done');
    answer(1, false);
    expect([await later, load.state]).toEqual([false, 'done']);
  });

  // Runs 1 and 2 overlap: the failure of 1 is passed over because 2 is the latest, so the state
  // stays loading. Runs 3 and 4 overlap too, but there the success of 3 settles it, and the later
  // failure of 4 cannot undo done.
  it('counts the failure of the latest run only, and any run that succeeds', async () => {
    const { load, answer } = handLoad();
    const older = load.run();
    const newer = load.run();
    answer(0, false);
    await older;
    expect(load.state).toBe('loading');
    answer(1, false);
    await newer;
    expect(load.state).toBe('failed');
    const retried = load.run();
    const overlapping = load.run();
    answer(2, true);
    await retried;
    answer(3, false);
    await overlapping;
    expect(load.state).toBe('done');
  });

  // Here `run` answers false while the state stays done: the outcome kept inside has become
  // failed, but `shown` is asked first and still says the page is drawn.
  it('is done once the page draws what it brings, while a request that follows is still on its way', async () => {
    let drawn = false;
    let follow: (ok: boolean) => void = () => undefined;
    const load = new FirstLoad(
      async () => {
        drawn = true;
        return new Promise<boolean>((resolve) => (follow = resolve));
      },
      () => drawn,
    );
    const run = load.run();
    await Promise.resolve();
    expect(load.state).toBe('done');
    follow(false);
    expect([await run, load.state]).toEqual([false, 'done']);
  });

  // Called while idle, loading or done, `retry` starts nothing; of these it answers true for done
  // only.
  it('is retried only once it has failed', async () => {
    const { load, answer, runs } = handLoad();
    void load.retry();
    expect(runs()).toBe(0);
    const first = load.run();
    void load.retry();
    expect(runs()).toBe(1);
    answer(0, false);
    await first;
    const retried = load.retry();
    expect([runs(), load.state]).toEqual([2, 'loading']);
    answer(1, true);
    expect([await retried, load.state]).toEqual([true, 'done']);
    void load.retry();
    expect(runs()).toBe(2);
  });
});

describe('a first page', () => {
  it('follows its list: loading, failed with nothing asked again until a retry, then done for good', async () => {
    let fail = true;
    const asked: number[] = [];
    const list = new Pager<number>({
      end: 'short-page',
      limit: 2,
      load: async (page) => {
        asked.push(page);
        if (fail) throw { errMsg: 'request:fail' };
        return [page, page];
      },
    });
    const first = new FirstPage(list);
    expect(first.state).toBe('idle');
    const loading = list.more();
    expect(first.state).toBe('loading');
    await loading;
    expect(first.state).toBe('failed');
    fail = false;
    await first.retry();
    expect([first.state, asked]).toEqual(['done', [0, 0]]);
    // A list started over, and a refresh that fails, leave it done.
    fail = true;
    await list.restart();
    await list.refresh();
    expect(first.state).toBe('done');
  });
});

/** A page whose first load the test answers; its view draws one line once loaded. */
class Loaded extends Page {
  shown = false;
  answer: (ok: boolean) => void = () => undefined;
  override firstLoad = new FirstLoad(
    () =>
      new Promise<boolean>((resolve) => {
        // `shown` is set before the promise resolves, so the content is there by the time the load
        // turns done. Each run puts its own function in `answer`, replacing the one before.
        this.answer = (ok) => {
          this.shown = ok;
          resolve(ok);
        };
      }),
  );
  override onLoad(): void {
    void this.firstLoad.run();
  }
  override onPullDownRefresh(): void {
    void this.firstLoad.run();
  }
}

const View = defineComponent({
  props: { page: { type: Object as PropType<Loaded>, required: true } },
  setup: (props) => () => (props.page.shown ? h('p', { class: 'content' }, 'content') : null),
});

/** Draws what the frame hands it, as the app's own state view does. */
const StateView = defineComponent({
  props: { load: { type: Object as PropType<FirstLoadLike>, required: true }, pull: Boolean },
  setup: (props) => () => h('div', { class: 'state', 'data-pull': String(props.pull) }, props.load.state),
});

/**
 * Each route gets the same controller and view, so the differing `data-pull` in the two rows below
 * comes from the route alone.
 */
const loader: PageLoader = { load: async () => ({ controller: Loaded, view: View }) };

describe('the page frame', () => {
  it.each([
    ['a route without a pull-down: the state brings its own', '/pages/car/car', 'true'],
    ['a route with one: the page\'s own pull-down runs it', '/pages/index/index', 'false'],
  ])('draws the state under the page while the first load runs or has failed, nothing once done (%s)', async (_name, url, pull) => {
    const { router } = testRouter(loader, false);
    const w = mount(Shell, { props: { router, firstLoadView: StateView } });
    await router.reLaunch(r(url));
    await flushPromises();
    const page = router.top!.page as Loaded;
    expect([w.find('.state').text(), w.find('.state').attributes('data-pull')]).toEqual(['loading', pull]);
    page.answer(false);
    await flushPromises();
    expect([w.find('.state').text(), w.find('.content').exists()]).toEqual(['failed', false]);
    // `retry` calls the load before it returns, which renews `answer`; the next line therefore
    // settles the new run, not the failed one.
    void page.firstLoad.retry();
    page.answer(true);
    await flushPromises();
    expect([w.find('.state').exists(), w.find('.content').exists()]).toEqual([false, true]);
  });
});
