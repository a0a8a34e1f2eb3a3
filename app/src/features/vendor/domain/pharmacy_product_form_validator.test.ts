import { describe, expect, it } from 'vitest';
import { PharmacyProductFormValidator as validator } from './pharmacy_product_form_validator';

describe('PharmacyProductFormValidator', () => {
  it.each([
    ['100', '100', null],
    ['99.5', '100', 'MRP cannot be less than Selling Price'],
    ['1,200', '1,150', null],
    ['0', '', 'Enter valid MRP'],
    ['abc', '', 'Enter valid MRP'],
    ['   ', '', 'MRP is required'],
    ['50', '', null],
    ['50', 'ten', null],
  ])('MRP %j against a selling price %j', (mrp, price, error) => expect(validator.validateMrp(mrp, price)).toBe(error));

  it('asks for an expiry date that has not passed a day ago', () => {
    const now = new Date('2026-12-27T10:00:00Z');
    expect(validator.validateExpiryDate(null, now)).toBe('Expiry Date is required');
    expect(validator.validateExpiryDate(new Date('2026-12-27T00:00:00Z'), now)).toBeNull();
    expect(validator.validateExpiryDate(new Date('2026-12-25T10:00:00Z'), now)).toBe('Expiry Date must be in the future');
  });

  it('refuses a brand or manufacturer of spaces', () => {
    expect(validator.validateBrandName('  ')).toBe('Brand Name is required');
    expect(validator.validateManufacturer(undefined)).toBe('Manufacturer name is required');
    expect(validator.validateBrandName('Dolo')).toBeNull();
  });
});
