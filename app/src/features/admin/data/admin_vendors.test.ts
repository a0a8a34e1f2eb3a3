/*
 * Checks which user records count as vendor applications, building each from a raw row.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import { isVendorApplication } from './admin_vendors';

describe('an application under review', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a vendor', { role: 'vendor' }, true],
    ['a form that names a store', { role: 'customer', metadata: { store_name: 'Deodar Weaves' } }, true],
    ['a form that holds the store key, even empty', { role: 'customer', metadata: { store_name: null } }, true],
    ['a form that names a business', { role: 'customer', metadata: { business_category: 'bakery' } }, true],
    ['a store name on the row only', { role: 'customer', store_name: 'Deodar Weaves', metadata: {} }, true],
    ['a rider with a form of its own', { role: 'delivery_partner', metadata: { vehicle_type: 'bike' } }, false],
    ['a customer with an empty store column', { role: 'customer', store_name: null, metadata: {} }, false],
  ])('%s: %s', (_case, row, expected) => {
    // `fromJson` has to run first, because it brings a filled `store_name` column into the form. A
    // null column is left out and gives false, while a null key already inside `metadata` still
    // counts, since the check asks for the key, not its value.
    expect(isVendorApplication(UserModel.fromJson({ id: 'u1', ...row }))).toBe(expected);
  });
});
