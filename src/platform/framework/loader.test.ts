/*
 * Runs the loader on a page index made in memory, with counters on the index and on its one
 * controller file, so that caching shows as a number of fetches. The first part calls `load`
 * directly; the second goes through a test router to show that a prefetch and the navigation after
 * it share the loader's result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageLoader, PlaceholderPage, type PageIndex } from './loader';
import { Page } from './page';
import { r, testRouter } from './router-testing';

class CarPage extends Page {
  loaded = 0;
  override onLoad(): void {
    this.loaded++;
  }
}

/** A page index whose car controller fails its first `failures` fetches; every fetch is counted. */
function index(failures = 0) {
  const fetches = { index: 0, car: 0 };
  let left = failures;
  const files: PageIndex = {
    views: {},
    controllers: {
      '/src/pages/car/car.ts': async () => {
        fetches.car++;
        // With `failures` at 1 the first fetch sees 1 and throws, the next sees 0 and succeeds.
        if (left-- > 0) throw new Error('chunk failed');
        return { default: CarPage };
      },
    },
  };
  const load = vi.fn(async () => {
    fetches.index++;
    return files;
  });
  // Views are switched off, so a route needs no .vue file and its `view` is null.
  return { fetches, loader: createPageLoader(load, false) };
}

describe('the page loader', () => {
  it('fetches a route’s files once, however often it is opened', async () => {
    const { fetches, loader } = index();
    const [a, b] = await Promise.all([loader.load('/pages/car/car'), loader.load('/pages/car/car')]);
    const c = await loader.load('/pages/car/car');
    expect(a.controller).toBe(CarPage);
    expect(c).toBe(a);
    expect(b).toBe(a);
    expect(fetches).toEqual({ index: 1, car: 1 });
  });

  it('fetches again after a failed fetch, and a route without files opens the placeholder', async () => {
    const { fetches, loader } = index(1);
    await expect(loader.load('/pages/car/car')).rejects.toThrow('chunk failed');
    expect((await loader.load('/pages/car/car')).controller).toBe(CarPage);
    expect(fetches.car).toBe(2);
    // The index lists no controller for this route, so the placeholder class is used.
    expect((await loader.load('/pages/my/my')).controller).toBe(PlaceholderPage);
  });
});

describe('prefetch', () => {
  it('fetches a route’s files without making its page, and the navigation uses them', async () => {
    const { fetches, loader } = index();
    const t = testRouter(loader);
    await t.open('/pages/index/index');
    t.nav.prefetch('/pages/car/car?id=3');
    // `prefetch` is not awaited, so the test polls until the fetch has been counted.
    await vi.waitFor(() => expect(fetches.car).toBe(1));
    expect(t.router.stack).toHaveLength(1);

    await t.nav.navigateTo(r('/pages/car/car?id=3'));
    expect(t.top<CarPage>().loaded).toBe(1);
    expect(fetches.car).toBe(1);
  });

  it('ignores a route the table lacks, and a failed prefetch leaves the navigation its own fetch', async () => {
    const { fetches, loader } = index(1);
    const t = testRouter(loader);
    await t.open('/pages/index/index');
    t.nav.prefetch('/pages/nowhere/nowhere');
    t.nav.prefetch('/pages/car/car');
    await vi.waitFor(() => expect(fetches.car).toBe(1));
    await Promise.resolve();

    await t.nav.navigateTo(r('/pages/car/car'));
    expect(t.top()).toBeInstanceOf(CarPage);
    // One fetch by the failed prefetch and one by the navigation: a rejected load is not kept.
    expect(fetches.car).toBe(2);
  });
});
