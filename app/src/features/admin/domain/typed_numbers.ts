const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** A typed decimal number (sign, digits, fraction, exponent; no separators), trimmed; null for anything else. */
export function decimalOrNull(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}

/** A typed whole number with an optional sign, trimmed; null for anything else. */
export function wholeOrNull(text: string): number | null {
  const trimmed = text.trim();
  return wholePattern.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
