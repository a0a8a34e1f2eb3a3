import { describe, expect, it } from 'vitest';
import { Product, type ProductFields } from './product';
import { bottomActionOf, isPdfFile, noPrescription, prescriptionViewAfter, productPriceText, productShareContent, showsTaxDetails, storeLineOf, taxNoteOf } from './product_page_rules';

const product = (fields: Partial<ProductFields> = {}) =>
  new Product({
    id: 'p1', storeId: 's', name: 'Butter Cookies', description: '', price: 120, originalPrice: null, discount: 0, imageUrl: '', category: '', rating: 0,
    reviewCount: 0, quantity: null, isAvailable: true, isVeg: true, isSpicy: false, ingredients: [], preparationTime: 0, prescriptionRequired: false,
    gstPercent: 0, isTaxInclusive: true, hsnCode: null, taxCategory: null, ...fields,
  });

describe('the product page', () => {
  it.each<[Partial<ProductFields>, string, string, boolean]>([
    [{ price: 120, gstPercent: 5, isTaxInclusive: true }, '₹120', 'Taxes included', true],
    [{ price: 99.5, gstPercent: 0, isTaxInclusive: true }, '₹99.50', 'Taxes included', false],
    [{ gstPercent: 18, isTaxInclusive: false }, '₹120', '+ GST @ 18%', true],
    [{ gstPercent: 2.5, isTaxInclusive: false }, '₹120', '+ GST @ 2.5%', true],
    [{ gstPercent: 0, isTaxInclusive: false }, '₹120', 'Exclusive of taxes', false],
  ])('%j shows %s, "%s", details link %s', (fields, price, note, link) => {
    const each = product(fields);
    expect([productPriceText(each), taxNoteOf(each), showsTaxDetails(each)]).toEqual([price, note, link]);
  });

  it.each([
    [false, 2, 'required', 'add', 'Add to Cart • ₹240.0'],
    [true, 1, 'approved', 'add', 'Add to Cart • ₹120.0'],
    [true, 1, 'underReview', 'review', 'Rx Review Pending'],
    [true, 1, 'required', 'upload', 'Upload Rx to Order'],
  ] as const)('Rx %s, %i, %s: %s "%s"', (rx, quantity, standing, kind, label) => {
    expect(bottomActionOf(product({ prescriptionRequired: rx }), quantity, standing)).toEqual({ kind, label });
  });

  it.each([
    ['approved', 'approved', 'rx.png'],
    ['pending', 'underReview', 'rx.png'],
    ['under_review', 'underReview', 'rx.png'],
    ['rejected', 'required', 'earlier.png'],
  ])('a newest row "%s" makes the banner %s and keeps the file %s', (status, standing, file) => {
    const before = { ...noPrescription, fileUrl: 'earlier.png' };
    const after = prescriptionViewAfter(before, { status, fileUrl: 'rx.png', fileName: null, fileType: null });
    expect([after.standing, after.fileUrl]).toEqual([standing, file]);
    expect(prescriptionViewAfter(before, null)).toBe(before);
  });

  it.each([
    [{ fileType: 'application/pdf', fileName: null, fileUrl: 'x' }, true],
    [{ fileType: null, fileName: 'Scan.PDF', fileUrl: 'x' }, true],
    [{ fileType: null, fileName: null, fileUrl: 'prescriptions/u/rx_1.pdf' }, true],
    [{ fileType: 'image/png', fileName: 'rx.png', fileUrl: 'prescriptions/u/rx_1.png' }, false],
  ])('%j is a PDF: %s', (file, pdf) => expect(isPdfFile(file)).toBe(pdf));

  it('shares the price as a plain decimal and the product link', () => {
    expect(productShareContent(product())).toEqual({
      subject: 'Share Product - Butter Cookies',
      text: 'Check out Butter Cookies on Velmora!\n\nPrice: ₹120.0\nLink: io.supabase.velmora://product/p1',
    });
  });

  it.each([
    [{ address: ' Mall Road ', category: 'bakery', rating: 4.56 }, 'Mall Road • ★ 4.6 • 15 KM Delivery Zone'],
    [{ address: '', category: 'bakery', rating: 0 }, 'bakery • 15 KM Delivery Zone'],
    [{ address: '', category: ' ', rating: 0 }, '15 KM Delivery Zone'],
  ])('the store line of %j', (store, line) => expect(storeLineOf(store)).toBe(line));
});
