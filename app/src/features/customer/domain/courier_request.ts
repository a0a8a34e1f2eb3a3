/** The weight slider of the courier sheet, in kilograms: 0.5 to 20 in steps of 0.5, starting at 1. */
export const packageWeight = { min: 0.5, max: 20, step: 0.5, start: 1 } as const;

/** "Package Weight: 2.5 kg": the weight with one decimal. */
export function packageWeightText(kilograms: number): string {
  return `Package Weight: ${kilograms.toFixed(1)} kg`;
}

/** Both addresses hold more than blanks. */
export function hasBothAddresses(pickup: string, dropoff: string): boolean {
  return pickup.trim() !== '' && dropoff.trim() !== '';
}
