import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, type ProviderStore } from '@/core/providers/provider_store';
import type { Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchStoreCategory } from '@/features/stores/data/stores_repository';
import { categoryFitsStore, categoryRefusal } from '../domain/category_fit';
import { Product } from '../domain/product';
import { dateText, ProductImageModel, ProductModel } from '../domain/product_model';
import { fetchCategoryWithGroup } from './categories_repository';

/** Thrown when no live product has the asked id or name. */
export class ProductNotFoundException extends AppException {
  constructor(text: string) {
    super(`Product not found: ${text}`);
  }
}

/** A product write the vendor's rights did not reach: no row matched, or the row rules hid it. */
export class ProductWriteException extends AppException {}

const productColumns = '*, product_images(*)';
const storePageLimit = 150;
const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
// A product without a stock count is kept: only a count of 0 or less means out of stock.
const inStock = 'stock_quantity.is.null,stock_quantity.gt.0';

/** A text as an `ilike` pattern that matches only itself, letter case aside. */
function literalPattern(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

// ---- The customer's product pages -------------------------------------------------------------

/** A customer's query: live products only, each with its pictures, the main one first. */
function liveProducts(client: BackendClient) {
  return client
    .from('products')
    .select(productColumns)
    .eq('is_deleted', false)
    .eq('is_available', true)
    .order('display_order', { referencedTable: 'product_images', ascending: true });
}

/** Rows that cannot be read are left out, with a line, so that one bad row never hides a whole list. */
function readableProducts(rows: readonly Record<string, unknown>[]): Product[] {
  return rows.flatMap((row) => {
    try {
      return [Product.fromJson(row)];
    } catch (error) {
      AppLogger.debugLine(`[ProductRepository] Skipped a product row that could not be read: ${textOf(error)}`);
      return [];
    }
  });
}

/** The store's live products, at most 150, in the backend's order. */
export async function fetchLiveStoreProducts(client: BackendClient, storeId: string): Promise<Product[]> {
  const { data } = await liveProducts(client).eq('store_id', storeId).range(0, storePageLimit - 1).throwOnError();
  return readableProducts(data);
}

/** A live product by its id, else by its exact name (letter case aside). */
export async function fetchLiveProduct(client: BackendClient, text: string): Promise<Product> {
  if (uuidPattern.test(text)) {
    try {
      const { data } = await liveProducts(client).eq('id', text).single().throwOnError();
      return Product.fromJson(data);
    } catch (error) {
      AppLogger.debugLine(`[ProductRepository] No live product by id, trying the name: ${textOf(error)}`);
    }
  }
  const { data } = await liveProducts(client).ilike('name', literalPattern(text)).limit(1).maybeSingle().throwOnError();
  if (data === null) throw new ProductNotFoundException(text);
  return Product.fromJson(data);
}


/** The key of a store's product list; the page and its size only tell lists apart. */
export interface StoreProductsKey {
  readonly page: number;
  readonly pageSize: number;
  readonly storeId: string;
}

export const productsByStoreProvider = providerFamily((key: StoreProductsKey) =>
  futureProvider((get) => fetchLiveStoreProducts(get(supabaseClientProvider), key.storeId)),
);

export const productByIdProvider = providerFamily((text: string) => futureProvider((get) => fetchLiveProduct(get(supabaseClientProvider), text)));

/** After a product write: every product list and product page a customer has open reads afresh. */
export function invalidateProducts(store: ProviderStore): void {
  for (const member of productsByStoreProvider.members()) invalidate(store, member);
  for (const member of productByIdProvider.members()) invalidate(store, member);
}

// ---- The customer's home rows, search and storefronts ------------------------------------------

/** Products of live stores only: available, not deleted, the store (embedded as `store`) active, approved and owned. */
function liveStoreProducts(client: BackendClient, columns: string) {
  return client
    .from('products')
    .select(columns)
    .eq('is_available', true)
    .eq('is_deleted', false)
    .eq('store.is_active', true)
    .eq('store.approval_status', 'approved')
    .not('store.owner_id', 'is', null);
}

const rowsOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? (data as Record<string, unknown>[]) : []);

const feedStore = 'store:stores!inner(id, name, image_url, category, is_active, approval_status, owner_id)';
const cardColumns = `id, name, price, original_price, image_url, is_veg, is_available, store_id, rating, review_count, description`;
const groceryWords = ['grocer', 'essential', 'daily', 'dairy', 'fruit', 'vegetable', 'staple'];

/** The home feed's newest twelve products of live stores. */
export async function fetchFreshArrivalRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const { data } = await liveStoreProducts(client, `${cardColumns}, created_at, ${feedStore}`).order('created_at', { ascending: false }).limit(12).throwOnError();
  return rowsOf(data);
}

/** Twelve products of live stores whose category reads as groceries. */
export async function fetchGroceryShelfRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const { data } = await liveStoreProducts(client, `${cardColumns}, category, ${feedStore}`)
    .or(groceryWords.map((word) => `category.ilike.%${word}%`).join(','))
    .limit(12)
    .throwOnError();
  return rowsOf(data);
}

export async function fetchRecommendedRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const { data } = await liveStoreProducts(client, `${cardColumns}, ${feedStore}`).limit(16).throwOnError();
  return rowsOf(data);
}

/** Ten products of live stores that have an original price to strike through. */
export async function fetchFlashDealRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const { data } = await liveStoreProducts(client, `${cardColumns}, ${feedStore}`).not('original_price', 'is', null).gt('original_price', 0).limit(10).throwOnError();
  return rowsOf(data);
}

/** The ten best-rated products of live stores. */
export async function fetchTrendingRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const columns =
    'id, store_id, name, description, price, original_price, discount, image_url, category, rating, review_count, quantity, is_available, is_veg, is_spicy, ingredients, preparation_time_mins, prescription_required, created_at, store:stores!inner(id, name, is_active, approval_status, owner_id)';
  const { data } = await liveStoreProducts(client, columns).order('rating', { ascending: false }).limit(10).throwOnError();
  return rowsOf(data);
}

/** At most `limit` in-stock products of live stores whose name holds the pattern (an `imatch` pattern) in any case. */
export async function searchLiveProducts(client: BackendClient, pattern: string, limit: number): Promise<Product[]> {
  const { data } = await client
    .from('products')
    .select('*, store:stores!inner(id, is_active, approval_status, owner_id)')
    .eq('is_available', true)
    .eq('is_deleted', false)
    .eq('store.is_active', true)
    .eq('store.approval_status', 'approved')
    .not('store.owner_id', 'is', null)
    .or(inStock)
    .filter('name', 'imatch', pattern)
    .limit(limit)
    .throwOnError();
  return (data ?? []).map((row) => Product.fromJson(row));
}

const groceryLiveStoreSelect = '*, stores!inner(id, name, category, is_active, approval_status, owner_id), product_images(*)';
const groceryPlainStoreSelect = '*, stores(id, name, category, is_active, approval_status, owner_id), product_images(*)';

/** Available, in-stock products of live grocery stores, each with its store and pictures. */
const liveGroceryProducts = (client: BackendClient) =>
  client
    .from('products')
    .select(groceryLiveStoreSelect)
    .eq('stores.category', 'grocery')
    .eq('stores.is_active', true)
    .eq('stores.approval_status', 'approved')
    .not('stores.owner_id', 'is', null)
    .eq('is_active', true)
    .eq('is_available', true)
    .eq('is_deleted', false)
    .or(inStock);

const isFromLiveStore = (product: ProductModel) => {
  const store = product.store;
  return store !== null && store.isActive && store.approvalStatus === 'approved' && store.ownerId !== null;
};

/** The products of one category from live grocery stores through the inner join; null when the join is refused. */
async function liveGroceryCategoryRows(client: BackendClient, categoryId: string) {
  try {
    const { data } = await liveGroceryProducts(client).eq('category_id', categoryId).order('created_at', { ascending: false }).throwOnError();
    return data;
  } catch (error) {
    AppLogger.debugLine(`[GroceryCategory] Primary inner join query exception: ${textOf(error)}. Trying fallback store query...`);
    return null;
  }
}

/** The products of one category with their stores embedded, live or not; none when the read fails. */
async function groceryCategoryRowsOfAnyStore(client: BackendClient, categoryId: string) {
  try {
    const { data } = await client
      .from('products')
      .select(groceryPlainStoreSelect)
      .eq('category_id', categoryId)
      .eq('is_active', true)
      .eq('is_available', true)
      .eq('is_deleted', false)
      .or(inStock)
      .order('created_at', { ascending: false })
      .throwOnError();
    return data;
  } catch (fallbackError) {
    AppLogger.debugLine(`[GroceryCategory] Secondary query exception: ${textOf(fallbackError)}`);
    return [];
  }
}

/**
 * The in-stock products of live grocery stores in one category, newest first, each with its store. When
 * the inner join is refused, the plain embed is read and the live-store rule applied here; when that fails too, none.
 */
export async function fetchLiveGroceryCategoryProducts(client: BackendClient, categoryId: string): Promise<ProductModel[]> {
  const live = await liveGroceryCategoryRows(client, categoryId);
  if (live !== null) return live.map((row) => ProductModel.fromJson(row));
  return (await groceryCategoryRowsOfAnyStore(client, categoryId)).map((row) => ProductModel.fromJson(row)).filter(isFromLiveStore);
}

/** In-stock products of live grocery stores whose name, description or category matches the quoted `imatch` pattern, newest first, each with its store. */
export async function searchLiveGroceryProducts(client: BackendClient, quotedPattern: string): Promise<ProductModel[]> {
  const { data } = await liveGroceryProducts(client)
    .or(`name.imatch.${quotedPattern},description.imatch.${quotedPattern},category.imatch.${quotedPattern}`)
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map((row) => ProductModel.fromJson(row));
}

const foodInnerSelect = '*, stores!inner(id, name, category, is_active), product_images(*)';
const foodPlainSelect = '*, stores(id, name, category), product_images(*)';

/** The available, not deleted products of food stores through the inner join; every store's when the join is refused. */
async function foodStoreRows(client: BackendClient) {
  try {
    const { data } = await client.from('products').select(foodInnerSelect).eq('stores.category', 'food').eq('is_available', true).eq('is_deleted', false).throwOnError();
    return data;
  } catch (error) {
    AppLogger.debugLine(`[FoodHome] Primary inner join product fetch error: ${textOf(error)}`);
    const { data } = await client.from('products').select(foodPlainSelect).eq('is_available', true).eq('is_deleted', false).throwOnError();
    return data;
  }
}

/** Every available, not deleted product of a food store with its store, in one request; every store's when the inner join is refused. */
export async function fetchFoodStoreProducts(client: BackendClient): Promise<ProductModel[]> {
  return (await foodStoreRows(client)).map((row) => ProductModel.fromJson(row));
}

const pharmacyColumns = 'id, name, description, price, image_url, category, store_id, is_available, prescription_required, medicine_type, brand_name, generic_name';

/** The available products of the given stores, with the columns a pharmacy's shelf shows. */
export async function fetchPharmacyShelfRows(client: BackendClient, storeIds: readonly string[]) {
  const { data } = await client.from('products').select(pharmacyColumns).in('store_id', [...storeIds]).eq('is_available', true).eq('is_deleted', false).throwOnError();
  return data;
}

const menuColumns = 'id, store_id, name, description, price, original_price, discount, image_url, is_available, is_veg';

/** At most `limit` available dishes of the given stores, in the backend's order. */
export async function fetchMenuProducts(client: BackendClient, storeIds: readonly string[], limit: number): Promise<ProductModel[]> {
  const { data } = await client.from('products').select(menuColumns).in('store_id', [...storeIds]).eq('is_available', true).eq('is_deleted', false).limit(limit).throwOnError();
  return data.map((row) => ProductModel.fromJson(row));
}

// ---- Cart and order checks ---------------------------------------------------------------------

/** Whether a product row with the id exists at all, sold or not. */
export async function productExists(client: BackendClient, productId: string): Promise<boolean> {
  const { data } = await client.from('products').select('id').eq('id', productId).maybeSingle().throwOnError();
  return data !== null;
}

/** The given products with the columns the cart checks read: whether they are sold, their stock and their store. */
export async function fetchProductChecks(client: BackendClient, productIds: readonly string[]): Promise<ProductModel[]> {
  const { data } = await client.from('products').select('id, is_deleted, is_available, is_active, stock_quantity, store_id').in('id', [...productIds]).throwOnError();
  return data.map((row) => ProductModel.fromJson(row));
}

/** Which of the products their store still sells: available and not deleted. */
export async function fetchStillSoldProductIds(client: BackendClient, storeId: string, productIds: readonly string[]): Promise<ReadonlySet<string>> {
  const { data } = await client.from('products').select('id').in('id', [...productIds]).eq('store_id', storeId).eq('is_available', true).eq('is_deleted', false).throwOnError();
  return new Set(data.map((product) => product.id));
}

// ---- The vendor's catalogue ----------------------------------------------------------------------

/** The store's products that are not deleted, newest first, each with all its pictures, the main one first. */
export async function fetchCatalogue(client: BackendClient, storeId: string): Promise<ProductModel[]> {
  const { data } = await client
    .from('products')
    .select('*, product_images(*)')
    .eq('store_id', storeId)
    .eq('is_deleted', false)
    .order('created_at', { ascending: false })
    .order('display_order', { referencedTable: 'product_images', ascending: true })
    .throwOnError();
  return data.map((row) => ProductModel.fromJson(row));
}

/** The pictures of the given products, in no particular order. */
export async function fetchPictures(client: BackendClient, productIds: readonly string[]): Promise<ProductImageModel[]> {
  const { data } = await client.from('product_images').select('id, product_id, image_url, display_order').in('product_id', [...productIds]).throwOnError();
  return data.map((row) => ProductImageModel.fromJson(row));
}

/** The store's products, live (without their pictures). */
export function watchStoreProducts(client: BackendClient, storeId: string): Observable<ProductModel[]> {
  return recordsOfRows(rowStream(client, { table: 'products', filter: { column: 'store_id', op: 'eq', value: storeId } }), (row) => ProductModel.fromJson(row));
}

/** How many products the store lists now (not deleted, available): the cap counts these. */
export async function countListedProducts(client: BackendClient, storeId: string): Promise<number> {
  const { data } = await client.from('products').select('id').eq('store_id', storeId).eq('is_deleted', false).eq('is_available', true).throwOnError();
  return data.length;
}

/** One product with its pictures, as the vendor edits it. */
export async function fetchProductForEdit(client: BackendClient, productId: string): Promise<ProductModel> {
  const { data } = await client.from('products').select('*, product_images(*)').eq('id', productId).single().throwOnError();
  return ProductModel.fromJson(data);
}

type ProductWrite = TablesUpdate<'products'>;

/** The columns an edit writes, nulls included, so that a cleared field is cleared on the row. */
function editedColumns(record: ProductModel): ProductWrite {
  return {
    category_id: record.categoryId,
    subcategory_id: record.subcategoryId,
    name: record.name,
    description: record.description,
    price: record.price,
    offer_price: record.offerPrice,
    original_price: record.originalPrice,
    discount: record.discount,
    stock_quantity: record.stockQuantity,
    is_available: record.isAvailable,
    is_active: record.isActive,
    is_deleted: record.isDeleted,
    is_veg: record.isVeg,
    is_spicy: record.isSpicy,
    preparation_time_mins: record.preparationTimeMins,
    ingredients: [...record.ingredients],
    image_url: record.mainImageUrl,
    medicine_type: record.medicineType,
    brand_name: record.brandName,
    generic_name: record.genericName,
    composition: record.composition,
    manufacturer: record.manufacturer,
    medicine_category: record.medicineCategory,
    batch_number: record.batchNumber,
    expiry_date: record.expiryDate === null ? null : dateText(record.expiryDate),
    mrp: record.mrp,
    // The column keeps 0 for "no GST"; it takes no null.
    gst_percent: record.gstPercent ?? 0,
    hsn_code: record.hsnCode,
    is_tax_inclusive: record.isTaxInclusive,
    minimum_stock: record.minimumStock,
    prescription_required: record.prescriptionRequired ?? false,
    barcode: record.barcode,
    unit: record.unit,
    weight_volume: record.weightVolume,
    size_variant: record.sizeVariant,
  };
}

/** The insert: the edit's columns without the unset optional ones, the store, and never deleted. */
function insertedColumns(record: ProductModel): TablesInsert<'products'> {
  const always = new Set(['name', 'description', 'price', 'discount', 'stock_quantity', 'is_available', 'is_active', 'is_deleted', 'is_veg', 'is_spicy', 'preparation_time_mins', 'ingredients', 'image_url', 'is_tax_inclusive']);
  const edited: ProductWrite = { ...editedColumns(record), is_deleted: false };
  if (record.gstPercent === null) delete edited.gst_percent;
  if (record.prescriptionRequired === null) delete edited.prescription_required;
  const columns = Object.fromEntries(Object.entries(edited).filter(([key, value]) => always.has(key) || value !== null));
  return { ...(columns as ProductWrite), store_id: record.storeId, name: record.name, price: record.price };
}

function pictureRows(productId: string, images: readonly ProductImageModel[]): TablesInsert<'product_images'>[] {
  return images.map((image, index) => ({ product_id: productId, image_url: image.imageUrl, display_order: index }));
}

/** The catalogue category does not fit the store's category; nothing was written. */
export class CategoryMismatchException extends AppException {}

/** Refuses a category of another kind of store; any other trouble leaves the decision to the server. */
async function checkCategory(client: BackendClient, record: ProductModel): Promise<void> {
  try {
    const storeKind = await fetchStoreCategory(client, record.storeId);
    if (storeKind === null) throw new Error(`Store with ID "${record.storeId}" does not exist.`);
    const storeCategory = storeKind.trim().toLowerCase();
    if (record.categoryId === null || record.categoryId === '') return;
    const category = await fetchCategoryWithGroup(client, record.categoryId);
    if (category === null) return;
    const slug = (category.group?.slug ?? '').trim().toLowerCase();
    if (slug === '' || categoryFitsStore(storeCategory, slug)) return;
    AppLogger.debugLine(`❌ INVALID CATEGORY SELECTION: Store is "${storeCategory}", but category belongs to "${slug}"`);
    throw new CategoryMismatchException(categoryRefusal(category.name ?? '', storeCategory));
  } catch (error) {
    if (error instanceof CategoryMismatchException) throw error;
    AppLogger.debugLine(`[product insert validation warning] ${textOf(error)}`);
  }
}

export interface CreateProductOptions {
  /** Check the category against the store before writing; the server checks it either way. */
  readonly previewCategoryFit?: boolean;
}

/** Creates the product and then its pictures, the category checked first; answers the record with the id the database gave it. */
export async function createProduct(client: BackendClient, record: ProductModel, options: CreateProductOptions = {}): Promise<ProductModel> {
  AppLogger.debugLine(`[product insert] Attempting product creation: name=${record.name}, storeId=${record.storeId}`);
  if (options.previewCategoryFit ?? true) await checkCategory(client, record);
  try {
    const { data } = await client.from('products').insert(insertedColumns(record)).select('id').single().throwOnError();
    AppLogger.debugLine(`[product insert] Product created successfully with ID=${data.id}`);
    if (record.images.length > 0) {
      await client.from('product_images').insert(pictureRows(data.id, record.images)).throwOnError();
    }
    return record.copyWith({ id: data.id });
  } catch (error) {
    AppLogger.error(`[product insert] FAILED to insert product: ${textOf(error)}`, error);
    throw error;
  }
}

/**
 * Writes every edited column, then puts the new picture rows in before removing the old ones,
 * so that a failure leaves the product with pictures (at worst twice); answers the stored product.
 */
export async function updateProduct(client: BackendClient, record: ProductModel): Promise<ProductModel> {
  await client.from('products').update(editedColumns(record)).eq('id', record.id).throwOnError();
  const { data: previous } = await client.from('product_images').select('id').eq('product_id', record.id).throwOnError();
  if (record.images.length > 0) {
    await client.from('product_images').insert(pictureRows(record.id, record.images)).throwOnError();
  }
  if (previous.length > 0) {
    await client
      .from('product_images')
      .delete()
      .in(
        'id',
        previous.map((row) => row.id),
      )
      .throwOnError();
  }
  const { data } = await client
    .from('products')
    .select('*, product_images(*)')
    .eq('id', record.id)
    .order('display_order', { referencedTable: 'product_images' })
    .single()
    .throwOnError();
  return ProductModel.fromJson(data);
}

/** The availability switch: `is_available` alone, so nothing else of the product or its pictures is rewritten. */
export async function setProductAvailability(client: BackendClient, productId: string, isAvailable: boolean): Promise<ProductModel> {
  const { data } = await client.from('products').update({ is_available: isAvailable }).eq('id', productId).select().maybeSingle().throwOnError();
  if (data === null) throw new ProductWriteException('Failed to update: unauthorized or product not found');
  return ProductModel.fromJson(data);
}

/** Soft deletion: the row and its pictures stay, out of every list. */
export async function deleteProduct(client: BackendClient, productId: string): Promise<void> {
  const { data } = await client
    .from('products')
    .update({ is_deleted: true, is_available: false, is_active: false })
    .eq('id', productId)
    .select('id')
    .throwOnError();
  if (data.length === 0) throw new ProductWriteException('Failed to delete: unauthorized or product not found');
}

// ---- The admin console ---------------------------------------------------------------------------

/** Every product the caller may read, deleted ones too, newest first, each with its store. */
export async function fetchProductsWithStores(client: BackendClient): Promise<ProductModel[]> {
  const { data } = await client.from('products').select('*, store:stores(*)').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => ProductModel.fromJson(row));
}

/** The admin's edit of a product; the database holds price and GST to their bounds. */
export type AdminProductChanges = Pick<TablesUpdate<'products'>, 'name' | 'price' | 'is_available' | 'gst_percent' | 'is_tax_inclusive' | 'hsn_code'>;

export async function updateProductColumns(client: BackendClient, productId: string, changes: AdminProductChanges): Promise<void> {
  const { data } = await client.from('products').update(changes).eq('id', productId).select('id').throwOnError();
  if (data.length === 0) throw new ProductWriteException('Failed to update: unauthorized or product not found');
}

/** How many products of the stores are not deleted (a product without the flag is not counted). */
export async function countLiveProductsOfStores(client: BackendClient, storeIds: readonly string[]): Promise<number> {
  const { data } = await client.from('products').select('id').in('store_id', [...storeIds]).eq('is_deleted', false).throwOnError();
  return data.length;
}

/** How many products the caller may read; a head request, no rows travel. */
export async function countProducts(client: BackendClient): Promise<number> {
  const { count } = await client.from('products').select('id', { count: 'exact', head: true }).throwOnError();
  return count ?? 0;
}
