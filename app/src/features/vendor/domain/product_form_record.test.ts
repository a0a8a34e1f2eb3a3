import { describe, expect, it } from 'vitest';
import { emptyAddProductFields, newProductRecord, type AddProductFields } from './product_form_record';
import { VendorCategory } from './vendor_category';

const now = new Date('2026-12-27T08:00:00Z');
const record = (changes: Partial<AddProductFields>, category = VendorCategory.restaurant) =>
  newProductRecord({ ...emptyAddProductFields, name: ' Paneer Tikka ', price: '120', stock: '10', ...changes }, { storeId: 's1', categoryId: 'c1', category, images: [], now });

describe('the new product from the add form', () => {
  it.each<[string, Partial<AddProductFields>, Record<string, unknown>]>([
    ['a price with a thousands comma', { price: '1,250' }, { price: 1250, originalPrice: 1250 }],
    ['a stock that is no number', { stock: 'abc' }, { stockQuantity: 0 }],
    ['a blank GST rate and one that is no number', { gstRate: ' ' }, { gstPercent: 0 }],
    ['a GST rate that is no number', { gstRate: 'abc' }, { gstPercent: null }],
    ['an offer price that is no number', { offerPrice: 'abc' }, { offerPrice: null }],
    ['a blank minimum stock', { minimumStock: '' }, { minimumStock: 5 }],
    ['a minimum stock that is no number', { minimumStock: 'x' }, { minimumStock: null }],
    ['an MRP above the price', { mrp: '1,300' }, { mrp: 1300, originalPrice: 1300 }],
    ['ingredients with empty pieces', { ingredients: ' Paneer , , Butter ,' }, { ingredients: ['Paneer', 'Butter'] }],
    ['the trimmed name and a blank description', { description: '  ' }, { name: 'Paneer Tikka', description: null }],
  ])('%s', (_case, changes, expected) => expect(record(changes)).toMatchObject(expected));

  it('keeps hidden food and pharmacy fields off a grocery product', () => {
    const grocery = record({ isVeg: false, isSpicy: true, preparationTime: '40', ingredients: 'Rice', genericName: 'Paracetamol', expiryDate: now }, VendorCategory.grocery);
    expect(grocery).toMatchObject({ isVeg: true, isSpicy: false, preparationTimeMins: 15, ingredients: [], genericName: null, expiryDate: null, medicineType: null, prescriptionRequired: false });
  });

  it('never makes a bakery product spicy, and carries the pharmacy fields for a pharmacy', () => {
    expect(record({ isSpicy: true, isVeg: false }, VendorCategory.bakery)).toMatchObject({ isSpicy: false, isVeg: false });
    expect(record({ genericName: ' Paracetamol ', prescriptionRequired: true, medicineType: 'Syrup' }, VendorCategory.pharmacy)).toMatchObject({
      genericName: 'Paracetamol',
      prescriptionRequired: true,
      medicineType: 'Syrup',
      isVeg: true,
    });
  });
});
