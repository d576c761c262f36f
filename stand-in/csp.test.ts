/*
 * Checks the content security policy string that `appPagePolicy` builds from the build's variables
 * and the page's origin. `directives` cuts the string at "; " and then at spaces, so each test can
 * look up one directive's sources by name. Most checks compare whole arrays with `toEqual`, so an
 * extra source, a missing one or a changed order fails them. The tests share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { appPagePolicy } from './csp';

/** The policy as a map of directive to its sources. */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page policy', () => {
  it('keeps scripts, styles and frames to the app origin when the build names no other host', () => {
    // An explicit empty object keeps the `process.env` default out, so variables set on the
    // machine cannot change the result.
    const d = directives(appPagePolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    // The lighting partner's pictures come from the stand-in's partner beside the app.
    expect(d['img-src']).toEqual(["'self'", 'http://127.0.0.1:8621', 'data:', 'blob:']);
    expect(d['media-src']).toEqual(["'self'", 'blob:']);
    expect(d['font-src']).toEqual(["'self'", 'data:']);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(d['frame-ancestors']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8621', 'blob:', 'data:']);
  });

  it('opens pictures, calls and frames to the hosts the build was given, and no further', () => {
    const d = directives(
      appPagePolicy({
        VITE_IMAGE_HOST: 'https://img.example.cn',
        VITE_SERVER_ORIGIN: 'https://api.example.cn',
        VITE_LIGHT_HOST: 'https://light.example.cn',
        VITE_UPDATE_HOSTS: 'dl.example.cn',
        VITE_ALLOWED_WEB_HOSTS: 'https://m.example.cn, https://vr.example.cn:8443/path',
      }),
    );
    expect(d['img-src']).toEqual(["'self'", 'https://img.example.cn', 'https://light.example.cn', 'data:', 'blob:']);
    // With no `VITE_ALLOWED_VIDEO_HOSTS`, the server origin stands in for the store videos' hosts.
    expect(d['media-src']).toEqual(["'self'", 'https://img.example.cn', 'https://api.example.cn', 'blob:']);
    expect(d['font-src']).toEqual(["'self'", 'https://img.example.cn', 'data:']);
    expect(d['connect-src']).toEqual([
      "'self'", 'https://api.example.cn', 'https://img.example.cn', 'https://light.example.cn', 'https://dl.example.cn', 'blob:', 'data:',
    ]);
    // Both listed addresses are https, so 'self' drops out; the path is cut off but port 8443
    // stays.
    expect(d['frame-src']).toEqual(['https://m.example.cn', 'https://vr.example.cn:8443']);
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it('plays videos from the hosts the build allows, beside the image storage', () => {
    const d = directives(appPagePolicy({ VITE_IMAGE_HOST: 'https://img.example.cn', VITE_ALLOWED_VIDEO_HOSTS: 'https://v.example.cn/clips, x' }));
    // `/clips` is cut off, and `x` yields no origin, so it adds nothing.
    expect(d['media-src']).toEqual(["'self'", 'https://img.example.cn', 'https://v.example.cn', 'blob:']);
  });

  it.each([
    ['served from 8750, the partner beside it', {}, 'http://127.0.0.1:8750', 'http://127.0.0.1:8751'],
    ['served by another name of the host', {}, 'http://localhost:8620', 'http://localhost:8621'],
    ['the build\'s partner under a path', { VITE_LIGHT_HOST: 'https://light.example.cn/partner/' }, 'http://127.0.0.1:8750', 'https://light.example.cn/partner'],
  ])('names the lighting partner %s for calls and pictures', (_name, env, origin, light) => {
    const d = directives(appPagePolicy(env, origin));
    expect(d['connect-src']).toContain(light);
    expect(d['img-src']).toContain(new URL(light).origin);
  });

  it.each([
    ['the app\'s own http origin beside an https one', 'http://127.0.0.1:8620,https://m.example.cn', ["'self'", 'https://m.example.cn']],
    ['no address at all', 'm.example.cn', ["'none'"]],
  ])('frames what the web view opens with %s', (_name, list, frames) => {
    // In the first row one of two origins is https, and that shortfall adds 'self'. In the second
    // the list has text but no origins, so nothing may be framed, unlike an unset list, which
    // gives 'self'.
    expect(directives(appPagePolicy({ VITE_ALLOWED_WEB_HOSTS: list }))['frame-src']).toEqual(frames);
  });
});
