/*
 * Checks how a raw number is reduced to its dialable characters, and that makeCall clicks a tel:
 * link built from them, with click stubbed on the anchor prototype.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialableNumber, WebPhone } from './phone';

describe('dialableNumber', () => {
  // Digits are kept wherever they stand: 138 and the 1 of alert(1) join as 1381.
  it.each([
    ['400-820-0620', '400-820-0620'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(021) 5555-1234 转 8', '0215555-12348'],
    ['138;javascript:alert(1)', '1381'],
    ['', ''],
  ])('%j → %j', (raw, dial) => {
    expect(dialableNumber(raw)).toBe(dial);
  });
});

describe('WebPhone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a tel: link with the reduced number', () => {
    // Needs a plain function, as `this` is the clicked anchor; hrefs, declared below, is read only
    // once makeCall runs.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href'));
    });
    const hrefs: (string | null)[] = [];
    new WebPhone().makeCall('400 820 0620');
    expect(click).toHaveBeenCalledTimes(1);
    expect(hrefs).toEqual(['tel:4008200620']);
  });

  it('dials nothing when no digit is left', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    new WebPhone().makeCall('暂无');
    expect(click).not.toHaveBeenCalled();
  });
});
