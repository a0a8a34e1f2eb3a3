import type { UrlLauncher } from './url_launcher';

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Links in the browser: a new browsing context, which hands telephone and e-mail links to the
 * system's application for them. The page learns nothing of what happened next.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly view?: Pick<Window, 'open'>) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && launchableSchemes.has(scheme);
  }

  // A browser has one way to open a link, whichever mode is asked for.
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // Without an opener the opened page cannot reach back into the app.
    (this.view ?? window).open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
