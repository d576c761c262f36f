import { describe, expect, it } from 'vitest';
import { createTestContext } from './testing';
import { openWebView, webViewAllows } from './web-view';

const settings = { allowedWebHosts: ['m.example.cn', 'shop.example.cn:8443'] };

describe('the web view rule', () => {
  it.each([
    ['https://m.example.cn/help?a=1', true],
    ['http://m.example.cn/', true],
    ['https://M.EXAMPLE.CN/', true],
    ['https://shop.example.cn:8443/x', true],
    ['https://shop.example.cn/x', false],
    ['https://m.example.cn.evil.example/', false],
    ['https://evil.example/?u=https://m.example.cn/', false],
    ['https://user@evil.example/', false],
    ['javascript:alert(1)//m.example.cn', false],
    ['data:text/html,<b>m.example.cn</b>', false],
    ['//m.example.cn/help', false],
    ['pages/index/index', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (address, allowed) => {
    expect(webViewAllows(settings, address)).toBe(allowed);
  });

  it('opens an allowed address in the web view and nothing else', () => {
    const t = createTestContext();
    const allowed = `http://${t.ctx.settings.allowedWebHosts[0]}/wap/html/protocol.html`;
    expect(openWebView(t.ctx, 'https://evil.example/')).toBe(false);
    expect(openWebView(t.ctx, allowed)).toBe(true);
    expect(t.nav.calls.map(({ kind, url }) => ({ kind, url }))).toEqual([
      { kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(allowed) },
    ]);
  });
});
