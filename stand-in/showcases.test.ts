/*
 * Fetches scene pages and panoramas through injected requests and checks what the VR routes
 * answer. One test follows a page to the picture it names, and the table collects addresses that
 * must answer 404.
 */
import { describe, expect, it } from 'vitest';
import { freshServers } from './testing';

// The scene pages of the demo VR showcases, which the app's web view frames.

const server = freshServers();

describe('a VR scene page', () => {
  it('shows the showcase\'s panorama under a policy that allows no script and only the app as its frame', async () => {
    const app = await server();
    const res = await app.inject({ method: 'GET', url: '/vr/showcase/1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/frame-ancestors 'self'/);
    // The page's one style block is admitted by its hash, so the policy holds without
    // 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src|unsafe-inline/);
    expect(res.body).not.toMatch(/<script|\son\w+=/i);
    // The picture's number follows from the showcase's style, ((style_id - 1) % 3) + 1, so style 4
    // shows panorama 1; the address is therefore read from the page.
    const picture = /<img src="(\/vr\/panorama\/\d\.png)"/.exec(res.body)?.[1];
    expect(picture).toBeDefined();
    const png = await app.inject({ method: 'GET', url: picture! });
    expect([png.statusCode, png.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // 4.png fits the one-digit name pattern but exceeds the count of 3.
  it.each([
    ['a showcase whose scene lies elsewhere', '/vr/showcase/5'],
    ['a showcase whose address is a script', '/vr/showcase/9'],
    ['an unknown showcase', '/vr/showcase/99'],
    ['a malformed id', '/vr/showcase/1%20OR%201'],
    ['a panorama there is none of', '/vr/panorama/4.png'],
  ])('is not found for %s', async (_name, url) => {
    expect((await (await server()).inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
