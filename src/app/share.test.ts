/*
 * Checks the path built for a shared page and the card offered when a share is asked for. The
 * behaviour tests install the handler on a fresh context, set cards or open pages, then send the
 * share event and compare what comes back. The slot lives in the context, so no card carries over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from './testing';
import { Page } from '../platform/framework/page';
import type { PageLoader } from '../platform/framework/router';
import type { ShareCard } from './context';
import { installShareBehaviour, setShareCard, SHARE_EVENT, sharePath } from './share';

describe('sharePath', () => {
  // Sharer ids 12 and "3" both print as plain text, and the & inside the keyword must become %26
  // or it would start a new parameter.
  it.each([
    ['a guest, no own fields', {}, undefined, '/pages/classify/classify?parent_id=0'],
    ['a signed-in user', { userInfo: JSON.stringify({ token: 't', user_id: 12 }) }, { goods_id: 7 }, '/pages/product-info/product-info?goods_id=7&parent_id=12'],
    ['values are encoded', { userInfo: JSON.stringify({ token: 't', user_id: '3' }) }, { keyword: '沙发&床' }, '/pages/search/search-result?keyword=%E6%B2%99%E5%8F%91%26%E5%BA%8A&parent_id=3'],
  ])('%s', (_name, storage, fields, path) => {
    const t = createTestContext({ storage });
    // The route under test is cut from the expected path, then passed with and without its leading
    // slash; both must give one result.
    const route = path.split('?')[0];
    expect(sharePath(t.ctx, route.slice(1), fields)).toBe(path);
    expect(sharePath(t.ctx, route, fields)).toBe(path);
  });
});

describe('the share behaviour', () => {
  const ask = (t: ReturnType<typeof createTestContext>) => {
    let got: ShareCard | undefined;
    // The answer is read right after emit, so the handler has to run synchronously.
    t.ctx.bus.emit(SHARE_EVENT, (card: ShareCard) => (got = card));
    return got;
  };

  it('offers the last card set, after its page has gone', async () => {
    const t = createTestContext();
    installShareBehaviour(t.ctx);
    await t.open('/pages/product-info/product-info?goods_id=1');
    setShareCard(t.ctx, { title: '第一', path: '/a?parent_id=0', imageUrl: 'x.png' });
    setShareCard(t.ctx, { title: '【木语】沙发', path: '/pages/product-info/product-info?goods_id=1&parent_id=0', imageUrl: '' });
    await t.open('/pages/car/car');
    expect(ask(t)).toEqual({ title: '【木语】沙发', path: '/pages/product-info/product-info?goods_id=1&parent_id=0', imageUrl: '' });
  });

  it('offers the home tab with the sharer before any card is set', async () => {
    const t = createTestContext({ storage: { userInfo: JSON.stringify({ token: 't', user_id: 5 }) } });
    installShareBehaviour(t.ctx);
    expect(ask(t)).toEqual({ title: '平台商城', path: '/pages/index/index?parent_id=5', imageUrl: '' });
  });

  it("lets the shown page's own card win", async () => {
    class Web extends Page {
      onShareAppMessage() {
        return { title: '商学院', path: '/pages/webview/webview?url=x' };
      }
    }
    const loader: PageLoader = { load: async () => ({ controller: Web, view: null }) };
    const t = createTestContext({ loader });
    installShareBehaviour(t.ctx);
    setShareCard(t.ctx, { title: '旧', path: '/old', imageUrl: 'p.png' });
    await t.open('/pages/webview/webview');
    // The page's title and path override the stored ones, while imageUrl, which the page leaves
    // out, stays "p.png".
    expect(ask(t)).toEqual({ title: '商学院', path: '/pages/webview/webview?url=x', imageUrl: 'p.png' });
  });
});
