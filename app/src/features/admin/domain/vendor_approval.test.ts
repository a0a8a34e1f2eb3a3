/*
 * Checks what approving a vendor's application writes to the store, which picture links count as
 * public, and the reason kept for a rejection. The approval cases each look at one column of the
 * result, so they show the order of sources: the application, then the store on record, then the
 * default.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { UserModel } from '@/features/users/domain/user_model';
import { approvedStoreValues as approvedStoreValuesOf, isPublicPictureLink, rejectionReasonOf } from './vendor_approval';

const now = '2026-12-29T12:00:00.000+05:30';

/** The approval of an applicant's row over a store row, each read by its record. */
const approvedStoreValues = (applicant: Record<string, unknown>, existing: Record<string, unknown> | null, at: string) =>
  approvedStoreValuesOf(UserModel.fromJson(applicant), existing === null ? null : Store.fromJson(existing), at);

describe('the store an approval leaves', () => {
  // Each case names the applicant's fields, the store on record or null, the column to read and
  // its expected value. A blank name such as "  " counts as missing, so the default follows. A
  // radius of 0 is passed over because it must be above 0, and with no store to ask the result is
  // 5.
  it.each([
    ['the application over the store', { store_name: 'Form Name' }, { name: 'Draft' }, 'name', 'Form Name'],
    ['the form when the row has none', { metadata: { store_name: 'Form Name' } }, { name: 'Draft' }, 'name', 'Form Name'],
    ['the store’s own value when the application has none', {}, { name: 'Draft' }, 'name', 'Draft'],
    ['the default only when both are empty', {}, { name: '  ' }, 'name', 'Dorvale Outlet'],
    ['the store’s own phone, never the owner’s', { phone_number: '98765', metadata: { owner_phone: '98765' } }, { phone_number: '01352' }, 'phone_number', '01352'],
    ['a public logo link', { shop_image_url: 'https://cdn.test/logo.png' }, null, 'logo_url', 'https://cdn.test/logo.png'],
    ['no private shop-front photo as the logo', { shop_image_url: 'vendor_docs/u1/shop.png' }, { logo_url: 'https://cdn.test/old.png' }, 'logo_url', 'https://cdn.test/old.png'],
    ['the radius into the server’s km column', { metadata: { delivery_radius: 3.5 } }, null, 'delivery_radius_km', 3.5],
    ['the default radius for a radius of 0', { metadata: { delivery_radius: 0 } }, null, 'delivery_radius_km', 5],
    ['the store’s hours when the form has none', {}, { opening_time: '08:30:00' }, 'opening_time', '08:30:00'],
  ])('takes %s', (_case, applicant, existing, column, expected) => {
    // The cast only satisfies the compiler, as the column arrives as a plain string; the lookup
    // uses the real column name.
    expect(approvedStoreValues(applicant, existing, now)[column as 'name']).toEqual(expected);
  });

  it('writes the GST number only when the application has one, so a kept one stays', () => {
    // The key itself must be absent. Comparing the value with undefined would also pass for a key
    // that is present but undefined.
    expect('gst_number' in approvedStoreValues({}, { name: 'Draft' }, now)).toBe(false);
    expect(approvedStoreValues({ metadata: { gst_number: '05AAJFT9903B1Z8' } }, null, now).gst_number).toBe('05AAJFT9903B1Z8');
  });

  // The second link is refused for its bucket name although its path says "public", the third for
  // its signed path although its bucket is not on the list. The last two fail earlier, one without
  // http(s) and one not being text.
  it.each([
    ['https://x.test/store-logo/a.png', true],
    ['http://127.0.0.1:54321/storage/v1/object/public/vendor_documents/a.png', false],
    ['http://127.0.0.1:54321/storage/v1/object/sign/store-logo/a.png?token=t', false],
    ['vendor_docs/u1/shop.png', false],
    [42, false],
  ])('%j is a public picture: %s', (link, expected) => {
    expect(isPublicPictureLink(link)).toBe(expected);
  });
});

describe('the reason of a rejection', () => {
  // Blanks alone count as nothing typed, so they give the standard reason.
  it.each([
    ['  Blurry PAN  ', 'Blurry PAN'],
    ['   ', 'Application rejected by administrator.'],
    ['', 'Application rejected by administrator.'],
  ])('%j gives %j', (typed, reason) => {
    expect(rejectionReasonOf(typed)).toBe(reason);
  });
});
