/*
 * Pins down how number texts from a request are read: whole decimal digits inside a range give a
 * number, anything else null, which the field reader turns into its fallback or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { ID, wholeField, wholeNumber } from './endpoint';
import { Refusal } from './envelope';

describe('wholeNumber', () => {
  it.each([
    ['7', 7],
    ['-3', -3],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['1.5', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    [' 7', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    [String(10 ** 20), null],
    ['9007199254740993', null],
    [undefined, null],
  ])('reads %j as %j', (text, n) => {
    // The range ends at the largest safe integer, so 9007199254740993 (2^53 + 1), which a double
    // would round to 2^53, must give null rather than a neighbouring number.
    expect(wholeNumber(text, { min: -10, max: Number.MAX_SAFE_INTEGER })).toBe(n);
  });

  it.each([
    ['0', null],
    ['1', 1],
  ])('keeps to its range: %j as an id is %j', (text, n) => {
    expect(wholeNumber(text, ID)).toBe(n);
  });
});

describe('wholeField', () => {
  const range = { min: 1, max: 50, fallback: 9 };

  it.each([
    [{}, 9],
    [{ limit: '' }, 9],
    [{ limit: '19' }, 19],
  ])('reads %j as %i', (fields, n) => {
    expect(wholeField(fields, 'limit', range)).toBe(n);
  });

  it.each(['1.5', '-1', '0', '51', 'abc'])('refuses %j with 请求格式错误', (limit) => {
    expect(() => wholeField({ limit }, 'limit', range)).toThrow(new Refusal('请求格式错误'));
  });
});
