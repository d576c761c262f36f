/*
 * Checks how a stored record is read, how the session store keeps memory and storage in step, and
 * how a change of session reaches the tab menu and the key of requests. The first two groups work
 * on the bare parser and store; the last opens a tab page in a test context and changes the
 * session from outside it. Spies on storage reads show that changes travel through the reactive
 * record, not through another read.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { MemoryStorage } from '../platform/fakes';
import { route } from '../platform/framework/route';
import { parseSession, SessionStore } from './session';
import type { TabMenuPage } from './tab-menu';
import { createTestContext } from './testing';

const RECORD = { token: 'tk-5', user_id: 5, store_id: 2, store_name: '木语家居体验馆' };

describe('parseSession', () => {
  // The list parses well but is refused for its shape, while the unreadable text throws inside the
  // parser and is caught; both end as null.
  it.each([
    ['nothing stored', '', null],
    ['an unreadable text', '{not json', null],
    ['a list', '[1,2]', null],
    ['a JSON text', JSON.stringify(RECORD), RECORD],
    ['a record stored as a record', RECORD, RECORD],
  ])('%s', (_, raw, expected) => {
    expect(parseSession(raw)).toEqual(expected);
  });
});

describe('SessionStore', () => {
  // A token always comes out as text (42 becomes "42"), but a store id keeps its stored type, so
  // "3" stays text and only a missing one becomes the number 1.
  it.each([
    ['no record', null, '', 1],
    ['a record without token or store', { user_id: 3 }, '', 1],
    ['a number token and a text store', { token: 42, store_id: '3' }, '42', '3'],
    ['a full record', RECORD, 'tk-5', 2],
  ])('with %s: token %j, store %j', (_, record, token, storeId) => {
    const storage = new MemoryStorage();
    // Stored before the store is made, because only the constructor reads it.
    if (record) storage.set('userInfo', JSON.stringify(record));
    const session = new SessionStore(storage);
    expect(session.token).toBe(token);
    expect(session.storeId).toBe(storeId);
  });

  it('reads storage once; views follow sign-in and sign-out through it', () => {
    const storage = new MemoryStorage();
    // Set before the store is made, so that its one read at start is counted too.
    const reads = vi.spyOn(storage, 'get');
    const session = new SessionStore(storage);
    const shown = computed(() => session.record?.store_name ?? '自营店');
    expect(shown.value).toBe('自营店');
    session.write(RECORD);
    expect(shown.value).toBe('木语家居体验馆');
    expect(JSON.parse(storage.get('userInfo'))).toEqual(RECORD);
    session.signOut();
    expect(shown.value).toBe('自营店');
    expect(storage.get('userInfo')).toBe('');
    expect(reads.mock.calls.filter(([key]) => key === 'userInfo')).toHaveLength(3); // start, and the two checks above
  });

  it('keeps its record apart from the copies pages change', () => {
    const session = new SessionStore(new MemoryStorage());
    const record = { ...RECORD };
    session.write(record);
    record.store_name = 'changed';
    expect(session.record?.store_name).toBe('木语家居体验馆');
    // Test modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored.
    expect(() => ((session.record as { store_name: string }).store_name = 'x')).toThrow(TypeError);
  });

  it.each([
    ['the same token', 'tk-5', true],
    ['another user', 'tk-6', false],
    ['a request sent signed out', '', false],
  ])('a reply under %s may be written back: %s', (_, token, current) => {
    // The session holds `tk-5` in each case; only the token the request was sent under varies.
    const session = new SessionStore(new MemoryStorage());
    session.write(RECORD);
    expect(session.isCurrent(token)).toBe(current);
  });
});

describe('the session seen by the tab bar and by signing', () => {
  const CART = 'api/Cart/CartList';

  async function signedOutApp() {
    const t = createTestContext();
    t.transport.reply(CART, { status: 1, datas: [] });
    t.transport.reply('api/Store/ShowHome', { status: 1, datas: {} });
    t.transport.reply('api/User/UserNotice', { status: 1, datas: 0 });
    const tab = await t.open<TabMenuPage>('/pages/case/case');
    // Spied only after the app has started and the page is open, so the read at start isn't
    // counted and the tests can expect 0.
    const reads = vi.spyOn(t.storage, 'get');
    // Sends a cart request and answers the key it carried, which shows the token in use at that
    // moment.
    const key = async () => {
      await t.ctx.api.CartList();
      return t.transport.lastData(CART)?.key;
    };
    const sessionReads = () => reads.mock.calls.filter(([k]) => k === 'userInfo').length;
    return { t, tab, key, sessionReads };
  }

  it('a sign-in, a sign-out and a not-signed-in reply change the menu and the key at once', async () => {
    const { t, tab, key, sessionReads } = await signedOutApp();
    const { defaultMenu, merchantMenu } = t.ctx.app.globalData;
    expect(tab.menu).toBe(defaultMenu);
    expect(await key()).toBe('');

    t.ctx.session.write(RECORD);
    expect(tab.menu).toBe(merchantMenu);
    expect(await key()).toBe('tk-5');

    t.ctx.session.signOut();
    expect(tab.menu).toBe(defaultMenu);
    expect(await key()).toBe('');

    t.ctx.session.write(RECORD);
    // Holds for one request only; the `key()` call below gets the normal cart reply again.
    t.transport.replyOnce(CART, { code: 201, error: '请先登录' });
    await expect(t.ctx.api.CartList()).rejects.toEqual({ code: 201, error: '请先登录' });
    // No `signOut` was called here: the refused request itself cleared the session.
    expect(tab.menu).toBe(defaultMenu);
    expect(await key()).toBe('');
    expect(sessionReads()).toBe(0);
  });

  it('a tab switch after sign-in shows the signed-in menu without reading storage', async () => {
    const { t, sessionReads } = await signedOutApp();
    t.ctx.session.write(RECORD);
    await t.ctx.nav.switchTab(route('/pages/my/my'));
    // This is the page switched to, not the one opened signed out, so its menu comes from the
    // session as it stands now.
    expect(t.top<TabMenuPage>().menu).toHaveLength(5);
    expect(sessionReads()).toBe(0);
  });
});
