/*
 * Checks which addresses the web view accepts and what opening one does to navigation. The table
 * sends each address through `webViewAllows` against one fixed set of settings, while the last
 * test calls `openWebView` with the settings of a fresh test context and reads the navigation
 * calls it recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from './testing';
import { openWebView, webViewAllows } from './web-view';

const OWN = 'http://127.0.0.1:8620';
const settings = {
  allowedWebHosts: [OWN, 'https://m.example.cn', 'https://shop.example.cn:8443', 'http://plain.example.cn'],
  appOrigin: OWN,
};

describe('the web view rule', () => {
  it.each([
    ['https://m.example.cn/help?a=1', true],
    ['https://M.EXAMPLE.CN/', true],
    ['https://shop.example.cn:8443/x', true],
    [OWN + '/wap/html/protocol.html', true],
    [OWN + '/web/tutorials/#/?token=t1', true],
    // http is the app's own origin's only: the https origin listed does not open it.
    ['http://m.example.cn/', false],
    // A foreign http origin is refused even when listed.
    ['http://plain.example.cn/', false],
    ['https://shop.example.cn/x', false],
    ['https://127.0.0.1:8620/', false],
    ['https://m.example.cn.evil.example/', false],
    ['https://ok.host.evil.example', false],
    ['https://m.example.cn@evil.example/', false],
    ['https://evil.example/?u=https://m.example.cn/', false],
    ['javascript:alert(1)//m.example.cn', false],
    ['data:text/html,<b>m.example.cn</b>', false],
    ['//m.example.cn/help', false],
    ['/wap/html/protocol.html', false],
    ['pages/index/index', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (address, allowed) => {
    expect(webViewAllows(settings, address)).toBe(allowed);
  });

  it('opens an allowed address in the web view and nothing else', () => {
    const t = createTestContext();
    const allowed = `${t.ctx.settings.appOrigin}/wap/html/protocol.html`;
    expect(openWebView(t.ctx, 'https://evil.example/')).toBe(false);
    expect(openWebView(t.ctx, allowed)).toBe(true);
    // One recorded call after two attempts shows that the refused address did not navigate; the
    // allowed one travels percent-encoded in `url`, so its own slashes and colon cannot break the
    // route's query.
    expect(t.nav.calls.map(({ kind, url }) => ({ kind, url }))).toEqual([
      { kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(allowed) },
    ]);
  });
});
