/*
 * Opens entries and entry rows from a page already on the stack, then compares the navigations,
 * toasts and page stack that result. `setup` builds a context for a guest or a member and clears
 * the navigation it made itself. The `openEntry` cases cover the ways of opening, the sign-in
 * guard and a refused navigation; the `openRow` cases cover how a row's url is made before it
 * takes the same road.
 */
import { describe, expect, it, vi } from 'vitest';
import { route, type Route } from '../platform/framework/route';
import { openEntry, openRow, type Entry, type EntryRow } from './entries';
import type { RoutePath } from './routes';
import { createTestContext, ownPagesLoader, type TestContext } from './testing';

const MEMBER = { token: 'tk-1', user_id: 7 };

/**
 * Being a member means nothing more than a `userInfo` record in storage when the context is built;
 * a guest starts with empty storage.
 */
async function setup(member: boolean): Promise<TestContext> {
  const t = createTestContext({ loader: ownPagesLoader(), storage: member ? { userInfo: JSON.stringify(MEMBER) } : {} });
  await t.push('/pages/search/search');
  // Emptying the list in place drops the push of the search page, so only what the entry itself
  // does is left to compare.
  t.nav.calls.length = 0;
  return t;
}

/**
 * A refused navigation is still recorded as a call, so the text says how it ended. The stack reads
 * from the bottom page to the top one.
 */
const shown = (t: TestContext) => ({
  calls: t.nav.calls.map((c) => `${c.kind} ${c.url} ${c.ok ? 'ok' : 'refused'}`),
  toasts: t.kit.titles,
  stack: t.router.stack.map((e) => e.route.path),
});

describe('openEntry', () => {
  // Each row gives an entry, whether the user is a member, and the full outcome. The empty lists
  // matter too: a stopped guest makes no navigation call at all, while a refused one makes a call
  // and leaves the stack alone.
  it.each<[string, Entry | Route<RoutePath>, boolean, ReturnType<typeof shown>]>([
    ['a bare route is pushed', route('/my/footprint/footprint', { parent_id: 7 }), false, {
      calls: ['navigateTo /my/footprint/footprint?parent_id=7 ok'], toasts: [], stack: ['/pages/search/search', '/my/footprint/footprint'],
    }],
    ['a tab is switched to', { url: route('/pages/case/case'), kind: 'switchTab' }, false, {
      calls: ['switchTab /pages/case/case ok'], toasts: [], stack: ['/pages/case/case'],
    }],
    ['a redirect takes the top page\'s place', { url: route('/pages/brand-rank/brand-rank'), kind: 'redirectTo' }, false, {
      calls: ['redirectTo /pages/brand-rank/brand-rank ok'], toasts: [], stack: ['/pages/brand-rank/brand-rank'],
    }],
    ['a relaunch leaves that page alone on the stack', { url: route('/pages/login/app-login'), kind: 'reLaunch' }, false, {
      calls: ['reLaunch /pages/login/app-login ok'], toasts: [], stack: ['/pages/login/app-login'],
    }],
    ['a guest is stopped before a guarded entry', { url: route('/my/setting/setting'), signIn: true }, false, {
      calls: [], toasts: ['请先登录'], stack: ['/pages/search/search'],
    }],
    ['a member passes a guarded entry', { url: route('/my/setting/setting'), signIn: true }, true, {
      calls: ['navigateTo /my/setting/setting ok'], toasts: [], stack: ['/pages/search/search', '/my/setting/setting'],
    }],
    ['a tab pushed is refused, and the page stays', route('/pages/case/case'), false, {
      calls: ['navigateTo /pages/case/case refused'], toasts: [], stack: ['/pages/search/search'],
    }],
  ])('%s', async (_name, entry, member, expected) => {
    const t = await setup(member);
    const failures = vi.fn();
    // `openEntry` returns nothing, so a rejection it failed to catch would surface only at process
    // level. The tab that is pushed and refused is the case that would raise one.
    process.on('unhandledRejection', failures);
    try {
      openEntry(t.ctx, entry);
      await t.flush();
      expect(shown(t)).toEqual(expected);
      expect(failures).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation throws, or the listener would stay on the process for
      // the tests that follow.
      process.off('unhandledRejection', failures);
    }
  });
});

describe('openRow', () => {
  // The least a page needs here: `openRow` asks for `ctx`, and the `byPage` row reads the shelf
  // id.
  class Shelf {
    constructor(
      readonly ctx: TestContext['ctx'],
      readonly shelf_id: number,
    ) {}
  }
  // `satisfies` checks the rows but keeps each one's own type, from which `openRow` infers the
  // tap's arguments: a number and a string for `byTap`, none for `fixed`. Annotating the record
  // instead would lose them.
  const ROWS = {
    fixed: { url: route('/pages/brand-rank/brand-rank') },
    byPage: { url: (page: Shelf) => route('/pages/recommendList/recommendList', { shelf_id: page.shelf_id }) },
    byTap: { url: (_page: Shelf, type: number, shelf_id: string) => route('/pages/package/package', { type, shelf_id }), signIn: true },
  } satisfies Record<string, EntryRow<Shelf>>;

  // Each tap is a function of the page, so its arguments are type-checked against its own row. The
  // shelf id "a b" shows that the route encodes values: it arrives as "a%20b".
  it.each<[string, (page: Shelf) => void, boolean, string[]]>([
    ['a fixed url', (p) => openRow(p, ROWS.fixed), false, ['navigateTo /pages/brand-rank/brand-rank']],
    ['a url made from the page', (p) => openRow(p, ROWS.byPage), false, ['navigateTo /pages/recommendList/recommendList?shelf_id=5']],
    ['a url made from the tap, for a member', (p) => openRow(p, ROWS.byTap, 2, 'a b'), true, ['navigateTo /pages/package/package?type=2&shelf_id=a%20b']],
    ['a guarded row for a guest', (p) => openRow(p, ROWS.byTap, 2, 'a b'), false, []],
  ])('%s', async (_name, tap, member, calls) => {
    const t = await setup(member);
    tap(new Shelf(t.ctx, 5));
    await t.flush();
    expect(t.nav.calls.map((c) => `${c.kind} ${c.url}`)).toEqual(calls);
  });
});
