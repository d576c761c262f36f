/*
 * Checks which addresses the web view frames, how the frame is restricted, and what a share card
 * or the address bar reveals of an address. The page takes its address from the query, keeps it in
 * src only if the settings allow it, and derives the sandbox and the card from src, whereas the
 * shown url comes from the page's options. Cases therefore change the settings or the share card
 * before opening the page.
 */
import { describe, expect, it } from 'vitest';
import { shareOffer } from '@/app/share';
import { createTestContext, mountWithCtx, type TestContext } from '@/app/testing';
import { route } from '@/platform/framework/route';
import type WebViewPage from './webview';
import WebViewView from './webview.vue';

const OWN = 'http://127.0.0.1:8620';

/** A context whose web view allows the app's own origin, two https origins and, listed in vain, a foreign http one. */
function setup(): TestContext {
  const t = createTestContext();
  // A new object is assigned, so the default settings object itself is not changed.
  t.ctx.settings = {
    ...t.ctx.settings,
    appOrigin: OWN,
    allowedWebHosts: [OWN, 'https://ok.host', 'https://vr.example.cn:8443', 'http://plain.example.cn'],
  };
  return t;
}

/**
 * route encodes the address, so its own "?", "&" and "#" stay inside the one url parameter.
 */
const open = (t: TestContext, url: string) => t.open<WebViewPage>(route('/pages/webview/webview', { url }));

describe('what the web view opens', () => {
  it.each([
    ['an allowed https address', 'https://ok.host/help?a=1', 'https://ok.host/help?a=1'],
    ['an https address on a listed port', 'https://vr.example.cn:8443/showcase/1', 'https://vr.example.cn:8443/showcase/1'],
    ['the app\'s own http origin', OWN + '/wap/html/protocol.html', OWN + '/wap/html/protocol.html'],
    ['a listed foreign http origin', 'http://plain.example.cn/', ''],
    ['http on an https origin', 'http://ok.host/', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['a relative address', '/wap/html/protocol.html', ''],
    ['a host that only begins like an allowed one', 'https://ok.host.evil.example/', ''],
    ['an allowed host as the user part', 'https://ok.host@evil.example/', ''],
    ['a malformed address', 'https://', ''],
    ['an empty address', '', ''],
  ])('%s', async (_name, url, shown) => {
    const t = setup();
    const page = await open(t, url);
    expect(page.src).toBe(shown);
    const w = mountWithCtx(WebViewView, { props: { page } }, t);
    expect(w.find('iframe').exists()).toBe(shown !== '');
    w.unmount();
  });

  it('opens nothing without a url', async () => {
    const t = setup();
    expect((await t.open<WebViewPage>('/pages/webview/webview')).src).toBe('');
  });

  it('decodes the address once: "%25" stays', async () => {
    const t = setup();
    // On the way in "%25" becomes "%2525", and one decoding restores it. A second decoding would
    // turn "a%25b" into "a%b" and "%2541" into "%41".
    const page = await open(t, 'https://ok.host/a%25b?q=%2541');
    expect(page.src).toBe('https://ok.host/a%25b?q=%2541');
  });

  it.each([
    ['the app\'s own origin gets no origin of its own', OWN + '/web/tutorials/', 'allow-scripts allow-forms'],
    ['another origin keeps its own', 'https://ok.host/', 'allow-scripts allow-forms allow-same-origin'],
  ])('frames sandboxed: %s, never top navigation, no referrer', async (_name, url, sandbox) => {
    const t = setup();
    const page = await open(t, url);
    const frame = mountWithCtx(WebViewView, { props: { page } }, t).find('iframe');
    // The attribute is compared as a whole string, so any further permission, such as top
    // navigation, fails the case.
    expect([frame.attributes('sandbox'), frame.attributes('referrerpolicy')]).toEqual([sandbox, 'no-referrer']);
  });
});

describe('sharing and the address bar', () => {
  // Stands for the card left by an earlier page. Where a row expects it back, onShareAppMessage
  // returned undefined and the card was left in place.
  const before = { title: '上一张', path: '/pages/index/index?parent_id=0', imageUrl: 'last.png' };

  // The cut falls at the first "?", here after "#/", so the fragment survives. "token-1" has no
  // "?", becomes "" and no longer names the tutorials. A refused address leaves src empty, with
  // the same result.
  it.each([
    ['the tutorials with the token', OWN + '/web/tutorials/#/?token=tk-1', { title: '商学院', path: '/pages/webview/webview?url=' + encodeURIComponent(OWN + '/web/tutorials/#/'), imageUrl: '' }],
    ['a token without "?"', OWN + '/web/tutorials/token-1', before],
    ['the tutorials without a token, whole', OWN + '/web/tutorials/#/?from=my', { title: '商学院', path: '/pages/webview/webview?url=' + encodeURIComponent(OWN + '/web/tutorials/#/?from=my'), imageUrl: '' }],
    ['another page', OWN + '/wap/html/protocol.html', before],
    ['a refused address that names the tutorials', 'https://evil.example/tutorials', before],
  ])('%s', async (_name, url, card) => {
    const t = setup();
    t.ctx.share.card = before;
    await open(t, url);
    expect(shareOffer(t.ctx)).toEqual(card);
  });

  it.each([
    ['an address with a token shows cut', OWN + '/web/tutorials/#/?token=tk-1', '/pages/webview/webview?url=' + encodeURIComponent(OWN + '/web/tutorials/#/')],
    ['a token without "?" shows no address', OWN + '/web/tutorials/token-1', '/pages/webview/webview'],
    ['any other shows as opened', OWN + '/wap/html/protocol.html', '/pages/webview/webview?url=' + encodeURIComponent(OWN + '/wap/html/protocol.html')],
  ])('%s', async (_name, url, shown) => {
    const t = setup();
    const entries: string[] = [];
    // Pushes and replacements land in one list, so a token written by either would be caught.
    t.router.history = { push: (u) => entries.push(u), replace: (u) => entries.push(u), back() {} };
    // Another page opens first, so the web view is reached by navigateTo as it is inside the app.
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(route('/pages/webview/webview', { url }));
    expect(entries.at(-1)).toBe(shown);
    // Looks through the earlier entries as well, since a token replaced later would still have
    // been shown.
    expect(entries.join(' ')).not.toContain('tk-1');
  });
});
