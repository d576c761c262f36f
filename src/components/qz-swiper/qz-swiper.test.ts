/*
 * Covers the carousel in two layers: the pure layout rules with plain values, then the mounted
 * component that uses them for its slides, indicator and position. The component tests talk to the
 * inner vant Swipe directly, emitting its change event or replacing its swipeTo, so no real drag
 * or slide movement is needed.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import QzSwiper from './qz-swiper.vue';
import { indicatorText, pictureHeight, sideMargin, slidePosition } from './qz-swiper';

/**
 * The `pages` texts do not follow the slide positions (the third says 1/1), so a caption counter
 * computed from the position would be noticed. One slide has an `item`, so one tag is expected.
 */
const SLIDES = [
  { url: 'a.png', title: '现代', tab: '三室', item: '新品', pages: '1/2' },
  { url: 'b.png', title: '中式', tab: '', item: '', pages: '2/2' },
  { url: 'c.png', title: '北欧', tab: '', item: '', pages: '1/1' },
];

describe('layout rules', () => {
  // Either flag is enough for a margin, and the string '40' becomes the number 40. With both off
  // the margin is 0 whatever was passed.
  it.each([
    [{ effect3d: true, isPackage: false, previousMargin: 40 }, 40],
    [{ effect3d: false, isPackage: true, previousMargin: '40' }, 40],
    [{ effect3d: false, isPackage: false, previousMargin: 40 }, 0],
  ])('side margins of %j: %i rpx', (opts, margin) => {
    expect(sideMargin(opts)).toBe(margin);
  });

  it.each([
    [{ isPackage: true, isEvents: false }, 660],
    [{ isPackage: false, isEvents: true }, 860],
    [{ isPackage: false, isEvents: false }, null],
  ])('picture height of %j: %j', (opts, height) => {
    expect(pictureHeight(opts)).toBe(height);
  });

  // Position 5 of 3 is held at the last slide: min(5, 2) + 1 = 3.
  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
    [5, 3, '3/3'],
  ])('number indicator at %i of %i reads %s', (current, count, text) => {
    expect(indicatorText(current, count)).toBe(text);
  });

  // The empty string needs its own check, because Number('') is 0 and would name the first slide.
  // 7 is past the end of 5 slides, and 'x' is not a number.
  it.each([
    ['3', 5, 3],
    [7, 5, null],
    ['', 5, null],
    ['x', 5, null],
  ])('currentid %j of %i slides is position %j', (id, count, position) => {
    expect(slidePosition(id, count)).toBe(position);
  });
});

describe('qz-swiper', () => {
  it('gives each slide its position as item id and the package caption with its own counter', () => {
    const w = mount(QzSwiper, { props: { list: SLIDES, name: 'url', isPackage: true, currentid: 0 } });
    const items = w.findAll('.qz-swiper__item');
    expect(items.map((i) => i.attributes('data-item-id'))).toEqual(['0', '1', '2']);
    expect(w.findAll('.qz-swiper__pic').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png']);
    expect(w.findAll('.qz-swiper__pages').map((p) => p.text())).toEqual(['1/2', '2/2', '1/1']);
    expect(w.findAll('.qz-swiper__tag').map((p) => p.text())).toEqual(['新品']);
    // Package cards carry their own counter: no indicator row.
    expect(w.find('.qz-swiper__indicator').exists()).toBe(false);
  });

  it('shows the number indicator outside package mode and follows a change', async () => {
    const w = mount(QzSwiper, { props: { list: SLIDES, name: 'url', mode: 'number', isEvents: true } });
    expect(w.find('.qz-swiper__number').text()).toBe('1/3');
    // The event carries the position counted from 0, so 2 reads as 3/3, and the component passes
    // the same 2 on to its parent.
    w.findComponent(Swipe).vm.$emit('change', 2);
    await flushPromises();
    expect(w.find('.qz-swiper__number').text()).toBe('3/3');
    expect(w.emitted('change')).toEqual([[2]]);
  });

  it('draws one mark per slide for the other indicator kinds', () => {
    const w = mount(QzSwiper, { props: { list: SLIDES, name: 'url', mode: 'dot' } });
    expect(w.findAll('.qz-swiper__mark')).toHaveLength(3);
    expect(w.findAll('.qz-swiper__mark--active')).toHaveLength(1);
  });

  it('reports a tap with the slide position and keeps it from the page behind', async () => {
    let bubbled = 0;
    // The parent with its own click handler plays the page behind; its counter would rise if the
    // tap bubbled out of the slide.
    const w = mount(
      { components: { QzSwiper }, template: '<div @click="out"><QzSwiper :list="list" name="url" /></div>', data: () => ({ list: SLIDES }), methods: { out: () => bubbled++ } },
    );
    await w.findAll('.qz-swiper__slide')[1].trigger('click');
    expect(w.findComponent(QzSwiper).emitted('click')).toEqual([[1]]);
    expect(bubbled).toBe(0);
  });

  it('moves to the slide a new currentid names', async () => {
    const w = mount(QzSwiper, { props: { list: SLIDES, name: 'url', currentid: 0 } });
    const swipe = w.findComponent(Swipe).vm as unknown as { swipeTo: (n: number) => void };
    const asked: number[] = [];
    // The replacement goes in after the mount, so `asked` records just the moves caused by the new
    // props.
    swipe.swipeTo = (n: number) => void asked.push(n);
    await w.setProps({ currentid: 2 });
    // 9 names none of the three slides, so slidePosition gives null and no move is asked for.
    await w.setProps({ currentid: 9 });
    expect(asked).toEqual([2]);
  });
});
