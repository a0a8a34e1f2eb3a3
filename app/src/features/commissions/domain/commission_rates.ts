// The rules a typed rate and reason pass, and how a rate is written and coloured.

export type RateTier = 'blue' | 'green' | 'amber' | 'red';

/** The standard tiers: 6 % and below blue, exactly 8 % green, 12 % and above red, anything else amber. */
export function tierOf(rate: number): RateTier {
  if (rate <= 6) return 'blue';
  if (rate === 8) return 'green';
  if (rate >= 12) return 'red';
  return 'amber';
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed percentage from 0 to 100, blanks around it allowed; null for anything else. */
export function readRate(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const rate = Number(trimmed);
  return rate >= 0 && rate <= 100 ? rate : null;
}

/** A reason with its blanks cut off; null when nothing is left. */
export function readReason(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A rate with one decimal and "%": 8.0%, 7.5%. */
export function rateText(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** A stored rate as the edit field shows it: every stored decimal, at least one (8 as 8.0, 7.26 as 7.26). */
export function editableRate(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

const dayMs = 24 * 60 * 60 * 1000;

/** An end moved on by whole 24-hour days: from the end it has, or from now when it has none. */
export function extendedEnd(end: Date | null, days: number, now: Date): Date {
  return new Date((end ?? now).getTime() + days * dayMs);
}
