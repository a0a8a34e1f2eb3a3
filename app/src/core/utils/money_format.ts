import './number_format_warm_up';

/** Rupees to whole paise, halves away from zero; the value is first cut to 15 digits so that 26.995 counts as the half it is. */
export function roundToPaise(rupees: number): number {
  const paise = Number(Math.abs(rupees * 100).toPrecision(15));
  return (Math.sign(rupees) * Math.floor(paise + 0.5)) / 100;
}

interface NumberFormat {
  format(value: number): string;
}

// Built at its first use: building a format reads the locale's data, a long stall at start-up on a slow phone,
// and the first screens show no amount.
function lazyFormat(locale: string, options: Intl.NumberFormatOptions): NumberFormat {
  let built: Intl.NumberFormat | undefined;
  return { format: (value) => (built ??= new Intl.NumberFormat(locale, options)).format(value) };
}

// Amounts read as the app has always shown them: no grouping, "₹" before the figure, a minus before the "₹",
// and no "-₹0" for an amount that rounds to nothing.
function rupeeFormat(digits: Intl.NumberFormatOptions): NumberFormat {
  return lazyFormat('en-IN', { style: 'currency', currency: 'INR', useGrouping: false, signDisplay: 'negative', ...digits });
}
const twoDecimals = rupeeFormat({ minimumFractionDigits: 2, maximumFractionDigits: 2 });
const shortestDecimals = rupeeFormat({ minimumFractionDigits: 1, maximumFractionDigits: 20 });
const wholeRupees = rupeeFormat({ minimumFractionDigits: 0, maximumFractionDigits: 0, roundingMode: 'trunc' });

/** "₹" and the amount with two decimals and no grouping: ₹1234.50. */
export function rupeesFixed(rupees: number): string {
  return twoDecimals.format(roundToPaise(rupees));
}

/** "₹" and the shortest decimal text that reads back as the same number, always with a point: ₹250.0, ₹262.5. */
export function rupeesExact(rupees: number): string {
  return shortestDecimals.format(rupees);
}

/** "₹" and the whole rupees, the fraction cut off: ₹249 for 249.99. */
export function rupeesWhole(rupees: number): string {
  return wholeRupees.format(rupees);
}

const roundedRupees = rupeeFormat({ minimumFractionDigits: 0, maximumFractionDigits: 0, roundingMode: 'halfCeil' });
const plainDecimals = rupeeFormat({ minimumFractionDigits: 0, maximumFractionDigits: 20 });

/** "₹" and the whole rupees, halves rounded up: ₹1235 for 1234.5. */
export function rupeesRounded(rupees: number): string {
  return roundedRupees.format(rupees);
}

const oneDecimal = rupeeFormat({ minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "₹" and the amount with one decimal, for a chart's axis: ₹12.5, ₹0.0. */
export function rupeesOneDecimal(rupees: number): string {
  return oneDecimal.format(rupees);
}

/** "₹" and the shortest decimal text of the amount, without a point for whole rupees: ₹250, ₹49.9. */
export function rupeesPlain(rupees: number): string {
  return plainDecimals.format(rupees);
}

/** A tax rate: whole rates without decimals, others with one ("5%", "2.5%"). */
export function ratePercent(rate: number): string {
  return `${Number.isInteger(rate) ? String(rate) : rate.toFixed(1)}%`;
}

/** A price as charged: whole rupees without decimals, any fraction with two (₹120, ₹49.90). */
export function rupeesPrice(rupees: number): string {
  return Number.isInteger(rupees) ? rupeesWhole(rupees) : rupeesFixed(rupees);
}

// Report figures group in threes (₹1,234,567), as spreadsheets read them.
function groupedRupeeFormat(digits: Intl.NumberFormatOptions): NumberFormat {
  return lazyFormat('en-US', { style: 'currency', currency: 'INR', currencyDisplay: 'narrowSymbol', signDisplay: 'negative', ...digits });
}
const groupedTwoDecimals = groupedRupeeFormat({ minimumFractionDigits: 2, maximumFractionDigits: 2 });
const groupedWhole = groupedRupeeFormat({ minimumFractionDigits: 0, maximumFractionDigits: 0 });

/** "₹" and the amount with two decimals, grouped in threes: ₹1,234,567.89, -₹5.00. */
export function rupeesGroupedFixed(rupees: number): string {
  return groupedTwoDecimals.format(roundToPaise(rupees));
}

/** "₹" and the amount to the nearest rupee, grouped in threes: ₹1,235 for 1234.6. */
export function rupeesGroupedWhole(rupees: number): string {
  return groupedWhole.format(rupees);
}
