/*
 * Checks three things about the HTML cleaner: which markup survives it, which window's parser it
 * uses, and what a tap on a cleaned link does. The first and last groups use the module as
 * imported at the top and look at real elements built from the cleaned string. The middle group
 * imports the module afresh for each test, because the module keeps its frame and its cleaner
 * between calls.
 */
import { Window as FrameWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanServerHtml, LINK_ATTR, onServerHtmlTap } from './server-html';
import { createTestContext } from './testing';

/** The cleaned HTML as a document fragment, to look into. */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = cleanServerHtml(html);
  return box;
}

describe('cleanServerHtml', () => {
  it.each([
    ['a form with a password input', '<form action="https://evil.example/steal"><input type="password" name="pw"><button>登录</button></form>', 'form, input, button, [action]'],
    ['an iframe', '<iframe srcdoc="<b>evil.example</b>"></iframe>', 'iframe'],
    ['a <style> block', '<style>body { display: none }</style>', 'style'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '[href], [data-href]'],
    ['an onerror attribute', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style attribute', '<p style="position:fixed;inset:0">盖住页面</p>', '[style]'],
    ['a link of the server\'s own making', '<a data-href="javascript:alert(1)">点我</a>', '[data-href]'],
    ['a script', '<script>alert(1)</script>', 'script'],
  ])('leaves nothing of %s', (_name, html, selector) => {
    const box = cleaned(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    // Catches what the selectors can't: the content of a removed element left behind as plain
    // text, such as `alert(1)` out of the script or `display: none` out of the style block.
    expect(box.innerHTML).not.toMatch(/javascript:|alert|display: none|evil\.example/);
  });

  it.each([
    ['plain text', '请在签收前验货', (box: HTMLElement) => expect(box.textContent).toBe('请在签收前验货')],
    ['bold', '<p>请在<b>签收</b>前验货</p>', (box: HTMLElement) => expect(box.querySelector('p b')?.textContent).toBe('签收')],
    ['a picture', '<img src="https://img.example.cn/a.png" alt="示意">', (box: HTMLElement) =>
      expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.cn/a.png')],
    ['an https link', '<a href="https://m.example.cn/help" target="_blank">帮助</a>', (box: HTMLElement) => {
      const link = box.querySelector('a')!;
      // The address has moved from `href` to the attribute the tap handler reads, while `target`
      // is gone because it isn't among the allowed attributes.
      expect([link.textContent, link.getAttribute(LINK_ATTR), link.hasAttribute('href'), link.hasAttribute('target')])
        .toEqual(['帮助', 'https://m.example.cn/help', false, false]);
    }],
  ])('keeps %s', (_name, html, check) => {
    check(cleaned(html));
  });

  it.each([
    [{ lazy: true }, 'lazy'],
    [{}, null],
  ])('with %j marks its pictures loading %s', (opts, loading) => {
    const box = document.createElement('div');
    box.innerHTML = cleanServerHtml('<p>图</p><img src="https://img.example.cn/a.png" loading="eager"><img src="https://img.example.cn/b.png">', opts);
    // The first picture's own `eager` is dropped in both cases, since `loading` isn't an allowed
    // attribute. The hook runs after that step, so with `lazy` both pictures get `lazy`, and
    // without it both answer null.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual([loading, loading]);
  });

  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(cleanServerHtml(html)).toBe('');
  });
});

describe('where server HTML is parsed', () => {
  // Leftover frames would upset the counts of the next test, which looks for iframes in the whole
  // document.
  afterEach(() => {
    document.querySelectorAll('iframe').forEach((f) => f.remove());
    vi.resetModules();
  });

  /** The cleaner afresh, in a DOM whose frames have a window of their own (as a browser's do). */
  async function withFrames() {
    // A fresh module starts with no frame, no cleaner and `frameless` unset. Once that flag is
    // set, the module goes straight to the page's window and would never ask for the frame's.
    vi.resetModules();
    const inside = new FrameWindow({ url: 'about:blank' }) as unknown as Window & typeof globalThis;
    // Must be in place before the first clean. Every frame answers this same window, so a
    // replacement frame still matches the cleaner already made.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(inside);
    // Both spies still call the real parser, so the cleaned result is real while the calls show
    // which window did the work.
    const frameParse = vi.spyOn(inside.DOMParser.prototype, 'parseFromString');
    const pageParse = vi.spyOn(window.DOMParser.prototype, 'parseFromString');
    const { cleanServerHtml: clean } = await import('./server-html');
    return { clean, frameParse, pageParse };
  }

  it('in a hidden frame without scripts, never in the page\'s own document', async () => {
    const { clean, frameParse, pageParse } = await withFrames();
    const html = '<p>森林家居</p><img src="https://img.example.cn/a.png" onerror="alert(1)">';
    expect(clean(html)).toBe('<p>森林家居</p><img src="https://img.example.cn/a.png">');
    expect(frameParse).toHaveBeenCalled();
    expect(pageParse).not.toHaveBeenCalled();
    const frames = [...document.querySelectorAll('iframe')];
    // Comparing the whole list also proves that exactly one frame was made.
    expect(frames.map((f) => [f.className, f.getAttribute('sandbox'), f.hidden, f.getAttribute('aria-hidden')]))
      .toEqual([['server-html-frame', 'allow-same-origin', true, 'true']]);
  });

  it('keeps one frame for every call, and makes a new one when it was taken out of the page', async () => {
    const { clean } = await withFrames();
    clean('<b>一</b>');
    const first = document.querySelector('iframe');
    clean('<b>二</b>');
    expect([...document.querySelectorAll('iframe')]).toEqual([first]);
    // A removed frame is no longer connected, which is what makes the next call build another.
    first!.remove();
    expect(clean('<b>三</b>')).toBe('<b>三</b>');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(document.querySelector('iframe')).not.toBe(first);
  });
});

describe('a tap inside cleaned HTML', () => {
  /** Taps the first link of the cleaned HTML; answers the navigations and whether the browser was kept from following it. */
  function tapLink(html: string) {
    const t = createTestContext();
    const box = cleaned(html);
    // The listener sits on the box, not the link, so the event has to bubble to reach it; it also
    // has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    box.addEventListener('click', (event) => onServerHtmlTap(t.ctx, event));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('a')!.dispatchEvent(event);
    return { calls: t.nav.calls.map(({ kind, url }) => ({ kind, url })), prevented: event.defaultPrevented };
  }

  it('opens a link on an allowed host in the web view', () => {
    // Taken from the settings, so the case holds for whichever origin is configured.
    const origin = createTestContext().ctx.settings.allowedWebHosts[0];
    const address = `${origin}/wap/html/protocol.html?a=1`;
    const { calls, prevented } = tapLink(`<a href="${address}">协议</a>`);
    expect(calls).toEqual([{ kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(address) }]);
    expect(prevented).toBe(true);
  });

  it.each([
    ['another host', '<a href="https://evil.example/">看看</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">看看</a>'],
  ])('does nothing for %s', (_name, html) => {
    // The two stop at different points: the first link keeps its address and the web view's rule
    // refuses it, while the second lost its address in cleaning, so the handler finds no link at
    // all.
    expect(tapLink(html).calls).toEqual([]);
  });
});
