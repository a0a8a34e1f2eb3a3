/** The kind of store, which decides the order workflow. */
export class VendorCategory {
  static readonly restaurant = new VendorCategory('restaurant', 'restaurant', 'Restaurant & Food');
  static readonly bakery = new VendorCategory('bakery', 'bakery', 'Bakery & Confectionery');
  static readonly grocery = new VendorCategory('grocery', 'grocery', 'Grocery & Supermarket');
  static readonly stationery = new VendorCategory('stationery', 'stationery', 'Stationery Essentials');
  static readonly localShop = new VendorCategory('localShop', 'local_shop', 'Local Shop & Retail');
  static readonly dryFruits = new VendorCategory('dryFruits', 'dry_fruits', 'Dry Fruits & Nuts');
  static readonly pharmacy = new VendorCategory('pharmacy', 'pharmacy', 'Pharmacy & Healthcare');
  static readonly other = new VendorCategory('other', 'other', 'General Store');

  static readonly values: readonly VendorCategory[] = [
    VendorCategory.restaurant,
    VendorCategory.bakery,
    VendorCategory.grocery,
    VendorCategory.stationery,
    VendorCategory.localShop,
    VendorCategory.dryFruits,
    VendorCategory.pharmacy,
    VendorCategory.other,
  ];

  private constructor(
    readonly name: string,
    /** The category text of a store row. */
    readonly value: string,
    readonly label: string,
  ) {}

  /** Never fails: a missing or blank text is a restaurant, an unknown one a general store. */
  static fromString(text: string | null | undefined): VendorCategory {
    if (text === null || text === undefined || text.trim() === '') return VendorCategory.restaurant;
    const normalised = text.trim().toLowerCase().replaceAll('-', '_').replaceAll(' ', '_');
    const exact = VendorCategory.values.find((category) => category.value === normalised || category.name.toLowerCase() === normalised);
    if (exact !== undefined) return exact;
    // Mixed names are decided by the first rule that matches, in this order.
    const rule = wordRules.find(([words]) => words.some((word) => normalised.includes(word)));
    return rule?.[1] ?? VendorCategory.other;
  }
}

const wordRules: readonly (readonly [readonly string[], VendorCategory])[] = [
  [['food', 'restaurant', 'dine', 'cafe'], VendorCategory.restaurant],
  [['bake', 'bakery', 'cake'], VendorCategory.bakery],
  [['groc', 'supermarket'], VendorCategory.grocery],
  [['stat', 'book', 'pen', 'paper'], VendorCategory.stationery],
  [['local', 'retail', 'shop', 'business', 'fashion', 'electronic'], VendorCategory.localShop],
  [['dry', 'fruit', 'nut'], VendorCategory.dryFruits],
  [['pharm', 'med', 'chem'], VendorCategory.pharmacy],
];
