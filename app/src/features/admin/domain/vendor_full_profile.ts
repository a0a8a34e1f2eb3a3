// One vendor as the console's profile dialog shows it: the store, its owner (from `users`, else
// `profiles`) and the application form in the owner's `metadata`, merged field by field in a fixed
// order. The first value present wins, even an empty text; a form entry of the wrong kind fails the
// whole profile, as a row the records cannot read does.
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { strictRead as read, type Places } from '@/core/utils/strict_row_reader';
import type { Order } from '@/features/orders/domain/order';
import type { Store } from '@/features/stores/domain/store';
import type { UserModel } from '@/features/users/domain/user_model';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';

/**
 * Chosen by the kind of paper when the entry is added, not from the link, so a bank proof is a
 * 'document' even if its file is cheque.jpg.
 */
export type VendorDocumentType = 'image' | 'document';

/**
 * An entry exists only for a link with visible text, so url is trimmed and not blank.
 */
export interface VendorDocument {
  readonly label: string;
  readonly url: string;
  readonly type: VendorDocumentType;
}

/** Everything the profile is made of, as read from the backend. */
export interface VendorProfileSources {
  /**
   * Both ids are copied into the profile as given; they are not taken from the store or owner
   * below.
   */
  readonly storeId: string | null;
  readonly vendorId: string | null;
  /**
   * Store and owner can be null independently, so each field that reads them needs a fallback for
   * either gap.
   */
  readonly store: Store | null;
  readonly owner: UserModel | null;
  readonly stores: readonly Store[];
  /**
   * The totals, the stores and the settlement requests pass through unchanged; the merge neither
   * counts nor sums.
   */
  readonly totalOrders: number;
  readonly totalSales: number;
  readonly activeProducts: number;
  readonly settlementRequests: readonly VendorSettlementRequest[];
}

/**
 * Fields typed without null end in a default such as 'N/A', 'pending' or 5, while nullable ones
 * stay null when no source has a value.
 */
export interface VendorFullProfile {
  readonly storeId: string | null;
  /**
   * With a store its name is used even when blank; the owner's store name and then 'N/A' apply
   * only when there is no store.
   */
  readonly storeName: string;
  readonly category: string | null;
  /**
   * Falls back to the store's category when it has no type, and is null without a store.
   */
  readonly storeType: string | null;
  /**
   * Logo and shop front stand in for each other: this field prefers the logo, the 'Shop Front
   * Photo' document prefers the shop front.
   */
  readonly logoUrl: string | null;
  readonly address: string | null;
  readonly city: string;
  readonly district: string;
  readonly state: string;
  /**
   * Text even where the form holds a number: 248199 becomes '248199'.
   */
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
  /**
   * Carries the same value as vendorId.
   */
  readonly userId: string | null;
  readonly ownerName: string;
  readonly email: string;
  readonly phone: string;
  readonly alternatePhone: string | null;
  /**
   * Only an owner whose isActive is false reads as suspended; a missing owner reads as 'Active'.
   */
  readonly accountStatus: 'Active' | 'Suspended';
  readonly verificationStatus: string;
  readonly userCreatedAt: Date | null;
  readonly userUpdatedAt: Date | null;
  /**
   * Holder, bank, account number, IFSC and UPI id look in the store's own fields, then the owner,
   * then the store's metadata. Branch and account type come from the two metadata maps alone, the
   * form first.
   */
  readonly accountHolderName: string | null;
  readonly bankName: string | null;
  readonly branchName: string | null;
  readonly accountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountType: string | null;
  readonly upiId: string | null;
  readonly bankVerificationStatus: string | null;
  /**
   * The link as stored, untrimmed, unlike the url of the matching document entry.
   */
  readonly bankDocumentUrl: string | null;
  readonly bankDocumentName: string | null;
  readonly bankDetailsSubmittedAt: Date | null;
  readonly bankAccount: string | null;
  /**
   * True when the owner, the form or the store says so, so a false in one does not cancel a true
   * in another. The form's value must be the boolean true; the text 'yes' does not count.
   */
  readonly agreementAccepted: boolean;
  readonly agreementVersion: string;
  readonly agreementType: string;
  readonly agreementAcceptedAt: Date | null;
  /** Documents with a link, in the order the dialog lists them, keyed by label. */
  readonly documents: ReadonlyMap<string, VendorDocument>;
  readonly totalOrders: number;
  readonly totalSales: number;
  readonly activeProducts: number;
  readonly stores: readonly Store[];
  readonly settlementRequests: readonly VendorSettlementRequest[];
}

/**
 * Also stands in when there is no store at all.
 */
export const defaultCommissionRate = 10;

/** Any present value as text (postal codes, bank fields and links are stored in either kind). */
function anyText(places: Places): string | null {
  // The order of the places is their priority.
  for (const [map, key] of places) {
    const value = map?.[key];
    // Only null and undefined move on to the next place; an empty text, 0 or false is present and
    // ends the search.
    if (value === null || value === undefined) continue;
    // Text is returned untouched, an object as its JSON, and a number or boolean in its usual
    // written form, so 0 gives '0'.
    return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
  }
  return null;
}

/** A lenient time: text that is no ISO 8601 time reads as none. */
function lenientTime(places: Places): Date | null {
  for (const [map, key] of places) {
    const value = map?.[key];
    if (value === null || value === undefined) continue;
    // The first present value decides even if it is unusable: a bad bank_details_submitted_at
    // gives null without trying uploaded_at.
    return typeof value === 'string' ? tryParseIsoTime(value) : null;
  }
  return null;
}

/** The file name of a link or path: the text after its last "/", cut before the first "?". */
export function bankDocumentNameOf(link: string | null): string | null {
  if (link === null) return null;
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and 'cheque.jpg' stays whole.
  // 'vendor_docs/u1/cheque.pdf?token=abc' gives 'cheque.pdf'. The split has at least one part, so
  // the fallback is there for the type checker.
  return (link.slice(link.lastIndexOf('/') + 1).split('?')[0] ?? '');
}

/** The account number with all but its last four characters hidden, in groups of four dots. */
export function maskedAccountNumber(accountNumber: string | null): string {
  if (accountNumber === null || accountNumber.trim() === '') return 'Not provided';
  const compact = accountNumber.replace(/\s+/g, '');
  // Four characters or fewer leave nothing beyond the last four, so the dots are a fixed prefix:
  // '1234' gives '•••• 1234'.
  if (compact.length < 5) return `•••• ${compact}`;
  const hidden = compact.length - 4;
  const groups: string[] = [];
  // The last group holds only what is left. Ten characters hide six, giving groups of four and two
  // dots, so the number of dots equals the number of hidden characters.
  for (let start = 0; start < hidden; start += 4) groups.push('•'.repeat(Math.min(4, hidden - start)));
  return [...groups, compact.slice(-4)].join(' ');
}

/**
 * Narrowed to the fields that count, so a caller can pass just these six instead of a whole
 * profile.
 */
type BankFields = Pick<VendorFullProfile, 'accountNumber' | 'bankName' | 'ifscCode' | 'accountHolderName' | 'upiId' | 'bankAccount'>;

/** Whether any settlement detail holds more than whitespace (branch, type and proof alone do not count). */
export function hasBankDetails(profile: BankFields): boolean {
  return [profile.accountNumber, profile.bankName, profile.ifscCode, profile.accountHolderName, profile.upiId, profile.bankAccount].some(
    (value) => value !== null && value.trim() !== '',
  );
}

/**
 * Turns blank text into null so that ?? moves on. Only the owner's name and e-mail go through it;
 * elsewhere a blank value wins over later sources.
 */
const nonBlank = (text: string | null | undefined) => (text === null || text === undefined || text.trim() === '' ? null : text);

export function vendorFullProfileOf(sources: VendorProfileSources): VendorFullProfile {
  const { store, owner } = sources;
  // An empty map for a missing owner or store lets the reads below find nothing instead of needing
  // their own null checks.
  const meta = owner?.metadata ?? {};
  const storeMeta = store?.metadata ?? {};
  // The strict readers throw a TypeError on a value of the wrong kind, while anyText converts it.
  // Which of the two a field uses decides whether a number stored as text, or the reverse, fails
  // the profile.
  const text = read.text;
  const number = read.number;

  // Worked out once because the document list, the link field and the file name all need it. A
  // present but empty first key hides the later ones.
  const bankDocumentUrl = anyText([[meta, 'bank_document_url'], [meta, 'cheque_url'], [meta, 'bank_proof_url'], [meta, 'passbook_url']]);
  const documents = new Map<string, VendorDocument>();
  const addDoc = (label: string, value: string | null, type: VendorDocumentType) => {
    // Trimming comes before the blank check, so a link of spaces adds no entry.
    const url = value?.trim() ?? '';
    if (url !== '') documents.set(label, { label, url, type });
  };
  // A Map keeps insertion order, so the order of these calls is the order in which the dialog
  // lists the documents. The ?? picks a source before addDoc checks for blanks, so a blank store
  // link drops the document even if the owner has one.
  addDoc('PAN Card', store?.panUrl ?? owner?.panUrl ?? null, 'image');
  addDoc('Aadhaar Card', store?.aadhaarUrl ?? owner?.aadhaarUrl ?? null, 'image');
  addDoc('Shop Front Photo', store?.shopFrontUrl ?? store?.logoUrl ?? owner?.shopImageUrl ?? anyText([[meta, 'shop_front_url']]), 'image');
  addDoc('Store Banner', store?.bannerUrl ?? anyText([[meta, 'banner_url']]), 'image');
  addDoc('Business / Trade License', store?.licenseUrl ?? owner?.licenseUrl ?? null, 'document');
  addDoc('FSSAI Certificate', anyText([[meta, 'fssai_cert_url'], [meta, 'fssai_url']]), 'document');
  addDoc('GST Certificate', anyText([[meta, 'gst_cert_url'], [meta, 'gst_url']]), 'document');
  addDoc('Bank Proof / Cheque', bankDocumentUrl, 'document');
  addDoc('Vendor Agreement', anyText([[meta, 'agreement_url']]), 'document');

  // Each ?? chain stops at its first present value, so a form entry is read, and can fail on its
  // kind, only when the sources before it gave null. Reordering a chain therefore changes both
  // which value wins and which rows fail.
  return {
    storeId: sources.storeId,
    storeName: store !== null ? store.name : (owner?.storeName ?? 'N/A'),
    category: store !== null ? store.category : (owner?.businessCategory ?? null),
    storeType: store === null ? null : (store.storeType ?? store.category),
    logoUrl: store?.logoUrl ?? store?.shopFrontUrl ?? owner?.shopImageUrl ?? text([[meta, 'shop_front_url']]),
    address: store?.address ?? owner?.businessAddress ?? text([[meta, 'formatted_address']]),
    city: store?.city ?? text([[meta, 'city']]) ?? 'Dorvale',
    district: store?.district ?? text([[meta, 'district']]) ?? 'Dorvale',
    state: store?.state ?? text([[meta, 'state']]) ?? 'Tarnhold & Ostmere',
    pinCode: store?.pinCode ?? store?.postalCode ?? anyText([[meta, 'pin_code'], [meta, 'postal_code']]),
    latitude: store?.latitude ?? number([[meta, 'latitude']]),
    longitude: store?.longitude ?? number([[meta, 'longitude']]),
    deliveryRadius: store?.deliveryRadiusKm ?? 5,
    isActive: store?.isActive ?? false,
    isOpen: store?.isOpen ?? false,
    status: store?.verificationStatus ?? store?.approvalStatus ?? 'pending',
    rating: store?.rating ?? 5,
    // A stored 0 is a real rate (a welcome offer); only a missing one reads as the standard rate.
    commissionRate: store?.commissionRate ?? defaultCommissionRate,
    gstNumber: store?.gstNumber ?? text([[meta, 'gst_number']]),
    panNumber: text([[meta, 'pan_number']]),
    udyamNumber: text([[meta, 'udyam_number']]),
    fssaiNumber: text([[meta, 'fssai_number']]),
    drugLicenseNumber: text([[meta, 'drug_license_number']]),
    createdAt: store?.createdAt ?? null,
    updatedAt: store?.updatedAt ?? null,
    vendorId: sources.vendorId,
    userId: sources.vendorId,
    ownerName: nonBlank(owner?.fullName()) ?? text([[meta, 'owner_name'], [meta, 'full_name']]) ?? store?.ownerName ?? 'Not provided',
    // The record holds a missing e-mail as empty; the form and the store stand in for it.
    email: nonBlank(owner?.email) ?? text([[meta, 'owner_email'], [meta, 'email']]) ?? store?.ownerEmail ?? 'Not provided',
    phone: owner?.phoneNumber ?? text([[meta, 'owner_phone'], [meta, 'phone']]) ?? store?.ownerPhone ?? store?.phoneNumber ?? 'Not provided',
    alternatePhone: text([[meta, 'alternate_phone'], [meta, 'secondary_phone']]),
    accountStatus: owner?.isActive === false ? 'Suspended' : 'Active',
    verificationStatus: owner?.storedVerificationStatus ?? 'pending',
    userCreatedAt: owner?.createdAt ?? null,
    userUpdatedAt: owner?.updatedAt ?? null,
    accountHolderName: store?.accountHolderName ?? owner?.accountHolderName() ?? anyText([[storeMeta, 'account_holder_name']]),
    bankName: store?.bankName ?? owner?.bankName() ?? anyText([[storeMeta, 'bank_name']]),
    branchName: anyText([[meta, 'branch_name'], [storeMeta, 'branch_name']]),
    accountNumber: store?.bankAccountNumber ?? owner?.bankAccountNumber() ?? anyText([[storeMeta, 'bank_account_number'], [storeMeta, 'account_number']]),
    ifscCode: store?.ifscCode ?? owner?.ifscCode() ?? anyText([[storeMeta, 'ifsc_code']]),
    accountType: anyText([[meta, 'account_type'], [storeMeta, 'account_type']]),
    upiId: store?.upiId ?? owner?.upiId() ?? anyText([[storeMeta, 'upi_id']]),
    bankVerificationStatus: anyText([[meta, 'bank_verification_status']]),
    bankDocumentUrl,
    bankDocumentName: bankDocumentNameOf(bankDocumentUrl),
    bankDetailsSubmittedAt: lenientTime([[meta, 'bank_details_submitted_at'], [meta, 'uploaded_at']]),
    bankAccount: owner?.bankAccount ?? null,
    agreementAccepted: owner?.agreementAccepted === true || meta['agreement_accepted'] === true || store?.agreementAccepted === true,
    agreementVersion: text([[meta, 'agreement_version']]) ?? store?.agreementVersion ?? '1.0',
    agreementType: text([[meta, 'agreement_type']]) ?? 'vendor',
    agreementAcceptedAt: owner?.agreementAcceptedAt ?? store?.agreementAcceptedAt ?? null,
    documents,
    totalOrders: sources.totalOrders,
    totalSales: sources.totalSales,
    activeProducts: sources.activeProducts,
    stores: sources.stores,
    settlementRequests: sources.settlementRequests,
  };
}

/** The sum of the finished sales among the orders. */
export function deliveredSalesOf(orders: readonly Pick<Order, 'status' | 'amount'>[]): number {
  // No orders, or none finished, gives 0.
  let total = 0;
  for (const { status, amount } of orders) {
    // Statuses are compared in lower case, so 'Delivered' and 'delivered' both count.
    const lower = status.toLowerCase();
    if (lower === 'delivered' || lower === 'completed') total += amount;
  }
  return total;
}
