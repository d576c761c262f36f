/*
 * Checks that digitsId keeps all-digit strings unchanged, leading zeros included, and answers ''
 * otherwise, even for the number 12.
 */
import { describe, expect, it } from 'vitest';
import { digitsId } from './query-id';

describe('digitsId', () => {
  it.each([
    ['12', '12'],
    ['007', '007'],
    ['12a', ''],
    ['1 OR 1', ''],
    ['-3', ''],
    ['', ''],
    [12, ''],
    [undefined, ''],
  ])('%j gives %j', (value, id) => {
    expect(digitsId(value)).toBe(id);
  });
});
