/*
 * Tests the code entry through its real input: typed text is reduced to digits, spread over the
 * boxes, and reported by `finish` once the boxes are full. Further cases cover the number of
 * boxes, password dots and initial focus.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ValidCode from './valid-code.vue';

describe('valid-code', () => {
  // Six boxes are drawn for exactly 6; 5 and 8 both fall back to four.
  it.each([[6, 6], [4, 4], [5, 4], [8, 4]])('maxlength %i draws %i boxes', (maxlength, boxes) => {
    const w = mount(ValidCode, { props: { maxlength } });
    expect(w.findAll('.valid-code__box')).toHaveLength(boxes);
  });

  it('fires finish with the digits each time the boxes become full, and drops other input', async () => {
    const w = mount(ValidCode, { props: { maxlength: 6 } });
    const input = w.find('input');
    // The letter is dropped, leaving 1234: four of six boxes, so finish stays silent.
    await input.setValue('12a34');
    expect(w.emitted('finish')).toBeUndefined();
    expect(w.findAll('.valid-code__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '', '']);
    await input.setValue('1234567');
    expect(w.emitted('finish')).toEqual([['123456']]);
    // Going back to five digits empties a box, so the next full entry fires finish a second time.
    await input.setValue('12345');
    await input.setValue('123450');
    expect(w.emitted('finish')).toEqual([['123456'], ['123450']]);
  });

  it('shows a dot for each digit in password mode', async () => {
    const w = mount(ValidCode, { props: { maxlength: 4, isPwd: true } });
    await w.find('input').setValue('12');
    expect(w.findAll('.valid-code__box').map((b) => b.text())).toEqual(['.', '.', '', '']);
  });

  it.each([[true, true], [false, false]])('focus %s: the input has the focus as the boxes appear: %s', (focus, focused) => {
    // The component is attached to the document because a detached input cannot become
    // activeElement; the unmount below takes it out again before the next row.
    const w = mount(ValidCode, { props: { maxlength: 6, isPwd: true, focus }, attachTo: document.body });
    expect(document.activeElement === w.find('input').element).toBe(focused);
    w.unmount();
  });
});
