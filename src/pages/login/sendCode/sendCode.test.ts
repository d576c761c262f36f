import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import SendCodeView from './sendCode.vue';

/** The view's page: the fields and taps it binds. */
function page(checked: boolean) {
  return reactive({ phone: '', checked, closePicture: '', pageClose() {}, getCode() {} });
}

describe('number page view', () => {
  it('draws the agreement tick with the kit\'s own icon while ticked, and toggles it by a tap', async () => {
    const p = page(true);
    const w = mount(SendCodeView, { props: { page: p as never } });
    expect(w.find('.send-code__agree .van-checkbox__icon--checked .van-icon-success').exists()).toBe(true);
    await w.find('.van-checkbox').trigger('click');
    expect(p.checked).toBe(false);
    expect(w.find('.send-code__agree .van-checkbox__icon--checked').exists()).toBe(false);
  });
});
