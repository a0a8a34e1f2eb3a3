import { decimalOf } from './pharmacy_product_form_validator';
import { ProductModel, type ProductImageModel } from '@/features/products/domain/product_model';
import { VendorCategory } from './vendor_category';

/** The add form's texts and switches, as typed. */
export interface AddProductFields {
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly offerPrice: string;
  readonly stock: string;
  readonly barcode: string;
  readonly brandName: string;
  readonly preparationTime: string;
  readonly ingredients: string;
  readonly unit: string;
  readonly weightVolume: string;
  readonly sizeVariant: string;
  readonly genericName: string;
  readonly composition: string;
  readonly manufacturer: string;
  readonly medicineCategory: string;
  readonly mrp: string;
  readonly gstRate: string;
  readonly hsnCode: string;
  readonly batchNumber: string;
  readonly minimumStock: string;
  readonly isVeg: boolean;
  readonly isSpicy: boolean;
  readonly isTaxInclusive: boolean;
  readonly medicineType: string;
  readonly prescriptionRequired: boolean;
  readonly expiryDate: Date | null;
}

export const emptyAddProductFields: AddProductFields = {
  name: '', description: '', price: '', offerPrice: '', stock: '', barcode: '', brandName: '', preparationTime: '15', ingredients: '',
  unit: '', weightVolume: '', sizeVariant: '', genericName: '', composition: '', manufacturer: '', medicineCategory: '', mrp: '',
  gstRate: '0', hsnCode: '', batchNumber: '', minimumStock: '5', isVeg: true, isSpicy: false, isTaxInclusive: true,
  medicineType: 'Tablet', prescriptionRequired: false, expiryDate: null,
};

export const medicineTypes = ['Tablet', 'Capsule', 'Syrup', 'Injection', 'Cream', 'Drops', 'Powder', 'Inhaler'] as const;

/** A whole number as typed; null when the text is none. */
export function wholeOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());
const decimalOrNull = (text: string) => (text.trim() === '' ? null : decimalOf(text));

/** The price the save checks: commas dropped, 0 when it is no number. */
export const priceOf = (fields: AddProductFields) => decimalOf(fields.price) ?? 0;
/** The stock the save checks: 0 when it is no whole number. */
export const stockOf = (fields: AddProductFields) => wholeOf(fields.stock) ?? 0;

export interface NewProductContext {
  readonly storeId: string;
  readonly categoryId: string;
  readonly category: VendorCategory;
  readonly images: readonly ProductImageModel[];
  readonly now: Date;
}

/** The new product from the form: only the fields its category shows carry the vendor's values. */
export function newProductRecord(fields: AddProductFields, { storeId, categoryId, category, images, now }: NewProductContext): ProductModel {
  const food = category === VendorCategory.restaurant || category === VendorCategory.bakery;
  const pharmacy = category === VendorCategory.pharmacy;
  const mrp = decimalOrNull(fields.mrp);
  const price = priceOf(fields);
  const pharmacyText = (text: string) => (pharmacy ? trimmedOrNull(text) : null);
  return new ProductModel({
    id: '',
    storeId,
    categoryId,
    subcategoryId: null,
    name: fields.name.trim(),
    description: trimmedOrNull(fields.description),
    price,
    offerPrice: decimalOrNull(fields.offerPrice),
    originalPrice: mrp ?? price,
    discount: 0,
    stockQuantity: stockOf(fields),
    stockLeftOut: false,
    isAvailable: true,
    isActive: true,
    isDeleted: false,
    isVeg: food ? fields.isVeg : true,
    isSpicy: category === VendorCategory.restaurant ? fields.isSpicy : false,
    preparationTimeMins: food ? (wholeOf(fields.preparationTime) ?? 15) : 15,
    ingredients: food ? fields.ingredients.split(',').map((piece) => piece.trim()).filter((piece) => piece !== '') : [],
    rating: 0,
    reviewCount: 0,
    createdAt: now,
    updatedAt: now,
    images,
    medicineType: pharmacy ? fields.medicineType : null,
    brandName: trimmedOrNull(fields.brandName),
    genericName: pharmacyText(fields.genericName),
    composition: pharmacyText(fields.composition),
    manufacturer: pharmacyText(fields.manufacturer),
    medicineCategory: pharmacyText(fields.medicineCategory),
    batchNumber: pharmacyText(fields.batchNumber),
    expiryDate: pharmacy ? fields.expiryDate : null,
    mrp,
    gstPercent: fields.gstRate.trim() === '' ? 0 : decimalOf(fields.gstRate),
    hsnCode: trimmedOrNull(fields.hsnCode),
    isTaxInclusive: fields.isTaxInclusive,
    minimumStock: fields.minimumStock.trim() === '' ? 5 : wholeOf(fields.minimumStock),
    prescriptionRequired: pharmacy ? fields.prescriptionRequired : false,
    barcode: trimmedOrNull(fields.barcode),
    unit: trimmedOrNull(fields.unit),
    weightVolume: trimmedOrNull(fields.weightVolume),
    sizeVariant: trimmedOrNull(fields.sizeVariant),
    // Kept by the server: the first picture's link and the category's name.
    imageUrl: null,
    category: null,
    taxCategory: null,
    store: null,
    storeType: null,
  });
}
