/*
 * Tests the card strip at two levels. The table calls `varId` directly to fix which id wins in
 * each mode, and the component tests then mount the strip and check that a tap emits that same id.
 * The last test drives scrolling by hand.
 */
import { describe, expect, it } from 'vitest';
import { mountWithCtx } from '@/app/testing';
import { varId, type VarItem } from './pt-var';
import PtVar from './pt-var.vue';

describe('varId', () => {
  // Rows hold the test name, the card, the mode and the expected id. The mode's own field is tried
  // first, so a card with both `goods_id` 14 and `video_id` 5 gives 14 even in video mode.
  it.each<[string, VarItem, { isVr: boolean; isVideo: boolean }, string | number | undefined]>([
    ['VR card gives vr_id', { vr_id: 3, goods_id: 14 }, { isVr: true, isVideo: false }, 3],
    ['home case card gives goods_id', { goods_id: 14, case_id: 2 }, { isVr: false, isVideo: false }, 14],
    ['video card without goods_id gives video_id', { goods_id: '', video_id: 5 }, { isVr: false, isVideo: true }, 5],
    ['video card with goods_id gives goods_id', { goods_id: 14, video_id: 5 }, { isVr: false, isVideo: true }, 14],
    ['video id only counts in video mode', { video_id: 5 }, { isVr: false, isVideo: false }, undefined],
    ['a case card of the case lists gives case_id', { case_id: 2 }, { isVr: false, isVideo: false }, 2],
    ['case id only counts in case mode', { case_id: 2 }, { isVr: true, isVideo: false }, undefined],
    ['a card without any id gives none', {}, { isVr: true, isVideo: false }, undefined],
  ])('%s', (_name, item, mode, expected) => {
    expect(varId(item, mode)).toBe(expected);
  });
});

describe('PtVar', () => {
  it('case mode: titles, the area line and a tap emitting goods_id', async () => {
    const w = mountWithCtx(PtVar, {
      props: { list: [{ goods_id: 14, case_name: '北欧三居', style_name: '北欧', space: '三室', square: 120, image: 'c.png' }] },
    });
    expect(w.find('.title').text()).toBe('北欧三居');
    expect(w.find('.meta').text()).toBe('北欧 | 三室 | 120㎡');
    expect(w.find('.mark').exists()).toBe(false);
    await w.find('.card').trigger('click');
    expect(w.emitted('Func')).toEqual([[14]]);
  });

  it('video mode: name as title, no area line, the icon over the picture, video_id emitted', async () => {
    // The empty `goods_id` makes the tap fall through to `video_id`, and `style_name` is filled in
    // to show that video mode leaves the area line out even when there is data for it.
    const w = mountWithCtx(PtVar, {
      props: { isVideo: true, icon: 'play.png', list: [{ name: '工厂实拍', video_id: 5, goods_id: '', style_name: 'x' }] },
    });
    expect(w.find('.title').text()).toBe('工厂实拍');
    expect(w.find('.meta').exists()).toBe(false);
    expect(w.find('.mark').attributes('src')).toBe('play.png');
    await w.find('.card').trigger('click');
    expect(w.emitted('Func')).toEqual([[5]]);
  });

  it('emits scrolltolower once on reaching the strip end', async () => {
    const w = mountWithCtx(PtVar, { props: { isVr: true, list: [{ vr_id: 1 }, { vr_id: 2 }] } });
    const el = w.element as HTMLElement;
    // The sizes are set by hand so the strip has a scroll range: 1200 - 400 = 800 is the furthest
    // left offset.
    Object.defineProperty(el, 'scrollWidth', { value: 1200 });
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    const scrollTo = async (left: number) => {
      // The offset has to change before the event fires, so that a handler reads the new position.
      el.scrollLeft = left;
      await w.trigger('scroll');
    };
    await scrollTo(200);
    expect(w.emitted('scrolltolower')).toBeUndefined();
    await scrollTo(790);
    // 790 is 10 short of the end and 800 is the end itself; the two scrolls together must give a
    // single event.
    await scrollTo(800);
    expect(w.emitted('scrolltolower')).toHaveLength(1);
  });
});
