import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { PayPageNotOpenedError, type PayPageLauncher } from './pay_page_launcher';

/**
 * The pay page in the in-app browser. Control is back when that browser closes, or when the
 * gateway's redirect link opens the app again (velmora://…), which closes it.
 */
export class CapacitorPayPageLauncher implements PayPageLauncher {
  async open(url: string): Promise<void> {
    let finish: () => void = () => undefined;
    const back = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const closed = await Browser.addListener('browserFinished', () => finish());
    const linked = await App.addListener('appUrlOpen', () => {
      void Browser.close().catch(() => undefined);
      finish();
    });
    try {
      try {
        await Browser.open({ url });
      } catch {
        throw new PayPageNotOpenedError();
      }
      await back;
    } finally {
      await Promise.all([closed.remove(), linked.remove()]);
    }
  }
}
