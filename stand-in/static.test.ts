import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { NO_BUILD, byteRange } from './static';

const INDEX = '<!doctype html><title>平台商城</title><script type="module" src="./assets/app.js"></script>';

describe('the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'index.html'), INDEX);
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'dist', 'assets', 'app.css'), 'body{}');
    writeFileSync(join(dir, 'dist', 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(dir, 'secret.txt'), 'outside dist');
    app = await buildServer({ distDir: join(dir, 'dist') });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['/', '/web/shop/', '/web/shop/index.html'])('%s is index.html, never cached', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(INDEX);
  });

  it.each([
    ['/web/shop/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/web/shop/assets/app.css', 'text/css; charset=utf-8'],
  ])('%s is served as %s', async (url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    expect(res.headers['cache-control']).toBeUndefined();
  });

  it('serves the app icon beside the app, and sends the conventional /favicon.ico there', async () => {
    for (const url of ['/favicon.svg', '/web/shop/favicon.svg']) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/svg+xml']);
    }
    const ico = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect([ico.statusCode, ico.headers.location]).toEqual([301, '/favicon.svg']);
  });

  it.each(['/', '/web/shop/'])('%s carries the page policy, nosniff and the referrer policy', async (url) => {
    const res = await app.inject({ method: 'GET', url });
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

  it('sends the bare shop address on to its folder, where relative assets resolve', async () => {
    const res = await app.inject({ method: 'GET', url: '/web/shop' });
    expect([res.statusCode, res.headers.location]).toEqual([301, '/web/shop/']);
  });

  it.each([
    '/web/shop/missing.js',
    '/web/shop/%2e%2e/secret.txt',
    '/web/shop/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/api/Home/WeChat',
  ])('%s is 404', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('outside dist');
  });
});

describe('without a build', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ distDir: join(tmpdir(), 'standin-no-such-dist') });
  });
  afterAll(() => app.close());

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
    expect([part.statusCode, part.headers['content-range'], part.rawPayload]).toEqual([206, `bytes 100-199/${size}`, whole.rawPayload.subarray(100, 200)]);
    const past = await app.inject({ method: 'GET', url: '/media/demo/clip-1.webm', headers: { range: `bytes=${size}-` } });
    expect([past.statusCode, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  it.each(['/media/demo/clip-9.webm', '/media/demo/make-clips.sh', '/media/demo/../demo/clip-1.webm.js'])('has nothing at %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
