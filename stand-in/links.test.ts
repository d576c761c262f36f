/*
 * Checks the short product links from both ends: the app's des_encrypt produces the text, and the
 * server's decipherLink and routes must read it. The first group tests the cipher alone, the
 * second which addresses GoodsUrl registers, and the third how a registered link is resolved.
 * Registering comes before resolving, as the id and the first 8 characters of the cipher text must
 * both match the stored row.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { des_encrypt } from '../src/static/utils/utils';
import { settings } from '../src/app/settings';
import { decipherLink } from './link-cipher';
import { block, post, freshServers } from './testing';

// The short product links of the share copy: the app enciphers a web-shop address with its own
// cipher, the server deciphers it with the same key phrase, keeps it and serves the short link.

const server = freshServers();

/** inject() reaches the server as this origin. */
const ORIGIN = 'http://localhost:80';
const PRODUCT = `${ORIGIN}/web/shop/#/pages/product-info/product-info?goods_id=7&store_id=1&active=785&parend_id=3`;
const register = (app: FastifyInstance, url: string) => post(app, 'api/Goodslist/GoodsUrl', { ...block({ port: 'ios' }), url }).then((r) => r.body);
/** What the share copy sends: the address encoded as one URI component, then enciphered. */
const cipherOf = (address: string) => des_encrypt(encodeURIComponent(address));

describe('the cipher', () => {
  // The lengths exercise the padding: 'abc' fills one block of 8 bytes, 'exactly8' needs a second
  // block for padding alone, and the Chinese text is 12 bytes in UTF-8, padded to 16.
  it.each(['', 'abc', 'exactly8', '中文地址', PRODUCT])('reads back what the app enciphered: %j', (text) => {
    expect(decipherLink(des_encrypt(text), settings.linkKeyPhrase)).toBe(text);
  });

  // The rows fail at different steps of decipherLink: the first while deciphering, the second
  // because no bytes are left after decoding, the third because 3 bytes are not a multiple of 8.
  it.each([
    ['another key phrase', des_encrypt('abc', 'otherPhrase'), settings.linkKeyPhrase],
    ['no Base64', '!!!!', settings.linkKeyPhrase],
    ['a length off the block', 'QUJD', settings.linkKeyPhrase],
  ])('reads nothing from a text of %s', (_name, text, phrase) => {
    expect(decipherLink(text, phrase)).toBeNull();
  });
});

describe('GoodsUrl', () => {
  it('keeps an address of its own web shop and answers the same id for it again', async () => {
    const app = await server();
    const first = await register(app, cipherOf(PRODUCT));
    expect(first).toEqual({ status: 1, datas: expect.any(Number) });
    // Key and IV depend only on the phrase, so the same address gives the same cipher text; a
    // second registration must find the first row, not add one.
    expect(await register(app, cipherOf(PRODUCT))).toEqual(first);
    expect(app.db.prepare('SELECT url FROM short_links').all()).toEqual([{ url: PRODUCT }]);
  });

  // The look-alike host starts with the full text of ORIGIN, and the script address contains a
  // valid address further on, so neither a prefix test on the origin alone nor a substring search
  // would refuse both.
  it.each([
    ['a foreign address', cipherOf('https://evil.example/web/shop/#/pages/product-info/product-info?goods_id=7')],
    ['a look-alike host', cipherOf('http://localhost:80.evil.example/web/shop/#/pages/x')],
    ['another path of this server', cipherOf(`${ORIGIN}/web/link/#/?x=1`)],
    ['a script address', cipherOf('javascript:alert(1)//' + PRODUCT)],
    ['the address enciphered with another key', des_encrypt(encodeURIComponent(PRODUCT), 'otherPhrase')],
    ['no cipher text at all', PRODUCT],
    ['nothing', ''],
  ])('refuses %s', async (_name, url) => {
    const app = await server();
    expect(await register(app, url)).toEqual({ code: 204, error: '链接无效' });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM short_links').get()).toEqual({ n: 0 });
  });
});

describe('the short link', () => {
  it('serves its page, which asks for the address behind the link and its first 8 characters', async () => {
    const app = await server();
    const cipher = cipherOf(PRODUCT);
    const { datas: id } = await register(app, cipher);
    const page = await app.inject({ method: 'GET', url: '/web/link/' });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // Base64 may contain + / and =, so the link is encoded for the query; linkId goes in as it is,
    // already encoded where needed.
    const resolve = (link: string, linkId: unknown = id) =>
      app.inject({ method: 'GET', url: `/web/link/resolve?link=${encodeURIComponent(link)}&id=${linkId}` });
    const found = await resolve(cipher.slice(0, 8));
    expect([found.statusCode, found.json()]).toEqual([200, { url: PRODUCT }]);
    expect((await resolve('AAAAAAAA')).statusCode).toBe(404);
    expect((await resolve(cipher.slice(0, 8), 999)).statusCode).toBe(404);
    expect((await resolve(cipher.slice(0, 8), '1%20OR%201')).statusCode).toBe(404);
  });
});
