import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchStoreCategory } from '@/features/stores/data/stores_repository';
import { categoryFitsStore, categoryRefusal } from '../domain/category_fit';
import { dateText, ProductModel, type ProductImageModel } from '../domain/product_model';

/** A write the vendor's rights did not reach: no row matched, or the row rules hid it. */
export class VendorWriteException extends AppException {}

/** The catalogue category does not fit the store's category; nothing was written. */
export class CategoryMismatchException extends AppException {}

export interface VendorRepositoryOptions {
  /** Check the category against the store before writing; the server checks it either way. */
  readonly previewCategoryFit?: boolean;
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

/**
 * The vendor console's writes of its catalogue. It keeps no state and announces
 * nothing: the caller refreshes what it shows.
 */
export class VendorRepository {
  private readonly previewCategoryFit: boolean;

  constructor(
    private readonly client: BackendClient,
    options: VendorRepositoryOptions = {},
  ) {
    this.previewCategoryFit = options.previewCategoryFit ?? true;
  }

  /** Creates the product and then its pictures; answers the record with the id the database gave it. */
  async createProduct(record: ProductModel): Promise<ProductModel> {
    AppLogger.debugLine(`[product insert] Attempting product creation: name=${record.name}, storeId=${record.storeId}`);
    if (this.previewCategoryFit) await this.checkCategory(record);
    try {
      const { data } = await this.client.from('products').insert(insertedColumns(record)).select('id').single().throwOnError();
      AppLogger.debugLine(`[product insert] Product created successfully with ID=${data.id}`);
      if (record.images.length > 0) {
        await this.client.from('product_images').insert(pictureRows(data.id, record.images)).throwOnError();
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
  async updateProduct(record: ProductModel): Promise<ProductModel> {
    await this.client.from('products').update(editedColumns(record)).eq('id', record.id).throwOnError();
    const { data: previous } = await this.client.from('product_images').select('id').eq('product_id', record.id).throwOnError();
    if (record.images.length > 0) {
      await this.client.from('product_images').insert(pictureRows(record.id, record.images)).throwOnError();
    }
    if (previous.length > 0) {
      await this.client
        .from('product_images')
        .delete()
        .in(
          'id',
          previous.map((row) => row.id),
        )
        .throwOnError();
    }
    const { data } = await this.client
      .from('products')
      .select('*, product_images(*)')
      .eq('id', record.id)
      .order('display_order', { referencedTable: 'product_images' })
      .single()
      .throwOnError();
    return ProductModel.fromJson(data);
  }

  /** The availability switch: `is_available` alone, so nothing else of the product or its pictures is rewritten. */
  async setProductAvailability(productId: string, isAvailable: boolean): Promise<ProductModel> {
    const { data } = await this.client.from('products').update({ is_available: isAvailable }).eq('id', productId).select().maybeSingle().throwOnError();
    if (data === null) throw new VendorWriteException('Failed to update: unauthorized or product not found');
    return ProductModel.fromJson(data);
  }

  /** Soft deletion: the row and its pictures stay, out of every list. */
  async deleteProduct(productId: string): Promise<void> {
    const { data } = await this.client
      .from('products')
      .update({ is_deleted: true, is_available: false, is_active: false })
      .eq('id', productId)
      .select('id')
      .throwOnError();
    if (data.length === 0) throw new VendorWriteException('Failed to delete: unauthorized or product not found');
  }

  /** Refuses a category of another kind of store; any other trouble leaves the decision to the server. */
  private async checkCategory(record: ProductModel): Promise<void> {
    try {
      const storeKind = await fetchStoreCategory(this.client, record.storeId);
      if (storeKind === null) throw new Error(`Store with ID "${record.storeId}" does not exist.`);
      const storeCategory = storeKind.trim().toLowerCase();
      if (record.categoryId === null || record.categoryId === '') return;
      const { data: category } = await this.client
        .from('categories')
        .select('id, name, is_active, store_categories(slug)')
        .eq('id', record.categoryId)
        .maybeSingle()
        .throwOnError();
      if (category === null) return;
      const slug = (category.store_categories?.slug ?? '').trim().toLowerCase();
      if (slug === '' || categoryFitsStore(storeCategory, slug)) return;
      AppLogger.debugLine(`❌ INVALID CATEGORY SELECTION: Store is "${storeCategory}", but category belongs to "${slug}"`);
      throw new CategoryMismatchException(categoryRefusal(category.name, storeCategory));
    } catch (error) {
      if (error instanceof CategoryMismatchException) throw error;
      AppLogger.debugLine(`[product insert validation warning] ${textOf(error)}`);
    }
  }
}

export const vendorRepositoryProvider = valueProvider((get) => new VendorRepository(get(supabaseClientProvider)));
