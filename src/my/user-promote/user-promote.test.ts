/*
 * Runs the promotion page against scripted replies and checks what it asks for, shows and opens.
 * `setup` signs a user in and scripts the class and poster requests, and `open` loads the page and
 * lets its requests settle. A test then taps tabs or a card and reads the page's fields, the
 * requests sent or the mounted view. Where the usual replies don't fit, a test passes its own
 * function to `setup` or scripts the transport again.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { PosterItem } from '@/net/types/Poster';
import type UserCreatedPoster from './user-created-poster';
import type UserPromote from './user-promote';
import UserPromoteView from './user-promote.vue';

const PAGE = '/my/user-promote/user-promote';
const CLASSES = 'api/Poster/GetClass';
const LISTS = 'api/poster/Lists';
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Four classes against the three names the page holds: the fourth tab has no name of its own for
 * the empty text.
 */
const FOUR_CLASSES = ok([{ name: '邀请好友' }, { name: '产品推广' }, { name: '套餐推广' }, { name: '门店活动' }]);
/** A user of store 2. */
const USER_3 = { userInfo: JSON.stringify({ token: 't3', user_id: 3, store_id: 2 }) };

const poster = (n: number): PosterItem => ({
  image: `http://img.test/poster-${n}.png`,
  url: `http://img.test/poster-${n}-slide.png`,
  user: { qrcode: 'http://img.test/qrcode/home-3.png', nickname: '阿杰推荐官', phone: '13800000003' },
});

/**
 * `posters` gets the request's fields, so a test can answer by type. Left out, it gives an empty
 * list, which leads to the empty state.
 */
function setup(posters: (fields: Record<string, unknown>) => unknown = () => ok([])): TestContext {
  const t = createTestContext({ storage: USER_3, loader: ownPagesLoader('/my/user-promote/') });
  t.transport.reply(CLASSES, FOUR_CLASSES);
  t.transport.reply(LISTS, (req) => posters(req.data));
  return t;
}

async function open(t: TestContext): Promise<UserPromote> {
  const page = await t.open<UserPromote>(PAGE);
  await t.flush();
  return page;
}

const nothingText = (t: TestContext, page: UserPromote) => mountWithCtx(UserPromoteView, { props: { page } }, t).find('.pt-nothing__text');

describe('the promotion page', () => {
  it('asks for the classes, then the posters of the second tab, type 2, from the platform\'s store whatever the user\'s', async () => {
    const t = setup();
    const page = await open(t);
    expect(t.transport.requests.map((r) => r.url.replace(/^.*\/api\//, 'api/'))).toEqual([CLASSES, LISTS]);
    // The user belongs to store 2, so the 1 can't come from the session.
    expect(sentFields(t, LISTS)).toEqual([{ limit: 100, store_id: 1, type: 2 }]);
    expect(page.classes.map((c) => c.name)).toEqual(['邀请好友', '产品推广', '套餐推广', '门店活动']);
    expect(page.current).toBe(1);
  });

  it('with no posters says "暂无产品推广海报"', async () => {
    const t = setup();
    const page = await open(t);
    expect([page.show, page.noMore]).toEqual([true, true]);
    expect(nothingText(t, page).text()).toBe('暂无产品推广海报');
  });

  // Taps 0 then 3 give type 4, but no name stands at position 3, so the text keeps the one of tab
  // 0. Tapped straight after loading, the fourth tab would keep that of tab 1.
  it.each([
    ['the first tab', [0], 1, '暂无邀请好友海报'],
    ['the third tab', [2], 3, '暂无套餐推广海报'],
    ['the fourth tab keeps the name of the tab before', [0, 3], 4, '暂无邀请好友海报'],
  ])('%s asks for its type and names its class', async (_name, taps, type, text) => {
    const t = setup();
    const page = await open(t);
    for (const tab of taps) {
      page.tabChange(tab);
      await t.flush();
    }
    expect(sentFields(t, LISTS).at(-1)).toEqual({ limit: 100, store_id: 1, type });
    expect(nothingText(t, page).text()).toBe(text);
  });

  it('a tab change empties the list at once; a reply for the tab left since is dropped', async () => {
    const t = setup((fields) => ok(fields.type === 2 ? [poster(1), poster(2)] : [poster(3)]));
    const page = await open(t);
    expect(page.list).toHaveLength(2);
    // The first tab's posters come late, after those of the fourth tab chosen meanwhile.
    t.transport.replyOnce(LISTS, ok([poster(9)]), { delay: 30 });
    page.tabChange(0);
    // Read before any flush: `tabChange` clears the list and the flag itself, before a reply can
    // come.
    expect([page.list, page.noMore]).toEqual([[], false]);
    page.tabChange(3);
    await t.flush();
    expect(page.list.map((p) => p.image)).toEqual([poster(3).image]);
    // Waits in real time: 60 ms outlasts the 30 ms delay, so poster 9 has arrived by the last
    // check and would have replaced poster 3 had the page taken it.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await t.flush();
    expect(page.list.map((p) => p.image)).toEqual([poster(3).image]);
  });

  it('a failed class request leaves the page blank and asks for no posters', async () => {
    const t = setup();
    // Takes the place of the good reply from `setup`. The first load ends before `getList`, so
    // `show` stays false and not even the empty state is drawn.
    t.transport.reply(CLASSES, { code: 204, error: '服务器开小差了' });
    const page = await open(t);
    expect(t.transport.requestsTo(LISTS)).toEqual([]);
    expect([page.show, page.classes]).toEqual([false, []]);
    expect(mountWithCtx(UserPromoteView, { props: { page } }, t).find('.pt-nothing').exists()).toBe(false);
  });

  it('a card opens the created poster with its picture and QR code, whatever they hold', async () => {
    // Unencoded, the & would end the picture's value early and the # would cut off the rest of the
    // query, so equal fields at the end show that both values survive the route.
    const item = { ...poster(1), image: 'http://img.test/poster.png?v=2&size=big', user: { qrcode: 'http://img.test/qr.png?id=3#x' } };
    const t = setup(() => ok([item]));
    const page = await open(t);
    page.createdPoster(page.list[0]);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', ok: true });
    const created = t.top<UserCreatedPoster>();
    expect(created.route).toBe('/my/user-promote/user-created-poster');
    expect([created.posterImg, created.qrcode]).toEqual([item.image, item.user.qrcode]);
  });
});
