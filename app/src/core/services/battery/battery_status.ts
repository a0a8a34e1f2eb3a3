/** How full the device's battery is, as far as the platform tells. */
export interface BatteryStatus {
  /** The charge in whole percent (0 to 100); null when the platform gives no level. Never fails. */
  level(): Promise<number | null>;
}

/** A platform's charge fraction (0 to 1) in whole percent; anything else is no level. */
export function percentOf(fraction: unknown): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction < 0 || fraction > 1) return null;
  return Math.round(fraction * 100);
}
