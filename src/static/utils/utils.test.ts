/*
 * Checks the link cipher against node's own triple DES, then its padding, its dependence on the
 * phrase, round trips and undecipherable input. Most cases pass a fixed phrase, so they don't
 * depend on the settings.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { des_decrypt, des_encrypt } from './utils';

const PHRASE = 'oakenBench7';

/** The derivation written out with node's own triple DES, as the server does it. */
function nodeEncrypt(text: string, phrase: string): string {
  // The hex characters themselves serve as bytes, undecoded: 24 give the three DES keys, and the
  // first 8 of them again the IV.
  const digest = createHash('md5').update(phrase).digest('hex');
  const cipher = createCipheriv('des-ede3-cbc', Buffer.from(digest.slice(0, 24)), Buffer.from(digest.slice(0, 8)));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const cipherBytes = (b64: string) => Buffer.from(b64, 'base64').length;

describe('product-link cipher', () => {
  it('matches an independent triple-DES CBC of the same derivation', () => {
    const link = encodeURIComponent('http://127.0.0.1:8620/web/shop/#/pages/product-info/product-info?goods_id=7&parent_id=3');
    expect(des_encrypt(link, PHRASE)).toBe(nodeEncrypt(link, PHRASE));
  });

  // Padding adds 1 to 8 bytes, so 8 bytes of text grow to 16, and Base64 writes 4 characters per
  // started 3 bytes: 16 bytes give 24.
  it.each([
    ['empty', '', 8, 12],
    ['7 bytes', 'abcdefg', 8, 12],
    ['8 bytes', 'abcdefgh', 16, 24],
    ['17 bytes', 'a'.repeat(17), 24, 32],
    ['3 Chinese characters (9 bytes)', '沙发床', 16, 24],
  ])('pads %s by PKCS#7 to whole blocks', (_, text, bytes, chars) => {
    const out = des_encrypt(text, PHRASE);
    expect(cipherBytes(out)).toBe(bytes);
    expect(out).toHaveLength(chars);
    // The standard alphabet, with + and /, not the URL-safe one.
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('is deterministic and depends on the key phrase', () => {
    expect(des_encrypt('goods_id=7', PHRASE)).toBe(des_encrypt('goods_id=7', PHRASE));
    expect(des_encrypt('goods_id=7', PHRASE)).not.toBe(des_encrypt('goods_id=7', 'otherPhrase'));
  });

  it.each(['', 'goods_id=7&parent_id=3', '北欧实木餐桌 ×2', 'a'.repeat(64)])('round-trips %j', (text) => {
    expect(des_decrypt(des_encrypt(text, PHRASE), PHRASE)).toBe(text);
  });

  it('uses the configured phrase by default', () => {
    expect(des_decrypt(des_encrypt('x=1'))).toBe('x=1');
  });

  it('does not throw on a text that is no cipher text of this key', () => {
    expect(des_decrypt('not base64 at all!', PHRASE)).toBe('');
    // A wrong key may yield "" or garbled text, so only the original is ruled out.
    expect(des_decrypt(des_encrypt('hello world', 'otherPhrase'), PHRASE)).not.toBe('hello world');
  });
});
