/*
 * Drives the store's pages through one scripted transport and checks the behaviour they have in
 * common. Tables of requests and share cards are crossed with kinds of visitor, so another page
 * joins by adding a row. Each case builds its own context through setup, opens a page by URL, then
 * reads what was sent, stored or put into the share slot. No state passes between cases, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';

// What the store's own pages share: the store is the session's (1 for guests) whatever link
// opened them, a link's referrer is stored and reported, and each sets its share card.

const GOODS = 'api/Goods/StoreGoodsList';
const CLASSES = 'api/Goods/StoreGoodsClassList';
const TEAM = 'api/Stylist/StylistList';
const CASES = 'api/Example/CaseList';
const VIDEOS = 'api/Video/VideoList';
const COMMENTS = 'api/Video/VideoComment';
const REFER = 'api/User/binding_refer';

const PRO = '/pages/merchant/store-pro/store-pro';
const PACK = '/pages/merchant/store-pack/store-pack';
const TEAM_PAGE = '/pages/merchant/store-team/store-team';
const DESIGNER = '/pages/merchant/store-team/store-team-info?stylist_id=3';
const VIDEO_LIST = '/pages/merchant/store-video/store-video';
const VIDEO = '/pages/merchant/store-video/store-video-info?video_id=4';

const ok = (datas: unknown) => ({ status: 1, datas });
/** User 5 of store 2. */
const SESSION = { token: 'tk-5', user_id: 5, store_id: 2, store_name: '木语家居体验馆' };

/**
 * The session is seeded as JSON text under `userInfo` before any page opens. A guest starts with
 * empty storage, which is what makes the expected store 1 and the sharer "0".
 */
function setup(signedIn: boolean): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader('/pages/merchant/'),
    storage: signedIn ? { userInfo: JSON.stringify(SESSION) } : {},
  });
  // Replies for all the pages are registered at once because one page can send several requests:
  // store-pro asks both classes and goods. The designer reply echoes the asked id, or 3 without
  // one, and a request with `recommend` gets video 5 instead of 4.
  t.transport
    .reply(GOODS, ok([{ store_goods_id: 1, store_goods_type: 2, store_goods_name: '木语 餐边柜' }]))
    .reply(CLASSES, ok([{ class_id: 4, class_name: '客厅' }]))
    .reply(TEAM, (req: TransportRequest) =>
      ok([{ store_stylist_id: req.data.store_stylist_id ?? 3, name: '林木', image: 'http://img.test/stylist-1.png', code: '定制设计师' }]))
    .reply(CASES, ok({ list: [{ case_id: 1, case_name: '滨江花园' }] }))
    .reply(VIDEOS, (req: TransportRequest) =>
      ok([{ video_id: req.data.recommend ? 5 : 4, name: '木语工坊 实木的诞生', image: 'http://img.test/scene-4.png', link: '' }]))
    .reply(COMMENTS, ok([]))
    .reply(REFER, ok([]));
  return t;
}

describe('the store of the store pages', () => {
  // A row ties a page to one request path. The goods page has two rows because it names the store
  // in two separate requests.
  const ASKED: [name: string, url: string, path: string][] = [
    ['the goods', PRO, GOODS],
    ['the goods classes', PRO, CLASSES],
    ['the packages', PACK, GOODS],
    ['the design team', TEAM_PAGE, TEAM],
    ['the videos', VIDEO_LIST, VIDEOS],
    ['the related videos', VIDEO, VIDEOS],
  ];
  const WHO: [who: string, signedIn: boolean, query: string, store: number | string][] = [
    ['a guest', false, '', 1],
    ['a signed-in user', true, '', 2],
    // A store named in the query is none of the page's business.
    ['a signed-in user on another user\'s link', true, 'parent_id=9&store_id=3', 2],
  ];

  // Six requests times three visitors give 18 cases. The name and the visitor come first in each
  // tuple because the two %s of the title take the leading elements in order.
  it.each(ASKED.flatMap(([name, url, path]) => WHO.map(([who, signedIn, query, store]) => [name, who, url, path, signedIn, query, store] as const)))(
    '%s, for %s: the session\'s store',
    async (_name, _who, url, path, signedIn, query, store) => {
      const t = setup(signedIn);
      // The video URL already has a query, so it becomes "?video_id=4&parent_id=9&store_id=3",
      // while the goods URL needs its own "?".
      await t.open(url + (query ? (url.includes('?') ? '&' : '?') + query : ''));
      // Requests that carry no store_id field are left out of the comparison.
      const stores = sentFields(t, path).filter((f) => 'store_id' in f).map((f) => f.store_id);
      expect(stores.length).toBeGreaterThan(0);
      // The set folds repeated requests for one store together, so a single request for another
      // store adds a second element and fails the case.
      expect(new Set(stores)).toEqual(new Set([store]));
    },
  );

  it.each([PRO, PACK, TEAM_PAGE, DESIGNER, VIDEO])('%s stores the link\'s referrer with the page and reports it', async (url) => {
    const t = setup(true);
    const opened = url + (url.includes('?') ? '&' : '?') + 'parent_id=9';
    await t.open(opened);
    // `newurl` holds the whole opened link with its query, not just the route. The referrer stays
    // the text "9", as it stood in the query.
    expect([t.storage.get('parent_id'), t.storage.get('newurl')]).toEqual(['9', opened]);
    expect(sentFields(t, REFER)).toEqual([{ id: '9' }]);
  });

  it('the video list takes no referrer', async () => {
    const t = setup(true);
    await t.open(VIDEO_LIST + '?parent_id=9');
    expect(t.storage.get('parent_id')).not.toBe('9');
    expect(sentFields(t, REFER)).toEqual([]);
  });

  it('a referral that fails is only logged', async () => {
    const t = setup(false);
    // Registered after setup, this reply replaces the successful one for the same path. The page
    // must still reach `show`, so the goods request may not depend on the referral's outcome.
    t.transport.reply(REFER, { code: 204, error: '绑定失败' });
    const page = await t.open<{ show: boolean }>(PRO + '?parent_id=9');
    expect(page.show).toBe(true);
  });
});

describe('the share cards', () => {
  // The expected card is a function of the sharer's id, so one row serves both visitors: "0" for a
  // guest, "5" for user 5.
  const CARDS: [url: string, card: (sharer: string) => { title: string; path: string; imageUrl: string }][] = [
    [PRO, (s) => ({ title: '商品列表', path: `/pages/merchant/store-pro/store-pro?parent_id=${s}`, imageUrl: '' })],
    [PACK, (s) => ({ title: '套餐列表', path: `/pages/merchant/store-pack/store-pack?parent_id=${s}`, imageUrl: '' })],
    // The design team's two cards go without the leading "/".
    [TEAM_PAGE, (s) => ({ title: '团队风采', path: `pages/merchant/store-team/store-team?parent_id=${s}`, imageUrl: '' })],
    [DESIGNER, (s) => ({ title: '林木', path: `pages/merchant/store-team/store-team-info?stylist_id=3&parent_id=${s}`, imageUrl: 'http://img.test/stylist-1.png' })],
    [VIDEO, (s) => ({ title: '木语工坊 实木的诞生', path: `/pages/merchant/store-video/store-video-info?video_id=4&parent_id=${s}`, imageUrl: 'http://img.test/scene-4.png' })],
  ];

  it.each(CARDS.flatMap(([url, card]) => [[url, 'a guest', false, card('0')], [url, 'user 5', true, card('5')]] as const))(
    '%s, shared by %s',
    async (url, _who, signedIn, card) => {
      const t = setup(signedIn);
      await t.open(url);
      // The whole card is compared, which also fixes the order in the path: the page's own
      // parameter comes before parent_id, as in "?video_id=4&parent_id=5".
      expect(t.ctx.share.card).toEqual(card);
    },
  );
});
