// The installed app's runtime in the browser. The app's version is the build's own; an
// update package is never run here: "installing" it reloads the app, whose new build the
// server already serves. A full package on the app's own origin stands for that build too, so
// opening one reloads the app as well.
import type { UpdateService } from './types';

export class WebUpdate implements UpdateService {
  /** `versionName`: the build's own version; `appOrigin`: the origin the app is served from. */
  constructor(
    private versionName: string,
    private appOrigin: string,
  ) {}

  installedVersion(): Promise<string> {
    return Promise.resolve(this.versionName);
  }

  install(_filePath: string): Promise<void> {
    location.reload();
    return Promise.resolve();
  }

  openUrl(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  openPackage(url: string): void {
    if (originOf(url) === this.appOrigin) location.reload();
    else this.openUrl(url);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
