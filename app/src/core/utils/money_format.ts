/** Rupees to whole paise, halves away from zero; the value is first cut to 15 digits so that 26.995 counts as the half it is. */
export function roundToPaise(rupees: number): number {
  const paise = Number(Math.abs(rupees * 100).toPrecision(15));
  return (Math.sign(rupees) * Math.floor(paise + 0.5)) / 100;
}

/** "₹" and the amount with two decimals and no grouping: ₹1234.50. */
export function rupeesFixed(rupees: number): string {
  return `₹${roundToPaise(rupees).toFixed(2)}`;
}

/** "₹" and the shortest decimal text that reads back as the same number, always with a point: ₹250.0, ₹262.5. */
export function rupeesExact(rupees: number): string {
  const text = String(rupees);
  return `₹${Number.isInteger(rupees) ? `${text}.0` : text}`;
}

/** "₹" and the whole rupees, the fraction cut off: ₹249 for 249.99. */
export function rupeesWhole(rupees: number): string {
  return `₹${Math.trunc(rupees)}`;
}

/** A tax rate: whole rates without decimals, others with one ("5%", "2.5%"). */
export function ratePercent(rate: number): string {
  return `${Number.isInteger(rate) ? String(rate) : rate.toFixed(1)}%`;
}

/** A price as charged: whole rupees without decimals, any fraction with two (₹120, ₹49.90). */
export function rupeesPrice(rupees: number): string {
  return Number.isInteger(rupees) ? `₹${rupees}` : rupeesFixed(rupees);
}
