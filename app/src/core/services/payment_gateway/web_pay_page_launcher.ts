import { PayPageNotOpenedError, type PayPageLauncher } from './pay_page_launcher';

/**
 * The pay page in a window of its own. Control is back when that window closes, or when it reaches
 * an address of the app (the gateway's redirect), which it then closes.
 */
export class WebPayPageLauncher implements PayPageLauncher {
  constructor(
    private readonly host: Window = window,
    private readonly checkEveryMs = 400,
  ) {}

  open(url: string): Promise<void> {
    const page = this.host.open(url, 'phonepe-pay-page');
    if (page === null) return Promise.reject(new PayPageNotOpenedError());
    const appAddress = `${this.host.location.origin}/`;
    return new Promise((resolve) => {
      const timer = this.host.setInterval(() => {
        if (!page.closed && !this.isBack(page, appAddress)) return;
        this.host.clearInterval(timer);
        if (!page.closed) page.close();
        resolve();
      }, this.checkEveryMs);
    });
  }

  private isBack(page: Window, appAddress: string): boolean {
    try {
      return page.location.href.startsWith(appAddress);
    } catch {
      // Still on the gateway's page: another origin, which cannot be read.
      return false;
    }
  }
}
