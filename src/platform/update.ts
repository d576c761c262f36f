// The installed app's runtime in the browser. The app's version is the build's own; an
// update package is never run here: "installing" it reloads the app, whose new build the
// server already serves.
import type { UpdateService } from './types';

export class WebUpdate implements UpdateService {
  /** `versionName`: the build's own version. */
  constructor(private versionName: string) {}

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
}
