import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtNotice from './pt-notice.vue';

const HOSTILE =
  '<p>请在<b>签收</b>前验货</p><img src="x.png" onerror="window.__noticeHit = 1"><script>window.__noticeHit = 2</script>';

describe('pt-notice', () => {
  it('shows the server HTML without scripts or handlers', () => {
    const w = mount(PtNotice, { props: { html: HOSTILE } });
    const body = w.find('.pt-notice__body');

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

    await w.findAll('div').find((d) => d.text() === '知道了')!.trigger('click');
    expect(w.emitted('confirmNotice')).toEqual([[]]);
    expect(Object.keys(w.emitted()).filter((name) => name !== 'click')).toEqual(['confirmNotice']);
  });
});
