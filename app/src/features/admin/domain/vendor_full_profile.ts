// One vendor as the console's profile dialog shows it: the store row, the owner's row (from `users`,
// else `profiles`) and the application form in the owner's `metadata`, merged field by field through
// fixed chains of keys. The first value present wins, even an empty text; a value of the wrong kind
// fails the whole record.
import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import { strictRead, type Places } from '@/core/utils/strict_row_reader';

export type VendorDocumentType = 'image' | 'document';

export interface VendorDocument {
  readonly label: string;
  readonly url: string;
  readonly type: VendorDocumentType;
}

/** Everything the profile is made of, as read from the backend. */
export interface VendorProfileSources {
  readonly storeId: string | null;
  readonly vendorId: string | null;
  readonly store: JsonMap;
  readonly owner: JsonMap;
  readonly stores: readonly JsonMap[];
  readonly totalOrders: number;
  readonly totalSales: number;
  readonly activeProducts: number;
  readonly settlementRequests: readonly JsonMap[];
}

export interface VendorFullProfile {
  readonly storeId: string | null;
  readonly storeName: string;
  readonly category: string | null;
  readonly storeType: string | null;
  readonly logoUrl: string | null;
  readonly address: string | null;
  readonly city: string;
  readonly district: string;
  readonly state: string;
  readonly pinCode: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly deliveryRadius: number;
  readonly isActive: boolean;
  readonly isOpen: boolean;
  readonly status: string;
  readonly rating: number;
  readonly commissionRate: number;
  readonly gstNumber: string | null;
  readonly panNumber: string | null;
  readonly udyamNumber: string | null;
  readonly fssaiNumber: string | null;
  readonly drugLicenseNumber: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly vendorId: string | null;
  readonly userId: string | null;
  readonly ownerName: string;
  readonly email: string;
  readonly phone: string;
  readonly alternatePhone: string | null;
  readonly accountStatus: 'Active' | 'Suspended';
  readonly verificationStatus: string;
  readonly userCreatedAt: Date | null;
  readonly userUpdatedAt: Date | null;
  readonly accountHolderName: string | null;
  readonly bankName: string | null;
  readonly branchName: string | null;
  readonly accountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountType: string | null;
  readonly upiId: string | null;
  readonly bankVerificationStatus: string | null;
  readonly bankDocumentUrl: string | null;
  readonly bankDocumentName: string | null;
  readonly bankDetailsSubmittedAt: Date | null;
  readonly bankAccount: string | null;
  readonly agreementAccepted: boolean;
  readonly agreementVersion: string;
  readonly agreementType: string;
  readonly agreementAcceptedAt: Date | null;
  /** Documents with a link, in the order the dialog lists them, keyed by label. */
  readonly documents: ReadonlyMap<string, VendorDocument>;
  readonly totalOrders: number;
  readonly totalSales: number;
  readonly activeProducts: number;
  readonly stores: readonly JsonMap[];
  readonly settlementRequests: readonly JsonMap[];
}

export const defaultCommissionRate = 10;

/** Any present value as text (postal codes, bank fields and links are stored in either kind). */
function anyText(places: Places): string | null {
  for (const [map, key] of places) {
    const value = map?.[key];
    if (value === null || value === undefined) continue;
    return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
  }
  return null;
}

/** A lenient time: text that is no ISO 8601 time reads as none. */
function lenientTime(places: Places): Date | null {
  for (const [map, key] of places) {
    const value = map?.[key];
    if (value === null || value === undefined) continue;
    return typeof value === 'string' ? tryParseIsoTime(value) : null;
  }
  return null;
}

/** The file name of a link or path: the text after its last "/", cut before the first "?". */
export function bankDocumentNameOf(link: string | null): string | null {
  if (link === null) return null;
  return (link.slice(link.lastIndexOf('/') + 1).split('?')[0] ?? '');
}

/** The account number with all but its last four characters hidden, in groups of four dots. */
export function maskedAccountNumber(accountNumber: string | null): string {
  if (accountNumber === null || accountNumber.trim() === '') return 'Not provided';
  const compact = accountNumber.replace(/\s+/g, '');
  if (compact.length < 5) return `•••• ${compact}`;
  const hidden = compact.length - 4;
  const groups: string[] = [];
  for (let start = 0; start < hidden; start += 4) groups.push('•'.repeat(Math.min(4, hidden - start)));
  return [...groups, compact.slice(-4)].join(' ');
}

type BankFields = Pick<VendorFullProfile, 'accountNumber' | 'bankName' | 'ifscCode' | 'accountHolderName' | 'upiId' | 'bankAccount'>;

/** Whether any settlement detail holds more than whitespace (branch, type and proof alone do not count). */
export function hasBankDetails(profile: BankFields): boolean {
  return [profile.accountNumber, profile.bankName, profile.ifscCode, profile.accountHolderName, profile.upiId, profile.bankAccount].some(
    (value) => value !== null && value.trim() !== '',
  );
}

export function vendorFullProfileOf(sources: VendorProfileSources): VendorFullProfile {
  const store = sources.store;
  const owner = sources.owner;
  const meta = strictRead.object(owner, 'metadata') ?? {};
  const storeMeta = strictRead.object(store, 'metadata') ?? {};
  const text = strictRead.text;
  const number = strictRead.number;

  const bankDocumentUrl = anyText([
    [store, 'bank_document_url'],
    [store, 'cheque_url'],
    [store, 'passbook_url'],
    [meta, 'bank_document_url'],
    [meta, 'cheque_url'],
    [meta, 'bank_proof_url'],
    [meta, 'passbook_url'],
  ]);
  const documents = new Map<string, VendorDocument>();
  const addDoc = (label: string, value: string | null, type: VendorDocumentType) => {
    const url = value?.trim() ?? '';
    if (url !== '') documents.set(label, { label, url, type });
  };
  addDoc('PAN Card', anyText([[store, 'pan_url'], [owner, 'pan_url'], [meta, 'pan_url']]), 'image');
  addDoc('Aadhaar Card', anyText([[store, 'aadhaar_url'], [owner, 'aadhaar_url'], [meta, 'aadhaar_url']]), 'image');
  addDoc(
    'Shop Front Photo',
    anyText([[store, 'shop_front_url'], [store, 'logo_url'], [owner, 'shop_image_url'], [meta, 'shop_front_url'], [meta, 'shop_image_url']]),
    'image',
  );
  addDoc('Store Banner', anyText([[store, 'banner_url'], [meta, 'banner_url']]), 'image');
  addDoc('Business / Trade License', anyText([[store, 'license_url'], [owner, 'license_url'], [meta, 'license_url']]), 'document');
  addDoc('FSSAI Certificate', anyText([[store, 'fssai_cert_url'], [meta, 'fssai_cert_url'], [meta, 'fssai_url']]), 'document');
  addDoc('GST Certificate', anyText([[store, 'gst_cert_url'], [meta, 'gst_cert_url'], [meta, 'gst_url']]), 'document');
  addDoc('Bank Proof / Cheque', bankDocumentUrl, 'document');
  addDoc('Vendor Agreement', anyText([[meta, 'agreement_url'], [store, 'agreement_url']]), 'document');

  const accepted = (map: JsonMap) => map.agreement_accepted === true;

  return {
    storeId: sources.storeId,
    storeName: text([[store, 'name'], [store, 'store_name'], [owner, 'store_name'], [meta, 'store_name']]) ?? 'N/A',
    category: text([[store, 'category'], [store, 'store_type'], [owner, 'business_category'], [meta, 'business_category']]),
    storeType: text([[store, 'store_type'], [store, 'category']]),
    logoUrl: text([[store, 'logo_url'], [store, 'shop_front_url'], [owner, 'shop_image_url'], [meta, 'shop_front_url']]),
    address: text([[store, 'address'], [owner, 'business_address'], [meta, 'business_address'], [meta, 'formatted_address']]),
    city: text([[store, 'city'], [meta, 'city']]) ?? 'Dorvale',
    district: text([[store, 'district'], [meta, 'district']]) ?? 'Dorvale',
    state: text([[store, 'state'], [meta, 'state']]) ?? 'Tarnhold & Ostmere',
    pinCode: anyText([[store, 'pin_code'], [store, 'postal_code'], [meta, 'pin_code'], [meta, 'postal_code']]),
    latitude: number([[store, 'latitude'], [owner, 'latitude'], [meta, 'latitude']]),
    longitude: number([[store, 'longitude'], [owner, 'longitude'], [meta, 'longitude']]),
    // The server's radius is the km column; the whole-km copy stands in for rows without it.
    deliveryRadius: number([[store, 'delivery_radius_km'], [store, 'delivery_radius']]) ?? 5,
    isActive: store.is_active === true,
    isOpen: store.is_open === true,
    status: text([[store, 'verification_status'], [store, 'approval_status']]) ?? 'pending',
    rating: number([[store, 'rating']]) ?? 5,
    // A stored 0 is a real rate (a welcome offer); only a missing one reads as the standard rate.
    commissionRate: number([[store, 'commission_rate']]) ?? defaultCommissionRate,
    gstNumber: text([[store, 'gst_number'], [owner, 'gst_number'], [meta, 'gst_number']]),
    panNumber: text([[store, 'pan_number'], [meta, 'pan_number']]),
    udyamNumber: text([[store, 'udyam_number'], [meta, 'udyam_number']]),
    fssaiNumber: text([[store, 'fssai_number'], [meta, 'fssai_number']]),
    drugLicenseNumber: text([[store, 'drug_license_number'], [meta, 'drug_license_number']]),
    createdAt: lenientTime([[store, 'created_at']]),
    updatedAt: lenientTime([[store, 'updated_at']]),
    vendorId: sources.vendorId,
    userId: sources.vendorId,
    ownerName: text([[owner, 'full_name'], [owner, 'name'], [meta, 'owner_name'], [meta, 'full_name'], [store, 'owner_name']]) ?? 'Not provided',
    email: text([[owner, 'email'], [meta, 'owner_email'], [meta, 'email'], [store, 'owner_email']]) ?? 'Not provided',
    phone:
      text([[owner, 'phone_number'], [owner, 'phone'], [meta, 'owner_phone'], [meta, 'phone'], [store, 'owner_phone'], [store, 'phone_number']]) ??
      'Not provided',
    alternatePhone: text([[meta, 'alternate_phone'], [meta, 'secondary_phone']]),
    accountStatus: owner.active_status === false ? 'Suspended' : 'Active',
    verificationStatus: text([[owner, 'verification_status']]) ?? 'pending',
    userCreatedAt: lenientTime([[owner, 'created_at']]),
    userUpdatedAt: lenientTime([[owner, 'updated_at']]),
    accountHolderName: anyText([
      [store, 'account_holder_name'],
      [owner, 'account_holder_name'],
      [meta, 'account_holder_name'],
      [meta, 'bank_account_holder_name'],
      [storeMeta, 'account_holder_name'],
    ]),
    bankName: anyText([[store, 'bank_name'], [owner, 'bank_name'], [meta, 'bank_name'], [storeMeta, 'bank_name']]),
    branchName: anyText([[store, 'branch_name'], [owner, 'branch_name'], [meta, 'branch_name'], [storeMeta, 'branch_name']]),
    accountNumber: anyText([
      [store, 'bank_account_number'],
      [owner, 'bank_account_number'],
      [meta, 'bank_account_number'],
      [meta, 'account_number'],
      [storeMeta, 'bank_account_number'],
      [storeMeta, 'account_number'],
    ]),
    ifscCode: anyText([[store, 'ifsc_code'], [owner, 'ifsc_code'], [meta, 'ifsc_code'], [storeMeta, 'ifsc_code']]),
    accountType: anyText([[store, 'account_type'], [owner, 'account_type'], [meta, 'account_type'], [storeMeta, 'account_type']]),
    upiId: anyText([[store, 'upi_id'], [owner, 'upi_id'], [meta, 'upi_id'], [storeMeta, 'upi_id']]),
    bankVerificationStatus: anyText([[store, 'bank_verification_status'], [owner, 'bank_verification_status'], [meta, 'bank_verification_status']]),
    bankDocumentUrl,
    bankDocumentName: bankDocumentNameOf(bankDocumentUrl),
    bankDetailsSubmittedAt: lenientTime([[meta, 'bank_details_submitted_at'], [meta, 'uploaded_at']]),
    bankAccount: anyText([[store, 'bank_account'], [owner, 'bank_account'], [meta, 'bank_account']]),
    agreementAccepted: accepted(owner) || accepted(meta) || accepted(store),
    agreementVersion: text([[meta, 'agreement_version'], [store, 'agreement_version']]) ?? '1.0',
    agreementType: text([[meta, 'agreement_type']]) ?? 'vendor',
    agreementAcceptedAt: lenientTime([[owner, 'agreement_accepted_at'], [meta, 'agreement_accepted_at'], [store, 'agreement_accepted_at']]),
    documents,
    totalOrders: sources.totalOrders,
    totalSales: sources.totalSales,
    activeProducts: sources.activeProducts,
    stores: sources.stores,
    settlementRequests: sources.settlementRequests,
  };
}

/** The sum of the finished sales among order rows; a row that cannot be read ends the sum there. */
export function deliveredSalesOf(orders: readonly JsonMap[]): number {
  let total = 0;
  for (const order of orders) {
    const status = order.status;
    const amount = order.total_amount ?? 0;
    if ((status !== null && status !== undefined && typeof status !== 'string') || typeof amount !== 'number') break;
    const lower = (status ?? '').toLowerCase();
    if (lower === 'delivered' || lower === 'completed') total += amount;
  }
  return total;
}
