/** One cart line as the tax calculation reads it. */
export interface TaxableItem {
  readonly productId: string;
  readonly name: string;
  /** Unit price in rupees, as shown to the customer. */
  readonly price: number;
  readonly quantity: number;
  /** GST rate in percent; 0 for exempt. */
  readonly gstPercent: number;
  /** The price already contains the GST. */
  readonly isTaxInclusive: boolean;
  /** The product's or store's category text; only the labels depend on it. */
  readonly category?: string | null;
  readonly hsnCode?: string | null;
}

/** The tax of one line; amounts in rupees, each a whole number of paise. */
export interface LineItemTax {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly grossAmount: number;
  readonly taxableAmount: number;
  readonly gstRate: number;
  readonly taxAmount: number;
  readonly cgstRate: number;
  readonly cgstAmount: number;
  readonly sgstRate: number;
  readonly sgstAmount: number;
  readonly igstRate: number;
  readonly igstAmount: number;
  readonly isTaxInclusive: boolean;
  readonly hsnCode: string | null;
  readonly category: string | null;
}

const restaurantWords = [
  'restaurant', 'food', 'cafe', 'fast food', 'pizza', 'burger', 'biryani', 'chinese', 'momo', 'dessert', 'beverage', 'dine',
];

/**
 * Rounds a value in paise to a whole paisa, halves away from zero. The value is first cut to 15
 * significant digits, so that 26.995 rupees (2699.4999… paise in binary) counts as the half it is.
 */
function roundPaise(paise: number): number {
  const magnitude = Number(Math.abs(paise).toPrecision(15));
  return Math.sign(paise) * Math.floor(magnitude + 0.5);
}

function toPaise(rupees: number): number {
  return roundPaise(rupees * 100);
}

function toRupees(paise: number): number {
  return paise / 100;
}

/** A rate as labels show it: whole rates without decimals ("5"), others as they are ("2.5"). */
function rateText(rate: number): string {
  return String(rate);
}

/** A rate as a JSON key: always with a decimal part ("5.0", "2.5"). */
function rateKey(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export class TaxCalculationResult {
  constructor(
    readonly itemsSubtotal: number,
    readonly taxableSubtotal: number,
    readonly totalTax: number,
    readonly totalInclusiveTax: number,
    readonly totalExclusiveTax: number,
    readonly totalCgst: number,
    readonly totalSgst: number,
    readonly totalIgst: number,
    readonly isInterState: boolean,
    readonly taxLabel: string,
    /** Rate in percent to the tax at that rate, in the order the rates first appear. */
    readonly rateBreakdown: ReadonlyMap<number, number>,
    readonly lineItems: readonly LineItemTax[],
    readonly hasRestaurantItems: boolean,
    readonly hasNonRestaurantItems: boolean,
  ) {}

  static readonly empty = new TaxCalculationResult(0, 0, 0, 0, 0, 0, 0, 0, false, 'GST', new Map(), [], false, false);

  /** The label of the row that shows the tax added on top of the prices. */
  get exclusiveTaxDisplayLabel(): string {
    const onlyRestaurant = this.hasRestaurantItems && !this.hasNonRestaurantItems;
    const rates = new Set(this.lineItems.filter((line) => !line.isTaxInclusive && line.gstRate > 0).map((line) => line.gstRate));
    if (rates.size === 1) {
      const [rate] = rates;
      return `${onlyRestaurant ? 'Restaurant GST' : 'GST'} @ ${rateText(rate ?? 0)}%`;
    }
    if (onlyRestaurant) return 'Restaurant GST';
    return this.totalInclusiveTax > 0 && this.totalExclusiveTax > 0 ? 'Additional GST' : 'GST';
  }

  toJson(): Record<string, unknown> {
    return {
      items_subtotal: this.itemsSubtotal,
      taxable_subtotal: this.taxableSubtotal,
      total_tax: this.totalTax,
      total_inclusive_tax: this.totalInclusiveTax,
      total_exclusive_tax: this.totalExclusiveTax,
      total_cgst: this.totalCgst,
      total_sgst: this.totalSgst,
      total_igst: this.totalIgst,
      is_inter_state: this.isInterState,
      tax_label: this.taxLabel,
      rate_breakdown: Object.fromEntries([...this.rateBreakdown].map(([rate, tax]) => [rateKey(rate), tax])),
      line_items: this.lineItems.map(lineItemTaxToJson),
    };
  }
}

export function lineItemTaxToJson(line: LineItemTax): Record<string, unknown> {
  return {
    product_id: line.productId,
    product_name: line.productName,
    quantity: line.quantity,
    unit_price: line.unitPrice,
    gross_amount: line.grossAmount,
    taxable_amount: line.taxableAmount,
    gst_rate: line.gstRate,
    tax_amount: line.taxAmount,
    cgst_rate: line.cgstRate,
    cgst_amount: line.cgstAmount,
    sgst_rate: line.sgstRate,
    sgst_amount: line.sgstAmount,
    igst_rate: line.igstRate,
    igst_amount: line.igstAmount,
    is_tax_inclusive: line.isTaxInclusive,
    ...(line.hsnCode === null ? {} : { hsn_code: line.hsnCode }),
    ...(line.category === null ? {} : { category: line.category }),
  };
}

function deriveTaxLabel(breakdown: ReadonlyMap<number, number>, hasRestaurant: boolean, hasOther: boolean): string {
  const rates = [...breakdown].filter(([, tax]) => tax > 0).map(([rate]) => rate);
  const single = rates.length === 1 ? ` (${rateText(rates[0] ?? 0)}%)` : '';
  if (hasRestaurant && !hasOther) return `Restaurant GST${single}`;
  if (hasOther && !hasRestaurant) return `GST${single}`;
  return hasRestaurant && hasOther ? 'GST & Taxes' : 'GST';
}

/**
 * India's GST for cart lines, for display only: the backend prices the order itself. Amounts are
 * kept in whole paise, so every step rounds once and sums are exact. Seller and buyer are both in
 * the service region's state (Tarnhold & Ostmere), so the tax is always split into CGST and SGST
 * and the IGST fields stay 0.
 */
export const TaxCalculationService = {
  /** True when the category names restaurant food; bakeries never count. */
  isRestaurantCategory(category: string | null | undefined): boolean {
    const text = (category ?? '').trim().toLowerCase();
    if (text === '' || text.includes('bakery')) return false;
    return restaurantWords.some((word) => text.includes(word));
  },

  calculate(items: readonly TaxableItem[]): TaxCalculationResult {
    if (items.length === 0) return TaxCalculationResult.empty;
    let hasRestaurant = false;
    let hasOther = false;
    let itemsSubtotal = 0;
    let taxableSubtotal = 0;
    let totalTax = 0;
    let totalInclusive = 0;
    let totalExclusive = 0;
    let totalCgst = 0;
    let totalSgst = 0;
    const breakdown = new Map<number, number>();
    const lines: LineItemTax[] = [];

    for (const item of items) {
      if (TaxCalculationService.isRestaurantCategory(item.category)) hasRestaurant = true;
      else hasOther = true;

      const gross = toPaise(item.price * item.quantity);
      const rate = item.gstPercent < 0 ? 0 : item.gstPercent;
      let tax = 0;
      let taxable = gross;
      if (rate > 0 && item.isTaxInclusive) {
        tax = roundPaise((gross * rate) / (rate + 100));
        taxable = gross - tax;
        totalInclusive += tax;
      } else if (rate > 0) {
        tax = roundPaise((gross * rate) / 100);
        totalExclusive += tax;
      }
      itemsSubtotal += gross;
      taxableSubtotal += taxable;
      totalTax += tax;

      let halfRate = 0;
      let cgst = 0;
      let sgst = 0;
      if (rate > 0 && tax > 0) {
        halfRate = toRupees(roundPaise(rate * 50));
        cgst = roundPaise(tax / 2);
        // The odd paisa goes to the state half.
        sgst = tax - cgst;
        totalCgst += cgst;
        totalSgst += sgst;
        breakdown.set(rate, (breakdown.get(rate) ?? 0) + tax);
      }

      lines.push({
        productId: item.productId,
        productName: item.name,
        quantity: item.quantity,
        unitPrice: item.price,
        grossAmount: toRupees(gross),
        taxableAmount: toRupees(taxable),
        gstRate: rate,
        taxAmount: toRupees(tax),
        cgstRate: halfRate,
        cgstAmount: toRupees(cgst),
        sgstRate: halfRate,
        sgstAmount: toRupees(sgst),
        igstRate: 0,
        igstAmount: 0,
        isTaxInclusive: item.isTaxInclusive,
        hsnCode: item.hsnCode ?? null,
        category: item.category ?? null,
      });
    }

    const rupeeBreakdown = new Map([...breakdown].map(([rate, tax]) => [rate, toRupees(tax)]));
    return new TaxCalculationResult(
      toRupees(itemsSubtotal),
      toRupees(taxableSubtotal),
      toRupees(totalTax),
      toRupees(totalInclusive),
      toRupees(totalExclusive),
      toRupees(totalCgst),
      toRupees(totalSgst),
      0,
      false,
      deriveTaxLabel(breakdown, hasRestaurant, hasOther),
      rupeeBreakdown,
      lines,
      hasRestaurant,
      hasOther,
    );
  },
};
