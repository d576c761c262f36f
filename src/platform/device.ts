// Device information in the browser: platform from the user agent, sizes from the window.
import type { DeviceInfo, DeviceService } from './types';

/** "android", "ios", or "web" for any other browser. */
export function platformFromUserAgent(ua: string): string {
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

export class WebDevice implements DeviceService {
  /** `platformOverride`: "android", "ios" or another name; empty means from the user agent. */
  constructor(
    private platformOverride = '',
    private win: Window = window,
  ) {}

  info(): DeviceInfo {
    const { win } = this;
    return {
      platform: this.platformOverride || platformFromUserAgent(win.navigator.userAgent),
      screenWidth: win.screen.width,
      screenHeight: win.screen.height,
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      // A web page has no status bar of its own to draw under.
      statusBarHeight: 0,
      pixelRatio: win.devicePixelRatio || 1,
    };
  }
}
