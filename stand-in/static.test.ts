/*
 * Asks servers made by buildServer for pages, assets, pictures, clips and a font through
 * app.inject, and checks status, headers and bytes. The suites that need a server build one in
 * beforeAll and close it in afterAll. Their tests only read from it, so they can run in any order.
 * The first suite writes a small dist folder of its own, while a later one points at a folder that
 * does not exist. The rules for picking a coding and reading a Range header are also tested by
 * direct calls, where more headers can be tried cheaply.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { compressedCopies } from '../vite.compress';
import { chooseEncoding } from './compress';
import { buildServer } from './server';
import { CACHE_HASHED, CACHE_INDEX, CACHE_PICTURE, NO_BUILD, byteRange } from './static';
import { block } from './testing';

const INDEX = '<!doctype html><title>平台商城</title><script type="module" src="./assets/app.js"></script>';
// Big enough that its compressed copies are smaller than it.
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i},name:"row ${i}"}`).join(',') + '];';

/**
 * Works on rawPayload because res.body has already been turned into text, which would spoil
 * compressed bytes. A reply without Content-Encoding comes back as it is.
 */
function decode(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (coding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    // A fresh folder for each run, so that runs at the same time cannot disturb each other's
    // files.
    dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'index.html'), INDEX);
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'dist', 'assets', 'app.css'), 'body{}');
    writeFileSync(join(dir, 'dist', 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // A script with the build's compressed copies beside it, as the build writes them.
    const copies = compressedCopies(Buffer.from(SCRIPT));
    writeFileSync(join(dir, 'dist', 'assets', 'rows-4f2a9c1b.js'), SCRIPT);
    // The server finds a copy by the script's whole name plus a suffix, so ".js" has to stay in
    // the name.
    writeFileSync(join(dir, 'dist', 'assets', 'rows-4f2a9c1b.js.br'), copies.br);
    writeFileSync(join(dir, 'dist', 'assets', 'rows-4f2a9c1b.js.gz'), copies.gz);
    // Sits one level above distDir, where a single ".." would reach it; the 404 tests look for its
    // text in the replies.
    writeFileSync(join(dir, 'secret.txt'), 'outside dist');
    app = await buildServer({ distDir: join(dir, 'dist') });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // All three addresses resolve to the same file in sendDist, which picks the cache header by
  // comparing with that file's path. "no-cache" lets a browser keep a copy but makes it ask again
  // before using it.
  it.each(['/', '/web/shop/', '/web/shop/index.html'])('%s is index.html, never cached', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(INDEX);
  });

  // The long lifetime goes by the folder, not by the look of the name: app.js carries no hash and
  // still gets it because it lies under assets/. Anything put there must therefore change its name
  // when its content changes.
  it.each([
    ['/web/shop/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/web/shop/assets/app.css', 'text/css; charset=utf-8'],
  ])('%s is served as %s, cached for good (its name changes with its content)', async (url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    expect(res.headers['cache-control']).toBe(CACHE_HASHED);
  });

  // At equal weight br wins, wherever it stands in the header. A coding without q counts as 1, so
  // gzip beats "br;q=0.5", and "*" accepts both copies.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
  ])('with Accept-Encoding "%s" a script goes out as its %s copy', async (accept, coding) => {
    const res = await app.inject({ method: 'GET', url: '/web/shop/assets/rows-4f2a9c1b.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe(CACHE_HASHED);
    // SCRIPT is 9402 characters, all ASCII and so as many bytes; the copy must stay under 3134.
    // Plain bytes sent with a coding header would fail here.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
    expect(decode(res)).toBe(SCRIPT);
  });

  // The server has no deflate copy to give, and q=0 refuses a coding outright. The undefined case
  // leaves the header out altogether.
  it.each([undefined, 'identity', 'deflate', 'br;q=0, gzip;q=0'])('a client that accepts no coding of ours (%s) gets the plain bytes', async (accept) => {
    const res = await app.inject({
      method: 'GET',
      url: '/web/shop/assets/rows-4f2a9c1b.js',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    // Needed on the plain reply too: a shared cache would otherwise hand these bytes to clients
    // that accept br, or the other way round.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body).toBe(SCRIPT);
  });

  it('serves the app icon beside the app, and sends the conventional /favicon.ico there', async () => {
    for (const url of ['/favicon.svg', '/web/shop/favicon.svg']) {
      const res = await app.inject({ method: 'GET', url });
      // The address is part of the compared array so that a failure inside the loop tells which
      // one broke.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/svg+xml']);
    }
    const ico = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect([ico.statusCode, ico.headers.location]).toEqual([301, '/favicon.svg']);
  });

  it.each(['/', '/web/shop/'])('%s carries the page policy, nosniff and the referrer policy', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    // The semicolon matters: it proves that 'self' ends the directive and no further script source
    // follows it.
    expect(res.headers['content-security-policy']).toContain("script-src 'self';");
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('serves the assets with nosniff and without the page policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/web/shop/assets/app.js' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  // The web view frames the agreement page, so only the app's page refuses to be framed.
  it('lets the agreement page be framed', async () => {
    const res = await app.inject({ method: 'GET', url: '/wap/html/protocol.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  // From /web/shop the page's "./assets/app.js" would resolve to /web/assets/app.js; from
  // /web/shop/ it becomes /web/shop/assets/app.js. inject does not follow redirects, so the 301
  // itself is seen.
  it('sends the bare shop address on to its folder, where relative assets resolve', async () => {
    const res = await app.inject({ method: 'GET', url: '/web/shop' });
    expect([res.statusCode, res.headers.location]).toEqual([301, '/web/shop/']);
  });

  // With "..%2f" the slash is decoded only after routing, so the path becomes "../secret.txt" and
  // resolves outside dist, where sendDist's check on the root folder turns it away. The last
  // address is a POST route asked with GET.
  it.each([
    '/web/shop/missing.js',
    '/web/shop/%2e%2e/secret.txt',
    '/web/shop/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/api/Home/WeChat',
  ])('%s is 404', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).not.toContain('outside dist');
  });

  // PNG data is already compressed, so the picture must go out plain even though the client offers
  // both codings.
  it.each(['/images/shop/icons/index/car.png', '/images/demo/goods-1.png', '/web/static/icons/apple.png'])(
    'the picture %s is cached for a day and sent as it is',
    async (url) => {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
      expect(res.headers['cache-control']).toBe(CACHE_PICTURE);
      expect(res.headers['content-encoding']).toBeUndefined();
    },
  );

  it('compresses an API reply over a kilobyte, and leaves a small one as it is', async () => {
    const ask = (path: string) =>
      app.inject({
        method: 'POST',
        url: '/' + path,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, br' },
        payload: new URLSearchParams(block()).toString(),
      });
    const big = await ask('api/Index/Index');
    expect(big.headers['content-encoding']).toBe('br');
    expect(big.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(decode(big))).toMatchObject({ status: 1 });
    const small = await ask('api/Home/WeChat');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ status: 1 });
  });

  // This page is a string in the server's code with no copies on disk, so it is compressed as a
  // reply, unlike the built scripts.
  it('sends the agreement page, text over a kilobyte, compressed', async () => {
    const res = await app.inject({ method: 'GET', url: '/wap/html/protocol.html', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode(res)).toContain('<title>用户协议与隐私政策</title>');
  });
});

describe('choosing the coding', () => {
  // Names match in any case, and a coding that is not offered is never chosen. In "*;q=0.1,
  // br;q=0" the explicit refusal of br outranks the wildcard, which leaves gzip at 0.1.
  it.each([
    ['', ['br', 'gzip'], null],
    ['gzip;q=1, br;q=0.9', ['br', 'gzip'], 'gzip'],
    ['GZIP', ['br', 'gzip'], 'gzip'],
    ['br', ['gzip'], null],
    ['*;q=0.1, br;q=0', ['br', 'gzip'], 'gzip'],
    ['gzip;q=abc, br', ['br', 'gzip'], 'br'],
  ] as const)('"%s" among %j: %s', (header, offered, coding) => {
    expect(chooseEncoding(header, offered)).toBe(coding);
  });
});

describe('without a build', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ distDir: join(tmpdir(), 'standin-no-such-dist') });
  });
  afterAll(() => app.close());

  // The check for index.html comes before the lookup of the file asked for, so even an asset gets
  // this 503 and not a 404.
  it.each(['/', '/web/shop/', '/web/shop/assets/app.js'])('%s says to build first', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect([res.statusCode, res.body]).toEqual([503, NO_BUILD]);
  });

  it('still serves the agreement page', async () => {
    const res = await app.inject({ method: 'GET', url: '/wap/html/protocol.html' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.body).toContain('<title>用户协议与隐私政策</title>');
  });
});

describe('byteRange', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999. "-10" counts from the end: 1000 - 10
  // = 990. Ends past the body are cut to 999, but a start at 1000 has nothing to send. Null means
  // the whole body goes, as for several ranges, other units or a reversed range.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=50-10', null],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
    ['bytes=-', null],
  ])('reads %j of 1000 bytes as %j', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});

describe('the demo video clips', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it('are WebM video, whole or by the byte range asked for, as players ask', async () => {
    const whole = await app.inject({ method: 'GET', url: '/media/demo/clip-1.webm' });
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, 'video/webm', 'bytes']);
    // The EBML header every WebM file starts with.
    expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    const size = whole.rawPayload.length;
    const part = await app.inject({ method: 'GET', url: '/media/demo/clip-1.webm', headers: { range: 'bytes=100-199' } });
    // The header's end is inclusive and subarray's is not: bytes 100-199 are the 100 bytes of
    // subarray(100, 200).
    expect([part.statusCode, part.headers['content-range'], part.rawPayload]).toEqual([206, `bytes 100-199/${size}`, whole.rawPayload.subarray(100, 200)]);
    // Offsets run to size - 1, so a range starting at size is the first that cannot be met.
    const past = await app.inject({ method: 'GET', url: '/media/demo/clip-1.webm', headers: { range: `bytes=${size}-` } });
    expect([past.statusCode, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  // Clips are looked up in a map filled at start with names that match a .webm pattern, so a
  // request path never reaches the disk.
  it.each(['/media/demo/clip-9.webm', '/media/demo/make-clips.sh', '/media/demo/../demo/clip-1.webm.js'])('has nothing at %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

/** The characters a TrueType font maps to glyphs: its cmap's Unicode subtable of format 4 (the basic plane). */
function fontCharacters(font: Buffer): string[] {
  // The font header holds the table count at byte 4. The directory follows at byte 12 with 16
  // bytes a table: the tag first, and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const chars: string[] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Each 8-byte record ends in a 4-byte offset that counts from the start of cmap, not of the
    // file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The field stores twice the number of segments.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // All end codes come first, then 2 bytes of padding, then the start codes. With 3 segments the
    // ends begin at sub + 14 and the starts at sub + 22.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      // A segment from 0x30 to 0x39 yields "0" to "9". The format closes with a segment at 0xffff,
      // which is no character and is left out. Only the ranges are read, not the glyph numbers
      // behind them.
      for (let c = font.readUInt16BE(starts + s * 2); c <= font.readUInt16BE(ends + s * 2) && c !== 0xffff; c++) chars.push(String.fromCharCode(c));
    }
    // Stops at the first format 4 subtable, since a font may hold several for the same characters
    // and they would be listed twice.
    return chars;
  }
  return chars;
}

describe("the brand ranking's display font", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it('is a TrueType font at the address the ranking loads, cut to the rank numbers it draws', async () => {
    const res = await app.inject({ method: 'GET', url: '/images/shop/icons/recomBrand/DIN-Bold.ttf' });
    expect([res.statusCode, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, 'font/ttf', CACHE_PICTURE]);
    // The TrueType version every such font starts with.
    expect(res.rawPayload.subarray(0, 4).toString('hex')).toBe('00010000');
    // Sorted on both sides because the font lists characters by code, "." first. Equality also
    // fails on an extra character, so the font must be cut to exactly these 13.
    expect(fontCharacters(res.rawPayload).sort()).toEqual([...'NO.0123456789'].sort());
  });

  it('has its licence beside it, the SIL Open Font License, under which it may be served cut', () => {
    // Read from disk beside the font, not asked of the server.
    const licence = readFileSync(join(import.meta.dirname, 'media', 'fonts', 'OFL.txt'), 'utf8');
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(licence).toContain('Copyright 2017 The Barlow Project Authors');
  });
});
