import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchFoodCategories } from '@/features/products/data/categories_repository';
import { fetchFoodStoreProducts } from '@/features/products/data/products_repository';
import type { Category } from '@/features/products/domain/category';
import type { ProductModel } from '@/features/products/domain/product_model';
import { fetchFoodPageBanners } from '@/features/stores/data/banners_repository';
import type { Banner } from '@/features/stores/domain/banner';
import { fetchStoreCategoryId } from '@/features/stores/data/store_categories_repository';
import { fetchNearbyStores } from '@/features/stores/data/stores_repository';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { allChip, categoryChipOf, fallbackChips, foodStoreKindOf, isFoodProduct, keptFoodBanners, type CategoryChip } from '../domain/food_home_rules';

const line = (message: string) => AppLogger.debugLine(`[FoodHome] ${message}`);

const separator = '==================================================';
const nearbyRadiusKm = 15;

/** The food stores around the point, nearest first; restaurants and bakeries have pages of their own. */
export async function fetchNearbyFoodStores(client: BackendClient, latitude: number, longitude: number): Promise<StoreSummary[]> {
  const stores = await fetchNearbyStores(client, latitude, longitude, nearbyRadiusKm);
  return stores.filter((store) => store.category.toLowerCase() === 'food');
}

/** Every available, not deleted product of a food store that reads as food, each rejected one logged. */
export async function fetchFoodProducts(client: BackendClient): Promise<ProductModel[]> {
  const products = await fetchFoodStoreProducts(client);
  AppLogger.debugLine(separator);
  AppLogger.debugLine('[FoodCategory Audit Log]');
  AppLogger.debugLine('Selected Business Type: FOOD');
  AppLogger.debugLine(`Raw Products Fetched: ${products.length}`);
  const kept = products.filter((product, index) => {
    if (isFoodProduct(product)) return true;
    const name = product.name === '' ? 'Unknown Product' : product.name;
    AppLogger.debugLine(`  ❌ REJECTED NON-FOOD PRODUCT [${index}]: "${name}" (store type "${foodStoreKindOf(product)}")`);
    return false;
  });
  AppLogger.debugLine(`Approved Food Products Count: ${kept.length}`);
  AppLogger.debugLine(separator);
  return kept;
}

async function foodCategories(client: BackendClient): Promise<Category[]> {
  // Each lookup wants at most one row: two rows of either make it fail, and the fallback circles show.
  const kind = await fetchStoreCategoryId(client, 'food');
  return fetchFoodCategories(client, kind);
}

/** "All" and the dish categories of food stores; after a failure, the circles read so far and the six built-in ones. */
export async function fetchFoodCategoryChips(client: BackendClient): Promise<CategoryChip[]> {
  const chips: CategoryChip[] = [allChip];
  try {
    for (const category of await foodCategories(client)) {
      const chip = categoryChipOf(category);
      if (chip !== null) chips.push(chip);
    }
  } catch (error) {
    line(`Dynamic cafe categories exception: ${textOf(error)}`);
    chips.push(...fallbackChips);
  }
  return chips;
}

/** The active banners of the food page or every page, or routed to food, lowest priority first. */
export async function fetchFoodBanners(client: BackendClient): Promise<Banner[]> {
  return keptFoodBanners(await fetchFoodPageBanners(client));
}
