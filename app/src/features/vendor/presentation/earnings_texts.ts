import { format } from 'date-fns';
import { rupeesRounded } from '@/core/utils/money_format';

/** The commission rate with one decimal when it has a fraction (7.5), whole otherwise (10). */
export const rateText = (rate: number) => (Number.isInteger(rate) ? String(rate) : rate.toFixed(1));

export const requestedAtText = (time: Date) => format(time, 'MMM d, yyyy h:mm a');

export function introductoryLine(daysLeft: number, endDate: Date | null): string {
  const end = endDate === null ? '' : ` (ends ${format(endDate, 'dd MMM yyyy')})`;
  return `🎉 Your store keeps 100% of product sales for the first 30 days! ${daysLeft} days remaining${end}.`;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export interface TrendRow {
  readonly label: string;
  readonly text: string;
  /** The bar's fill, 0.05 to 1. */
  readonly fill: number;
}

/** The first seven days of the trend, each bar scaled against the largest revenue of all of them (at least 1). */
export function trendRows(trend: readonly Readonly<Record<string, unknown>>[]): TrendRow[] {
  const largest = Math.max(1, ...trend.map((entry) => numberOr0(entry['revenue'])));
  return trend.slice(0, 7).map((entry) => {
    const revenue = numberOr0(entry['revenue']);
    const label = entry['formatted_date'] ?? entry['date'] ?? '';
    return {
      label: String(label as string),
      text: `${rupeesRounded(revenue)} (${numberOr0(entry['orders'])} orders)`,
      fill: Math.min(1, Math.max(0.05, revenue / largest)),
    };
  });
}

/** One line of the top products: its place and name, and the quantity and sales. */
export function topProductLine(entry: Readonly<Record<string, unknown>>, place: number): { readonly name: string; readonly figures: string } {
  const name = entry['product_name'];
  const quantity = entry['total_quantity'];
  return {
    name: `${place}. ${name === null || name === undefined ? `Product #${place}` : String(name as string)}`,
    figures: `${quantity === null || quantity === undefined ? '0' : String(quantity as number)}x | ${rupeesRounded(numberOr0(entry['total_sales']))}`,
  };
}
