/*
 * Checks both signing blocks and the text they sign against strings written out by hand. The
 * expected digests come from Node's crypto, so they do not depend on the MD5 library that
 * signFields uses. Both blocks read the clock, so it is frozen before each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { FakeDevice } from '../platform/fakes';
import { pageUploadBlock, sign, signedText, signFields, type SignCtx } from './sign';

const SALT = 'Qz7!salt';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

/**
 * Spreads the app settings but fixes the salt, so the digests do not depend on the configured one;
 * without a token the context is signed out.
 */
function signCtx(platform: string, token = ''): SignCtx {
  return { settings: { ...settings, signSalt: SALT }, session: { token }, device: new FakeDevice(platform) };
}

const session = 'tok-42';

beforeEach(() => {
  vi.useFakeTimers();
  // 1700000000500 / 1000 is 1700000000.5, which Math.round takes to the 1700000001 expected below;
  // truncating would give 1700000000.
  vi.setSystemTime(1700000000500); // a half second: rounds up
});
afterEach(() => vi.useRealTimers());

describe('sign', () => {
  it.each([
    ['android', `${SALT}+port=android&timestamp=1700000001+${SALT}`],
    ['ios', `${SALT}+port=ios&timestamp=1700000001+${SALT}`],
  ])('signs port and timestamp on %s', (platform, text) => {
    expect(sign(signCtx(platform, session))).toEqual({
      port: platform,
      timestamp: 1700000001,
      sign: md5(text),
      key: 'tok-42',
    });
  });

  it('leaves port out entirely on any other platform', () => {
    const block = sign(signCtx('web'));
    expect(block).toEqual({ timestamp: 1700000001, sign: md5(`${SALT}+timestamp=1700000001+${SALT}`), key: '' });
    // toEqual ignores properties that are undefined, so only this line tells a missing `port` from
    // one set to undefined.
    expect('port' in block).toBe(false);
  });

  it('sends key "" signed out', () => {
    expect(sign(signCtx('android')).key).toBe('');
  });

  it('is upper-case hex', () => {
    expect(sign(signCtx('android')).sign).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('pageUploadBlock', () => {
  it('signs key as well and names port "wechat" on every platform', () => {
    const text = `${SALT}+key=tok-42&port=wechat&timestamp=1700000001+${SALT}`;
    for (const platform of ['android', 'ios', 'web']) {
      expect(pageUploadBlock(signCtx(platform, session))).toEqual({
        key: 'tok-42',
        port: 'wechat',
        timestamp: 1700000001,
        sign: md5(text),
      });
    }
  });
});

describe('signedText', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['port after timestamp', { timestamp: 1700000001, port: 'ios' }, `${SALT}+port=ios&timestamp=1700000001+${SALT}`],
    ['key last', { timestamp: 1700000001, port: 'wechat', key: 'tok-42' }, `${SALT}+key=tok-42&port=wechat&timestamp=1700000001+${SALT}`],
    ['key between', { port: 'wechat', key: 'tok-42', timestamp: 1700000001 }, `${SALT}+key=tok-42&port=wechat&timestamp=1700000001+${SALT}`],
  ])('puts fields given with %s in name order', (_name, fields, text) => {
    // The sort makes insertion order irrelevant: `key`, `port`, `timestamp` come out alike from
    // both three-field rows.
    expect(signedText(SALT, fields)).toBe(text);
    expect(signFields(SALT, fields)).toBe(md5(text));
  });
});
