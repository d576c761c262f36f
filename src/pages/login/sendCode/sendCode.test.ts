import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import SendCodeView from './sendCode.vue';

/** The view's page: the fields and taps it binds. */
function page(checked: boolean) {
  return reactive({ phone: '', checked, closePicture: '', pageClose() {}, getCode() {} });
}

describe('number page view', () => {
  // The app ships no icon font, so the agreement tick is drawn by the page itself.
  it('draws the agreement tick while ticked, and toggles it by a tap', async () => {
    const p = page(true);
    const w = mount(SendCodeView, { props: { page: p as never } });
    expect(w.find('.send-code__agree svg .send-code__tick').exists()).toBe(true);
    await w.find('.van-checkbox').trigger('click');
    expect(p.checked).toBe(false);
    expect(w.find('.send-code__agree svg').exists()).toBe(true);
    expect(w.find('.send-code__agree svg .send-code__tick').exists()).toBe(false);
  });
});
