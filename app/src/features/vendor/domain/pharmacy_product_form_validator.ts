const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** A decimal number once thousands commas are gone, with an exponent as typed ("1e12"); null when the text is none. */
export function decimalOf(text: string): number | null {
  const cleaned = text.replaceAll(',', '').trim();
  if (cleaned === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(cleaned)) return null;
  return Number(cleaned);
}

const dayMs = 24 * 60 * 60 * 1000;

/** The checks of a pharmacy's extra fields; each gives an error text or null. */
export const PharmacyProductFormValidator = {
  validateBrandName: (text: string | null | undefined) => (blank(text) ? 'Brand Name is required' : null),
  validateManufacturer: (text: string | null | undefined) => (blank(text) ? 'Manufacturer name is required' : null),
  validateMrp(text: string | null | undefined, sellingPrice: string): string | null {
    if (text === null || text === undefined || blank(text)) return 'MRP is required';
    const mrp = decimalOf(text);
    if (mrp === null || !(mrp > 0)) return 'Enter valid MRP';
    const price = blank(sellingPrice) ? null : decimalOf(sellingPrice);
    return price !== null && mrp < price ? 'MRP cannot be less than Selling Price' : null;
  },
  validateExpiryDate(date: Date | null | undefined, now: Date = new Date()): string | null {
    if (date === null || date === undefined) return 'Expiry Date is required';
    return date.getTime() < now.getTime() - dayMs ? 'Expiry Date must be in the future' : null;
  },
};
