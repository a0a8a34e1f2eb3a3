import { percentOf, type BatteryStatus } from './battery_status';

/** The part of the Battery Status API that is read; only some browsers have it. */
interface BatteryManagerLike {
  readonly level: number;
}

type BatteryNavigator = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

/** The browser's Battery Status API where the browser has one. */
export class WebBatteryStatus implements BatteryStatus {
  constructor(private readonly browser: () => BatteryNavigator | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator)) {}

  async level(): Promise<number | null> {
    const browser = this.browser();
    if (typeof browser?.getBattery !== 'function') return null;
    try {
      return percentOf((await browser.getBattery()).level);
    } catch {
      // Refused, e.g. outside a secure context or by a permissions policy.
      return null;
    }
  }
}
