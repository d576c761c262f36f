/*
 * Checks how the platform name is chosen from a user agent or an override, and that the sizes come
 * from the window passed in.
 */
import { describe, expect, it } from 'vitest';
import { platformFromUserAgent, WebDevice } from './device';

describe('platformFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'web'],
    ['', 'web'],
  ])('%s → %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform);
  });
});

describe('WebDevice', () => {
  // Holds just the fields `info()` reads; the screen height 844 and window height 700 differ, so
  // mixing them up would fail the test.
  const win = {
    navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)' },
    screen: { width: 390, height: 844 },
    innerWidth: 390,
    innerHeight: 700,
    devicePixelRatio: 3,
  } as unknown as Window;

  it('reads the platform from the user agent and the sizes from the window', () => {
    expect(new WebDevice('', win).info()).toEqual({
      platform: 'ios', screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 700,
      statusBarHeight: 0, pixelRatio: 3,
    });
  });

  it('takes the platform from the override when one is set', () => {
    // The user agent still says iPhone, so 'android' can only come from the override; the empty
    // string in the case above is falsy and falls through to the user agent.
    expect(new WebDevice('android', win).info().platform).toBe('android');
  });
});
