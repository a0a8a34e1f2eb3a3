const labels: ReadonlyMap<string, string> = new Map(
  (
    [
      [['FOOD-DINING', 'FOOD_DINING', 'FOOD & DINING', 'FOOD'], 'Food & Dining'],
      [['STATIONERY ESSENTIALS', 'STATIONERY-ESSENTIALS', 'STATIONERY_ESSENTIALS', 'STATIONERY'], 'Stationery Essentials'],
      [['GROCERIES-ESSENTIALS', 'GROCERIES_ESSENTIALS', 'GROCERY', 'GROCERIES'], 'Groceries & Essentials'],
      [['DRY-FRUITS-AND-NUTS', 'DRY_FRUITS_AND_NUTS', 'DRY FRUITS AND NUTS'], 'Dry Fruits & Nuts'],
      [['LOCAL-SHOPPING', 'LOCAL_SHOPPING'], 'Local Shopping'],
      [['LOCAL STORE'], 'Local Store'],
      [['MEDICINE-WELLNESS', 'MEDICINE_WELLNESS', 'MEDICINE'], 'Medicine & Wellness'],
      [['PHARMACY'], 'Pharmacy & Wellness'],
      [['BAKERY'], 'Bakery & Cakes'],
    ] as const
  ).flatMap(([keys, label]) => keys.map((key) => [key, label] as const)),
);

function wordLabel(word: string): string {
  if (word.toLowerCase() === 'and' || word === '&') return '&';
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Display labels of store-category codes and names. */
export const CategoryFormatter = {
  /** The known label of a code, else its words capitalised ("and" as "&"); blank gives "". */
  format(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    const known = labels.get(trimmed.toUpperCase());
    if (known !== undefined) return known;
    return trimmed.replace(/[-_]/g, ' ').trim().split(/\s+/).map(wordLabel).join(' ');
  },
};
