/** Short taps of the device's vibration motor; they never fail and do nothing where there is none. */
export interface Haptics {
  lightImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}
