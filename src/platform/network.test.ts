/*
 * Checks how the online flag and the connection details reduce to one network type, in the plain
 * function and through the service around it.
 */
import { describe, expect, it } from 'vitest';
import { networkTypeOf, WebNetwork } from './network';

describe('networkTypeOf', () => {
  // Offline beats a known connection and a specific type beats the effective one; "cellular" is
  // vague, so the effective type decides or, without one, "unknown" remains.
  it.each([
    [{ onLine: false, connection: { type: 'wifi', effectiveType: '4g' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { effectiveType: '2g' } }, '2g'],
    [{ onLine: true, connection: { effectiveType: '4g' } }, '4g'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'unknown'],
    [{ onLine: true }, 'unknown'],
  ])('%j → %s', (nav, type) => {
    expect(networkTypeOf(nav)).toBe(type);
  });

  it('answers through the service', async () => {
    await expect(new WebNetwork({ onLine: false }).getNetworkType()).resolves.toBe('none');
  });
});
