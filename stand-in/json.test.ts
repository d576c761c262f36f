/*
 * Pins both sides of each limit: texts exactly at the depth and byte limits must parse, while
 * those just past them, malformed or carrying prototype keys must throw BadJson, which jsonField
 * turns into a refusal. Sizes derive from JSON_LIMITS, so the cases move with it.
 */
import { describe, expect, it } from 'vitest';
import { BAD_REQUEST } from './envelope';
import { BadJson, JSON_LIMITS, jsonField, readJson } from './json';

// The one JSON reader: within the depth and size limits it reads as JSON.parse does; beyond
// them, or malformed, it refuses before anything walks the value.

const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('readJson', () => {
  // The two quotes count as bytes, hence the minus 2. The escaped quote in the third case keeps
  // the string open, so the brace after it must not count as an opener either.
  it.each([
    ['a list of records', '[{"store_id":1,"brief":"x"}]', [{ store_id: 1, brief: 'x' }]],
    ['arrays as deep as the limit', nested(JSON_LIMITS.depth), JSON.parse(nested(JSON_LIMITS.depth))],
    ['brackets inside strings, which do not nest', `["${'['.repeat(100)}\\"{"]`, ['['.repeat(100) + '"{']],
    ['a text of exactly the byte limit', `"${'a'.repeat(JSON_LIMITS.bytes - 2)}"`, 'a'.repeat(JSON_LIMITS.bytes - 2)],
  ])('reads %s', (_name, text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  // 林 takes three bytes in UTF-8: 349,525 of them plus two quotes make 1,048,577 bytes, one over
  // the limit, though the text has only 349,527 characters.
  it.each([
    ['arrays one deeper than the limit', nested(JSON_LIMITS.depth + 1)],
    ['100,000 nested arrays', nested(100_000)],
    ['objects one deeper than the limit', '{"a":'.repeat(JSON_LIMITS.depth + 1) + '1' + '}'.repeat(JSON_LIMITS.depth + 1)],
    ['a text one byte over the limit', `"${'a'.repeat(JSON_LIMITS.bytes - 1)}"`],
    ['a text over the limit by its multi-byte characters', `"${'林'.repeat(JSON_LIMITS.bytes / 3)}"`],
    ['malformed JSON', '[{"a":1}'],
    ['an empty text', ''],
    ['a __proto__ key', '{"__proto__":{"admin":true}}'],
    ['a constructor with a prototype', '{"constructor":{"prototype":{"admin":true}}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readJson(text)).toThrow(BadJson);
  });
});

describe('jsonField', () => {
  it.each([
    ['absent', undefined],
    ['nested past the limit', nested(JSON_LIMITS.depth + 1)],
    ['malformed', '{'],
  ])('a field %s is refused with 请求格式错误', (_name, text) => {
    expect(() => jsonField(text)).toThrow(BAD_REQUEST);
  });
});
