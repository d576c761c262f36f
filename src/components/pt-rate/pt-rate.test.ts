/*
 * Checks the star rating at two levels. The fill rule is called directly with a table of values,
 * then the component is mounted to see those fractions come out as widths and colours, and to see
 * what a tap does when the control is enabled or disabled.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtRate from './pt-rate.vue';
import { starFills } from './pt-rate';

/** The lit part of each drawn star, as its width. */
const drawn = (w: ReturnType<typeof mount>) =>
  w.findAll('.pt-rate__star').map((s) => (s.find('.pt-rate__lit').exists() ? s.find('.pt-rate__lit').attributes('style') : 'none'));

describe('pt-rate', () => {
  // Star number current takes the score and those before it are whole: 4 with 0 leaves the fourth
  // star dark. Out of range, 9 is held to 5 and a score of 7 to 1, while 'x' is not a number and
  // lights nothing.
  it.each<[unknown, unknown, number[]]>([
    [5, 0.5, [1, 1, 1, 1, 0.5]],
    [4, 0, [1, 1, 1, 0, 0]],
    [5, 1, [1, 1, 1, 1, 1]],
    [0, 1, [0, 0, 0, 0, 0]],
    [9, 1, [1, 1, 1, 1, 1]],
    [2, 7, [1, 1, 0, 0, 0]],
    ['x', 0.5, [0, 0, 0, 0, 0]],
  ])('current %j with score %j fills %j', (current, score, fills) => {
    expect(starFills(current, score)).toEqual(fills);
  });

  it('draws five inline SVG stars, the last lit one to its fraction, in the given colours', () => {
    const w = mount(PtRate, { props: { current: 5, score: 0.5, disabled: true, normal: '#717171', active: '#f59359' } });
    // Ten drawings for five stars: an unlit one per star and a lit one whose width is the
    // fraction.
    expect(w.findAll('svg')).toHaveLength(10);
    expect(drawn(w)).toEqual(['width: 100%;', 'width: 100%;', 'width: 100%;', 'width: 100%;', 'width: 50%;']);
    expect(w.find('.pt-rate__star > svg path').attributes('fill')).toBe('#717171');
    expect(w.find('.pt-rate__lit path').attributes('fill')).toBe('#f59359');
    expect(w.find('i, .van-icon').exists()).toBe(false);
  });

  it('changes nothing on a tap while disabled; enabled, a tap lights the stars up to it', async () => {
    const off = mount(PtRate, { props: { current: 2, disabled: true } });
    await off.findAll('.pt-rate__star')[3].trigger('click');
    expect([drawn(off).filter((d) => d !== 'none').length, off.emitted('change')]).toEqual([2, undefined]);
    const on = mount(PtRate, { props: { current: 2 } });
    await on.findAll('.pt-rate__star')[3].trigger('click');
    // Index 3 is the fourth star, so the event carries 4, counted from one.
    expect([drawn(on).filter((d) => d !== 'none').length, on.emitted('change')]).toEqual([4, [[4]]]);
  });
});
