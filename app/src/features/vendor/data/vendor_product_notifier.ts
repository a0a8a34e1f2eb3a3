import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { categoriesWithGroupsProvider } from '@/features/products/data/categories_repository';
import type { Category } from '@/features/products/domain/category';
import { createProduct, deleteProduct, fetchProductForEdit, setProductAvailability, updateProduct } from '@/features/products/data/products_repository';
import { ProductImageModel, ProductModel } from '@/features/products/domain/product_model';
import type { editedProductValues } from '../domain/edit_product_fields';
import { categoriesForStore } from '../domain/product_category_choice';
import { newProductRecord, type AddProductFields } from '../domain/product_form_record';
import type { VendorCategory } from '../domain/vendor_category';
import { activeProductCountProvider, invalidateAfterVendorWrite, vendorInventoryStreamProvider } from './vendor_catalogue_providers';
import { saveFolder, writeWithPictures } from './product_picture_uploads';
import { vendorStoreProvider } from './vendor_store_providers';

const storeProvider = atom((get) => storeOf(get));

/** The add form's categories for the store's category text; none when they cannot be read. */
export const categoryChoicesFamily = providerFamily((storeText: string | null) =>
  futureProvider(async (get): Promise<Category[]> => {
    try {
      return categoriesForStore(await get(categoriesWithGroupsProvider), storeText);
    } catch (error) {
      AppLogger.debugLine(`[VendorAddProduct] Error loading categories: ${textOf(error)}`);
      return [];
    }
  }),
);

/** What the add form saves: the typed fields, the chosen category and the picked pictures. */
export interface NewProductInput {
  readonly fields: AddProductFields;
  readonly storeId: string;
  readonly categoryId: string;
  readonly category: VendorCategory;
  readonly pictures: readonly PickedImage[];
}

/** What the edit form saves: the typed values, the stored pictures kept and the new ones picked. */
export interface ProductEdit {
  readonly values: ReturnType<typeof editedProductValues>;
  readonly kept: readonly ProductImageModel[];
  readonly added: readonly PickedImage[];
}

/** The vendor's catalogue actions: each write, then the refresh of what shows it. */
export class VendorProductNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  private get client() {
    return this.read(supabaseClientProvider);
  }

  private get store(): ProviderStore {
    return this.read(storeProvider);
  }

  /** How many products the store lists now, against the cap. */
  listedCount(): Promise<number> {
    return this.read(activeProductCountProvider);
  }

  /** Uploads the pictures into a folder of this save and creates the product with their links. */
  async addProduct(input: NewProductInput): Promise<void> {
    const { fields, storeId, categoryId, category } = input;
    await writeWithPictures(this.read(storageServiceProvider), input.pictures, { storeId, folder: saveFolder() }, (links) => {
      const now = new Date();
      const images = links.map((link, index) => new ProductImageModel('', '', link, index, now));
      return createProduct(this.client, newProductRecord(fields, { storeId, categoryId, category, images, now }));
    });
    invalidateAfterVendorWrite(this.store);
    invalidate(this.store, activeProductCountProvider);
  }

  /** Uploads the new pictures into the product's folder and writes the edit, the kept pictures first. */
  async saveEdit(product: ProductModel, edit: ProductEdit): Promise<void> {
    const { values, kept } = edit;
    await writeWithPictures(this.read(storageServiceProvider), edit.added, { storeId: product.storeId, folder: product.id }, (links) => {
      const now = new Date();
      const images = [...kept, ...links.map((link, index) => new ProductImageModel('', product.id, link, kept.length + index, now))];
      const edited = product.copyWith({ name: values.name, description: values.description, price: values.price, images, updatedAt: now });
      // copyWith skips a null, and an emptied stock field means no count.
      return updateProduct(this.client, new ProductModel({ ...edited, stockQuantity: values.stockQuantity }));
    });
    invalidateAfterVendorWrite(this.store);
  }

  async setAvailability(productId: string, isAvailable: boolean): Promise<void> {
    await setProductAvailability(this.client, productId, isAvailable);
    invalidate(this.store, activeProductCountProvider);
  }

  /** The product as stored now, pictures included, for the edit form. */
  productForEdit(productId: string): Promise<ProductModel> {
    return fetchProductForEdit(this.client, productId);
  }

  async deleteProduct(productId: string): Promise<void> {
    await deleteProduct(this.client, productId);
    invalidate(this.store, vendorInventoryStreamProvider);
    invalidate(this.store, vendorStoreProvider);
  }
}

export const vendorProductNotifierProvider = notifierProvider(() => new VendorProductNotifier());
