/*
 * Sends pictures to the two upload endpoints and checks the replies, the bytes and headers served
 * back, or the rows in the uploads table. `server()` builds an instance and leaves it in the
 * shared `app`, which the tests use for follow-up requests and queries and the hook closes
 * afterwards. A test should therefore call it once, as a second call would replace the first
 * instance unclosed. Most bodies are just leading bytes plus filler, since detection reads nothing
 * further.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { demoLineId } from './db/demo/orders';
import { DEMO_USERS } from './db/demo/users';
import { buildServer } from './server';
import { TINY_PNG, block, pageBlock, upload } from './testing';
import { MAX_UPLOAD_BYTES } from './uploads';

let app: FastifyInstance;
// `?.` covers a first build that failed, when there is nothing to close yet.
afterEach(() => app?.close());
async function server() {
  app = await buildServer();
  return app;
}

const UPIMG = 'api/Upimg/UpImg';
const ADD_IMG = 'api/Orderlist/AddImg';
const member = DEMO_USERS[0];
/** A picture for a new after-sale request on the member's received goods line. */
const forNewRequest = { order_after_id: String(demoLineId(3, 1)), type: '1' };

/** A picture address of a reply, as a path on this server. */
const pathOf = (address: string) => new URL(address).pathname;

/**
 * Strings are written as latin1, one byte per character, so escapes such as \x24 arrive as exactly
 * that byte. The rest is filled with 7s up to `size`: GIF89a gives 6 bytes plus 58. A head longer
 * than `size` would make the fill length negative and throw.
 */
const withMagic = (head: number[] | string, size = 64) => {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
  return Buffer.concat([start, Buffer.alloc(size - start.length, 7)]);
};

describe('UpImg', () => {
  it('stores a PNG and serves it back with its type and nosniff', async () => {
    await server();
    const reply = await upload(app, UPIMG, block({ port: 'android' }), { body: TINY_PNG });
    expect(reply).toEqual({ status: 1, datas: [expect.stringMatching(/^http:\/\/[^/]+\/images\/upload\/[0-9a-f]{32}\.png$/)] });

    // The reply holds a full address, but inject() needs only the path to find the route.
    const res = await app.inject({ method: 'GET', url: pathOf(reply.datas[0]) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.rawPayload.equals(TINY_PNG)).toBe(true);
  });

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'jpg', 'image/jpeg'],
    ['GIF', 'GIF89a', 'gif', 'image/gif'],
    ['WebP', 'RIFF\x24\x00\x00\x00WEBPVP8 ', 'webp', 'image/webp'],
  ])('names and serves a %s by its content, whatever the file is called', async (_kind, head, ext, type) => {
    await server();
    const reply = await upload(app, UPIMG, block(), { body: withMagic(head), filename: 'photo.png', contentType: 'image/png' });
    expect(reply.datas[0]).toMatch(new RegExp(`\\.${ext}$`));
    const res = await app.inject({ method: 'GET', url: pathOf(reply.datas[0]) });
    expect(res.headers['content-type']).toBe(type);
  });

  // The RIFF row passes the first half of the WebP check and fails on the second, which wants WEBP
  // at offset 8 and finds WAVE.
  it.each([
    ['a text file named .png', Buffer.from('just some text, not a picture')],
    ['an SVG named .png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page named .png', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a RIFF file that is no WebP', withMagic('RIFF\x24\x00\x00\x00WAVEfmt ')],
  ])('refuses %s and stores nothing', async (_name, body) => {
    await server();
    const reply = await upload(app, UPIMG, block(), { body, filename: 'photo.png', contentType: 'image/png' });
    expect(reply).toEqual({ code: 204, error: '仅支持 JPG、PNG、GIF、WebP 图片' });
    // Counts the whole table, so this holds only while the demo data has no uploads.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('refuses a picture over the size limit', async () => {
    await server();
    // The zeros bring the body to 5 × 1024 × 1024 + 1 = 5242881 bytes. It still begins as a PNG,
    // so the size alone can get it refused.
    const body = Buffer.concat([TINY_PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - TINY_PNG.length)]);
    expect(await upload(app, UPIMG, block(), { body })).toEqual({ code: 204, error: '图片过大' });
  });

  it('accepts a picture at the size limit', async () => {
    await server();
    const body = Buffer.concat([TINY_PNG, Buffer.alloc(MAX_UPLOAD_BYTES - TINY_PNG.length)]);
    expect(await upload(app, UPIMG, block(), { body })).toMatchObject({ status: 1 });
  });

  it('asks for a picture when the form has none', async () => {
    expect(await upload(await server(), UPIMG, block(), null)).toEqual({ code: 204, error: '请选择图片' });
  });

  it.each([
    ['fields before the file', false],
    ['fields after the file', true],
  ])('reads the signed block with %s', async (_name, fileFirst) => {
    // With the file first, the key and signature arrive only after the picture, and must still be
    // read before the request is judged.
    const reply = await upload(await server(), UPIMG, pageBlock(member.token), { body: TINY_PNG }, fileFirst);
    expect(reply).toMatchObject({ status: 1 });
  });

  it('checks the signature of an upload', async () => {
    // `sign` comes after the spread and so replaces the valid signature of the block.
    const reply = await upload(await server(), UPIMG, { ...block(), sign: 'WRONG' }, { body: TINY_PNG });
    expect(reply).toEqual({ code: 204, error: '签名错误' });
  });

  it('answers 404 for an upload name it does not hold', async () => {
    // The name has the shape of a stored one, 32 hex digits and an extension, but no upload was
    // made under it.
    const res = await (await server()).inject({ method: 'GET', url: '/images/upload/' + '0'.repeat(32) + '.png' });
    expect(res.statusCode).toBe(404);
  });
});

describe('AddImg', () => {
  it.each([
    ['no key', block()],
    ['a key nobody holds', pageBlock('no-such-token')],
  ])('answers 201 with %s', async (_name, fields) => {
    // The picture is valid and the after-sale fields are left out, so the answer shows that the
    // login is checked before those are missed.
    expect(await upload(await server(), ADD_IMG, fields, { body: TINY_PNG })).toEqual({ code: 201, error: '请先登录' });
  });

  it('stores the picture with the after-sale fields and its owner', async () => {
    await server();
    const fields = { ...pageBlock(member.token), ...forNewRequest };
    const reply = await upload(app, ADD_IMG, fields, { body: TINY_PNG });
    // This endpoint answers with `code` 200 and an object per picture, where UpImg gives `status`
    // 1 and a bare address.
    expect(reply).toEqual({
      code: 200,
      datas: [{ image_id: expect.any(Number), imgUrl: expect.stringMatching(/\/images\/upload\/[0-9a-f]{32}\.png$/) }],
    });
    const row = app.db.prepare('SELECT user_id, order_after_id, type FROM uploads WHERE image_id = ?').get(reply.datas[0].image_id);
    // Both after-sale values come back as the strings that were sent; toEqual would fail on a
    // number.
    expect(row).toEqual({ user_id: member.user_id, ...forNewRequest });
  });

  it('gives every picture its own name', async () => {
    await server();
    const first = await upload(app, ADD_IMG, { ...pageBlock(member.token), ...forNewRequest }, { body: TINY_PNG });
    // The same bytes again: names are random and not derived from the content, so equal pictures
    // still get separate rows.
    const second = await upload(app, ADD_IMG, { ...pageBlock(member.token), ...forNewRequest }, { body: TINY_PNG });
    expect(first.datas[0].imgUrl).not.toBe(second.datas[0].imgUrl);
    expect(first.datas[0].image_id).not.toBe(second.datas[0].image_id);
  });
});
