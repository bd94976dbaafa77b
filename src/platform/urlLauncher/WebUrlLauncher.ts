import type { UrlLauncher } from './urlLauncher';

/** A new browser tab that cannot reach back into the app's page. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<boolean> {
    // With noopener, window.open returns null even when the tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
