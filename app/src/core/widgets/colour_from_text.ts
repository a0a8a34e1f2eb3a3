const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour written as text, as a 32-bit ARGB number: every "#" removed, six digits made opaque
 * with "FF" in front. Fails on a text that is not hexadecimal.
 */
export function colourFromText(text: string): number {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!hexDigits.test(digits)) throw new RangeError(`Not a hexadecimal colour: ${text}`);
  // Longer texts keep their low 32 bits, as a colour value does.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The ARGB number as a CSS colour. */
export function cssColour(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** Every entry read as a colour text, as CSS colours; null when any of them is not one. */
export function cssColoursOf(entries: readonly unknown[]): string[] | null {
  try {
    return entries.map((entry) => cssColour(colourFromText(typeof entry === 'string' ? entry : String(entry as number))));
  } catch {
    return null;
  }
}
