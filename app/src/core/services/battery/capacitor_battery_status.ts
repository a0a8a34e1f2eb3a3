import { Device } from '@capacitor/device';
import { percentOf, type BatteryStatus } from './battery_status';

/** The Android system's battery level through the device plugin. */
export class CapacitorBatteryStatus implements BatteryStatus {
  async level(): Promise<number | null> {
    try {
      return percentOf((await Device.getBatteryInfo()).batteryLevel);
    } catch {
      return null;
    }
  }
}
