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
    // The window's sizes are read only when asked for: reading them may force a layout, and
    // most callers (the signing of every request) ask for the platform alone.
    return {
      platform: this.platformOverride || platformFromUserAgent(win.navigator.userAgent),
      get screenWidth() {
        return win.screen.width;
      },
      get screenHeight() {
        return win.screen.height;
      },
      get windowWidth() {
        return win.innerWidth;
      },
      get windowHeight() {
        return win.innerHeight;
      },
      // A web page has no status bar of its own to draw under.
      statusBarHeight: 0,
      get pixelRatio() {
        return win.devicePixelRatio || 1;
      },
    };
  }
}
