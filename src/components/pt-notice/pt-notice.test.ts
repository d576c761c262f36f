/*
 * Mounts the notice card with server HTML and checks what survives in the body, the default title,
 * the one event it emits and where its links lead. Link cases mount with a context of their own so
 * that they can read the recorded navigation; the others use the short mount helper.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtNotice from './pt-notice.vue';

const mount = (component: typeof PtNotice, options = {}) => mountWithCtx(component, options);

/**
 * The handler and the script would each set the same window flag, to different numbers, so a value
 * found there tells which of them ran.
 */
const HOSTILE =
  '<p>请在<b>签收</b>前验货</p><img src="x.png" onerror="window.__noticeHit = 1"><script>window.__noticeHit = 2</script>';

describe('pt-notice', () => {
  it('shows the server HTML without scripts or handlers', () => {
    const w = mount(PtNotice, { props: { html: HOSTILE } });
    const body = w.find('.pt-notice__body');

    // Formatting and the image itself must remain; just the handler and the script go.
    expect(body.html()).toContain('<b>签收</b>');
    expect(body.find('img').exists()).toBe(true);
    expect(body.find('img').attributes('onerror')).toBeUndefined();
    expect(body.find('script').exists()).toBe(false);
    expect(body.html()).not.toContain('__noticeHit');
    expect((window as unknown as { __noticeHit?: number }).__noticeHit).toBeUndefined();
  });

  it('heads the card with "注意事项" unless told otherwise', () => {
    expect(mount(PtNotice).find('.pt-notice__title').text()).toBe('注意事项');
    expect(mount(PtNotice, { props: { title: '购买须知' } }).find('.pt-notice__title').text()).toBe('购买须知');
  });

  it('emits only confirmNotice, on "知道了"', async () => {
    const w = mount(PtNotice, { props: { html: '<p>说明</p>' } });

    await w.find('.pt-notice__body').trigger('click');
    await w.find('.pt-notice__head').trigger('click');
    expect(w.emitted('confirmNotice')).toBeUndefined();

    // Found by its exact text, so a container that holds more than this label doesn't match.
    await w.findAll('div').find((d) => d.text() === '知道了')!.trigger('click');
    expect(w.emitted('confirmNotice')).toEqual([[]]);
    // Native clicks that bubble to the root are recorded as well, so they are left out before the
    // component's own events are compared.
    expect(Object.keys(w.emitted()).filter((name) => name !== 'click')).toEqual(['confirmNotice']);
  });

  it.each([
    ['an allowed host opens in the web view', true],
    ['another host does nothing', false],
  ])('a link of the notice: %s', async (_name, allowed) => {
    const t = createTestContext();
    // The allowed address is built from the settings, so the case holds when the list of hosts
    // changes.
    const address = allowed ? `${t.ctx.settings.allowedWebHosts[0]}/help` : 'https://elsewhere.example/help';
    const w = mountWithCtx(PtNotice, { props: { html: `<p>详见<a href="${address}">说明</a></p>` } }, t);
    await w.find('.pt-notice__body a').trigger('click');
    // The address travels as a query value and has to be encoded whole. A link outside the list
    // leaves no navigation at all.
    expect(t.nav.calls.map(({ kind, url }) => ({ kind, url }))).toEqual(allowed ? [{ kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(address) }] : []);
    expect(w.emitted('confirmNotice')).toBeUndefined();
  });
});
