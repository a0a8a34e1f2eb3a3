/*
 * Checks the merge of a store row, an owner row and the owner's form metadata into one profile,
 * along with the small helpers for bank details and sales. The sources helper runs plain
 * snake_case rows through the real fromJson parsers before the merge, so a case covers parsing and
 * precedence together. Its last argument overrides the empty lists and zero totals. Most tests are
 * tables whose first column is only the test title or the input, with the expected value in the
 * last column.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_reader';
import { Order } from '@/features/orders/domain/order';
import { Store } from '@/features/stores/domain/store';
import { UserModel } from '@/features/users/domain/user_model';
import { bankDocumentNameOf, deliveredSalesOf, hasBankDetails, maskedAccountNumber, vendorFullProfileOf, type VendorProfileSources } from './vendor_full_profile';

// null: no store (or no owner) was found
const sources = (store: JsonMap | null, owner: JsonMap | null, rest: Partial<VendorProfileSources> = {}): VendorProfileSources => ({
  storeId: null,
  vendorId: null,
  store: store === null ? null : Store.fromJson(store),
  owner: owner === null ? null : UserModel.fromJson(owner),
  stores: [],
  totalOrders: 0,
  totalSales: 0,
  activeProducts: 0,
  settlementRequests: [],
  ...rest,
});

describe('the merged vendor profile', () => {
  // Columns are title, store row, owner row, profile field and expected value. Null means that no
  // row was found, while {} is a row that exists but holds nothing, and the two can take different
  // branches: storeName reaches the owner row only when the store is null.
  it.each([
    ['the store name first', { name: 'Pine Bakery' }, { store_name: 'Owner Shop' }, 'storeName', 'Pine Bakery'],
    ['the owner row when the store has none', null, { store_name: 'Owner Shop', metadata: { store_name: 'Form Shop' } }, 'storeName', 'Owner Shop'],
    ['the application form last', null, { metadata: { store_name: 'Form Shop' } }, 'storeName', 'Form Shop'],
    ['a present blank over later sources', { name: '' }, { store_name: 'Owner Shop' }, 'storeName', ''],
    ['"N/A" without any', null, null, 'storeName', 'N/A'],
    ['the bank number through the nulls of the store row', { bank_account_number: null }, { metadata: { account_number: '1234' } }, 'accountNumber', '1234'],
    ['the store metadata for bank details last', { metadata: { ifsc_code: 'TGBK0000101' } }, {}, 'ifscCode', 'TGBK0000101'],
    ['a postal code stored as a number as text', null, { metadata: { pin_code: 248199 } }, 'pinCode', '248199'],
    ['the status from approval when verification is missing', { approval_status: 'rejected' }, {}, 'status', 'rejected'],
    ['a stored commission of 0 as it is', { commission_rate: 0 }, {}, 'commissionRate', 0],
    ['a missing commission as 10', {}, {}, 'commissionRate', 10],
    ['a commission of 12.5', { commission_rate: 12.5 }, {}, 'commissionRate', 12.5],
    ['an account without active_status as active', {}, {}, 'accountStatus', 'Active'],
    ['a suspended account', {}, { active_status: false }, 'accountStatus', 'Suspended'],
    ['the phone from the form', {}, { metadata: { owner_phone: '98765' } }, 'phone', '98765'],
    ['the defaults of the town', {}, {}, 'city', 'Dorvale'],
    ['the radius of the server', { delivery_radius_km: 6.5, delivery_radius: 6 }, {}, 'deliveryRadius', 6.5],
    ['an agreement accepted in the form', {}, { agreement_accepted: false, metadata: { agreement_accepted: true } }, 'agreementAccepted', true],
    ['the owner name of the user record', null, { full_name: 'Asha Thapa' }, 'ownerName', 'Asha Thapa'],
    ['the store’s owner name without an owner', { owner_name: 'Ravi Negi' }, null, 'ownerName', 'Ravi Negi'],
    ['the form’s e-mail for an owner without one', null, { email: null, metadata: { owner_email: 'shop@x.test' } }, 'email', 'shop@x.test'],
    ['the store’s e-mail without an owner', { owner_email: 'store@x.test' }, null, 'email', 'store@x.test'],
    ['the bank of the owner row, which the form does not hold', {}, { bank_name: 'Hill Bank' }, 'bankName', 'Hill Bank'],
    ['the status as the owner row stores it', null, { verification_status: 'Under_Review' }, 'verificationStatus', 'Under_Review'],
    ['no store as closed and inactive', null, {}, 'isOpen', false],
    ['the radius of a missing store as 5', null, {}, 'deliveryRadius', 5],
    ['an agreement written as text as not accepted', {}, { agreement_accepted: false, metadata: { agreement_accepted: 'yes' } }, 'agreementAccepted', false],
  ])('takes %s', (_case, store, owner, field, expected) => {
    // The cast only satisfies the type checker, since the table gives the field name as a plain
    // string; at run time each case reads its own field.
    expect(vendorFullProfileOf(sources(store, owner))[field as 'storeName']).toEqual(expected);
  });

  // These wrong kinds must fail loudly. A latitude stored as the text '30.1' is not converted to a
  // number.
  it.each([
    ['a number where the store name is text', { name: 42 }, {}],
    ['text where the latitude is a number', null, { metadata: { latitude: '30.1' } }],
    ['a metadata that is no object', {}, { metadata: 'form' }],
  ])('fails on %s', (_case, store, owner) => {
    // The sources are built inside the arrow function, so the expectation holds whether parsing
    // the row or merging the fields throws.
    expect(() => vendorFullProfileOf(sources(store, owner))).toThrow(TypeError);
  });

  // Two kinds of leniency meet here: a bad time becomes null instead of failing the profile, and a
  // blank link drops its document instead of listing an empty one.
  it('reads an unparsable time as none and lists the documents with a link in their order', () => {
    const profile = vendorFullProfileOf(
      sources(
        { created_at: 'yesterday', pan_url: '  ', logo_url: 'https://x/logo.png' },
        { aadhaar_url: 'vendor_docs/u/aadhaar.png', metadata: { pan_url: 'vendor_docs/u/pan.png', cheque_url: ' vendor_docs/u/cheque.jpg?x=1 ' } },
      ),
    );
    // 'yesterday' is present but is no ISO time, so the field is null and nothing throws.
    expect(profile.createdAt).toBeNull();
    // the blank store PAN hides the form's one
    expect([...profile.documents.keys()]).toEqual(['Aadhaar Card', 'Shop Front Photo', 'Bank Proof / Cheque']);
    // The stored link has a space at each end; the document entry holds it trimmed but keeps the
    // query.
    expect(profile.documents.get('Bank Proof / Cheque')).toEqual({ label: 'Bank Proof / Cheque', url: 'vendor_docs/u/cheque.jpg?x=1', type: 'document' });
    // The name comes from the same cheque link, cut after its last slash and before '?x=1'.
    expect(profile.bankDocumentName).toBe('cheque.jpg');
  });
});

describe('the account number hidden', () => {
  // Spaces are dropped before counting: twelve digits leave eight hidden, shown as two groups of
  // four dots, and ten digits leave six, shown as four and two.
  it.each([
    ['1234 5678 9012', '•••• •••• 9012'],
    ['1234567890', '•••• •• 7890'],
    ['12345', '• 2345'],
    ['1234', '•••• 1234'],
    ['   ', 'Not provided'],
    ['', 'Not provided'],
    [null, 'Not provided'],
  ])('%j shows as %j', (number, shown) => {
    expect(maskedAccountNumber(number)).toBe(shown);
  });
});

describe('whether bank details are on record', () => {
  // A base with no detail set, so each case below shows the effect of a single field.
  const none = { accountNumber: null, bankName: null, ifscCode: null, accountHolderName: null, upiId: null, bankAccount: null };
  it.each([
    ['nothing', none, false],
    ['only whitespace', { ...none, bankName: '  ' }, false],
    ['only a UPI id', { ...none, upiId: 'shop@tgb' }, true],
    ['only an older bank record', { ...none, bankAccount: 'TGB - 1234' }, true],
  ])('%s: %s', (_case, fields, expected) => {
    expect(hasBankDetails(fields)).toBe(expected);
  });

  // The branch reaches the profile from the form, but it is not among the fields that
  // hasBankDetails looks at.
  it('does not count a branch alone', () => {
    expect(hasBankDetails(vendorFullProfileOf(sources({}, { metadata: { branch_name: 'Mall Road' } })))).toBe(false);
  });
});

describe('the bank document name', () => {
  // Covers a path with a query, a bare name without a slash, a full URL and no link at all.
  it.each([
    ['vendor_docs/u1/cheque.pdf?token=abc', 'cheque.pdf'],
    ['cheque.jpg', 'cheque.jpg'],
    ['https://x.test/a/b/passbook.png', 'passbook.png'],
    [null, null],
  ])('%j gives %j', (link, name) => {
    expect(bankDocumentNameOf(link)).toBe(name);
  });
});

describe('the delivered sales', () => {
  it('adds delivered and completed orders in any case', () => {
    const orders = [
      { id: 'o1', status: 'Delivered', total_amount: 100 },
      { id: 'o2', status: 'completed', total_amount: 50 },
      { id: 'o3', status: 'cancelled', total_amount: 70 },
      { id: 'o4', status: 'pending', total_amount: 30 },
    ].map((row) => Order.fromJson(row));
    // 100 for 'Delivered' plus 50 for 'completed'; the cancelled 70 and the pending 30 stay out.
    expect(deliveredSalesOf(orders)).toBe(150);
  });
});
