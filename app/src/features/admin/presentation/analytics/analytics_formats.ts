// How the analytics tabs write their figures and axis labels.
import { rupeesGroupedWhole, rupeesWhole } from '@/core/utils/money_format';

/** An amount to the nearest rupee, grouped in threes: ₹1,234,567. */
export const amountText = rupeesGroupedWhole;

/** One digit after the point: 12.5, 3.0. */
export const oneDecimal = (value: number): string => value.toFixed(1);

/** A count as a plain whole number: 1234. */
export const countText = (value: number): string => String(Math.trunc(value));

export type AxisFormat = 'thousands' | 'count' | 'percent' | 'minutes';

/** The left axis' label of a value, and the room the labels take. */
export function axisLabel(format: AxisFormat, value: number): string {
  const whole = Math.trunc(value);
  switch (format) {
    case 'thousands':
      return `${rupeesWhole(value / 1000)}k`;
    case 'count':
      return String(whole);
    case 'percent':
      return `${whole}%`;
    case 'minutes':
      return `${whole}m`;
  }
}

export const axisWidth = (format: AxisFormat): number => (format === 'thousands' ? 42 : 32);

/** A thinned axis labels every clamp(n / 5, 1, 10)th point. */
export function labelInterval(points: number): number {
  return Math.min(Math.max(points / 5, 1), 10);
}

/** Whether the tick at `position` carries a label on an axis thinned to `interval`. */
export function showsLabel(position: number, interval: number): boolean {
  const ratio = position / interval;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

/** The text before the first blank of a ranked entry's name. */
export const firstWord = (name: string): string => name.split(' ')[0] ?? '';
