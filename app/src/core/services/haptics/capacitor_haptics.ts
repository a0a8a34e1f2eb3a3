import { Haptics as NativeHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** Android's vibration motor through the haptics plugin; a failing tap is simply not felt. */
export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    await NativeHaptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  async selectionClick(): Promise<void> {
    await NativeHaptics.selectionChanged().catch(() => undefined);
  }
}
