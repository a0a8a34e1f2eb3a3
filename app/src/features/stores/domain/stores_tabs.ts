/*
 * Maps the category a page was opened with to a row of tabs, and a chosen tab back to the stores
 * it lists. The position of a tab is the link between the two steps: the base labels, the category
 * table and the filter's cases all use the same numbers. Any position past the base tabs is
 * filtered by the opening category, so the same category must be passed to both steps.
 */
import type { StoreSummary } from './store_summary';

/**
 * The order is fixed by the numbers used below; a tab moved or inserted here shifts the meaning of
 * them all.
 */
export const baseStoreTabs = ['All Shops', 'Food Delivery', 'Groceries', 'Pharmacy', 'Local Shops'] as const;
export const pharmacyTab = 3;

const tabOfCategory: Record<string, number> = {
  food: 1, 'food-dining': 1, food_dining: 1, restaurants: 1, restaurant: 1,
  grocery: 2, groceries: 2, 'groceries-essentials': 2, groceries_essentials: 2, supermarket: 2,
  medicines: 3, medicine: 3, pharmacy: 3, 'pharmacy-medicines': 3, pharmacy_medicines: 3,
  local_shops: 4, 'local-shops': 4, 'local-shopping': 4, local_shopping: 4, local: 4,
  all: 0, '': 0,
};

/** "dry_fruits" reads "Dry Fruits". */
function labelOf(category: string): string {
  return category
    .replace(/[-_]/g, ' ')
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece[0]!.toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** The tabs and the one chosen for the category that opened the page; another category gets a tab of its own. */
export function storeTabsFor(initialCategory: string): { labels: string[]; selected: number } {
  // The table's keys are in lower case, so "Pharmacy " has to be trimmed and lowered to find tab
  // 3.
  const key = initialCategory.trim().toLowerCase();
  const labels: string[] = [...baseStoreTabs];
  const known = tabOfCategory[key];
  // Compared with undefined because 0 is a valid tab.
  if (known !== undefined) return { labels, selected: known };
  const label = labelOf(key);
  if (!labels.includes(label)) labels.push(label);
  return { labels, selected: labels.indexOf(label) };
}

/**
 * Makes spellings comparable: "Dry_Fruits", "dry-fruits" and "dry fruits" all become "dryfruits".
 */
const normalised = (text: string) => text.toLowerCase().replace(/[_\-\s]/g, '');

/** The stores of a listing tab; a tab of another category matches the category both ways. */
export function storesForTab(stores: readonly StoreSummary[], tab: number, initialCategory: string): StoreSummary[] {
  const query = normalised(initialCategory);
  return stores.filter((store) => {
    const category = normalised(store.category);
    switch (tab) {
      case 0:
        return true;
      case 1:
        return category.includes('food');
      case 2:
        return category.includes('groc');
      case 3:
        return ['med', 'pharm', 'drug'].some((word) => category.includes(word));
      case 4:
        return category.includes('local');
      default: {
        const name = store.name.toLowerCase();
        // The name keeps its spaces, hence "dry fruit" in two words; it lets in a store whose
        // category is only "general".
        if (query.includes('dryfruit') && (category.includes('dryfruit') || name.includes('dry fruit'))) return true;
        if (query.includes('honey') && (category.includes('honey') || name.includes('honey'))) return true;
        // "honey" finds "honeystore", and a longer query finds a shorter category. An empty
        // category is contained in every query, so such a store is listed too.
        return category.includes(query) || query.includes(category);
      }
    }
  });
}

/** The partner pharmacies of the pharmacy tab. */
export function partnerPharmacies(stores: readonly StoreSummary[]): StoreSummary[] {
  // Narrower than the pharmacy tab, which also takes "drug".
  return stores.filter((store) => ['med', 'pharm'].some((word) => store.category.toLowerCase().includes(word)));
}
