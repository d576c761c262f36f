/*
 * Holds the localStorage-backed storage and the memory fake to the same behaviour by running one
 * suite over both. Each case starts from an emptied localStorage and a storage built anew by the
 * row's factory, so nothing carries over between cases. A second suite then works on the raw
 * localStorage entries, to pin down the key prefix and the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStorage, STORAGE_PREFIX } from './storage';
import { MemoryStorage } from './fakes';

describe.each([
  ['localStorage', () => new KeyValueStorage(window.localStorage)],
  ['the memory fake', () => new MemoryStorage()],
])('storage on %s', (_name, make) => {
  let storage: KeyValueStorage;
  beforeEach(() => {
    window.localStorage.clear();
    storage = make();
  });

  it.each([
    ['a text', 'newurl', '/pages/index/index'],
    ['JSON text stays text', 'userInfo', '{"token":"t1","user_id":5}'],
    ['a digit text stays text', 'parent_id', '12'],
    ['true', 'review', true],
    ['false', 'review', false],
    ['a record', 'serviceInfo', { service_code: 'a.png', service_phone: '' }],
    ['a list', 'list', [1, 'two']],
    ['zero', 'n', 0],
  ])('reads %s back in the form stored', (_what, key, value) => {
    storage.set(key, value);
    // false and 0 must come back as themselves: get compares the raw text with null, so a stored
    // "false" is parsed and not taken for an absent key.
    expect(storage.get(key)).toStrictEqual(value);
  });

  it('reads a key never set, or removed, as ""', () => {
    expect(storage.get('userInfo')).toBe('');
    storage.set('userInfo', 'x');
    storage.remove('userInfo');
    expect(storage.get('userInfo')).toBe('');
  });

  it('gives a fresh copy on every read, so a change to it is not stored', () => {
    storage.set('tabbarIcons', { img1: 'a.png' });
    const first = storage.get<{ img1: string }>('tabbarIcons') as { img1: string };
    first.img1 = 'changed';
    expect(storage.get('tabbarIcons')).toEqual({ img1: 'a.png' });
  });

  it('clears only its own keys', () => {
    // This key lacks the prefix, so the startsWith test in KeyValueStorage.clear passes over it.
    window.localStorage.setItem('other-app', 'kept');
    storage.set('userInfo', 'x');
    storage.set('review', true);
    storage.clear();
    expect(storage.get('userInfo')).toBe('');
    expect(storage.get('review')).toBe('');
    expect(window.localStorage.getItem('other-app')).toBe('kept');
  });
});

describe('storage on localStorage', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps values under the app prefix, readable by a new instance', () => {
    new KeyValueStorage(window.localStorage).set('review', true);
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'review')).toBe('true');
    expect(new KeyValueStorage(window.localStorage).get('review')).toBe(true);
  });

  it('reads a value not written as JSON as its text', () => {
    // JSON.parse throws on a text that begins with "/", and get then falls back to the raw text.
    window.localStorage.setItem(STORAGE_PREFIX + 'newurl', '/pages/car/car');
    expect(new KeyValueStorage(window.localStorage).get('newurl')).toBe('/pages/car/car');
  });
});
