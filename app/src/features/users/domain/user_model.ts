/*
 * Turns a loosely shaped user row into an immutable record and writes such a record back as JSON.
 * Reading first fills gaps in a copy of the row's `metadata`, then takes each field from the row,
 * or from that metadata where the field allows it, applying defaults on the way. Writing repeats
 * most values under two or more key names, so its output can be read again by the same code. The
 * bank accessors look only at `metadata`, which is why the filling step has to come first.
 */
import { parseUserRole, UserRole } from '@/core/constants/user_roles';
import { parseIsoTime, toIsoWithOffset, tryParseIsoTime } from '@/core/utils/iso_time';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { JsonReader, rowKeys, rowOrMetadata, rowThenMetadata, type JsonMap } from '@/core/utils/json_reader';

// Columns that onboarding may have written only to the row; the record finds them in `metadata` too.
const columnsMirroredIntoMetadata = [
  'bank_name',
  'bank_account_number',
  'ifsc_code',
  'account_holder_name',
  'upi_id',
  'store_name',
  'business_category',
  'business_address',
  'aadhaar_url',
  'pan_url',
  'license_url',
  'shop_image_url',
  'agreement_accepted',
  'digital_signature',
] as const;

/** The application's record of one `users` row (or of a cached copy of one). */
export class UserModel extends ImmutableRecord {
  /**
   * `declare` gives the compiler a type without creating a field; the values arrive together
   * through `Object.assign` in the constructor. A row without an id reads as '', not null.
   */
  declare readonly id: string;
  /**
   * Empty text when the row has none, so callers compare with '' and not with null.
   */
  declare readonly email: string;
  /**
   * Read from the first of `phoneNumber`, `phone` and `phone_number` that holds a value.
   */
  declare readonly phoneNumber: string | null;
  declare readonly firstName: string | null;
  /**
   * Empty text, not null, when a one-word full name was split: 'Asha' gives 'Asha' and ''. It is
   * null when the row has neither a last name nor a full name to split.
   */
  declare readonly lastName: string | null;
  /** The display name as the row keeps it; `fullName()` puts the first and last name together instead. */
  declare readonly storedFullName: string | null;
  declare readonly profileImageUrl: string | null;
  /**
   * Missing and unknown role names become customer instead of failing the read.
   */
  declare readonly role: UserRole;
  declare readonly isEmailVerified: boolean;
  /** False while the account is suspended. */
  declare readonly isActive: boolean;
  /** A rider's on-duty switch as the row keeps it. */
  declare readonly isOnline: boolean;
  /**
   * Takes the time of the read when the row has none; `updatedAt` then gets the very same instant.
   */
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  /**
   * The row's metadata plus the mirrored columns, so it may hold keys the stored metadata lacks.
   */
  declare readonly metadata: JsonMap;
  /**
   * Null both for a missing rate and for text that is no decimal number, such as 'ten'.
   */
  declare readonly commissionRate: number | null;
  /**
   * Trimmed and in lower case, so it can be compared directly with 'approved'; 'pending' when
   * nothing is stored.
   */
  declare readonly verificationStatus: string;
  /** The status as stored (row, then metadata), case and blanks kept; null when neither holds one. */
  declare readonly storedVerificationStatus: string | null;
  /**
   * An explicit flag in row or metadata wins, even a false beside an 'approved' status; the status
   * decides only when there is no flag.
   */
  declare readonly isVerified: boolean;
  declare readonly onboardingStep: string;
  declare readonly aadhaarUrl: string | null;
  declare readonly panUrl: string | null;
  declare readonly shopImageUrl: string | null;
  declare readonly licenseUrl: string | null;
  declare readonly vehicleRcUrl: string | null;
  declare readonly bankAccount: string | null;
  /**
   * Null also when the stored text can't be read as a time; a bad value here doesn't fail the
   * read.
   */
  declare readonly verifiedAt: Date | null;
  declare readonly storeName: string | null;
  declare readonly businessCategory: string | null;
  declare readonly businessAddress: string | null;
  declare readonly vehicleType: string | null;
  declare readonly vehicleNumber: string | null;
  declare readonly vendorCode: string | null;
  declare readonly applicationCode: string | null;
  declare readonly uploadedAt: Date | null;
  /**
   * The row's own flag beats the onboarding flag in metadata, and false is assumed when both are
   * missing.
   */
  declare readonly agreementAccepted: boolean;
  declare readonly agreementVersion: string | null;
  declare readonly agreementType: string | null;
  declare readonly agreementAcceptedAt: Date | null;
  declare readonly appVersion: string | null;
  declare readonly deviceId: string | null;
  declare readonly ipAddress: string | null;
  /**
   * True unless a stored flag says false, the opposite default from `agreementAccepted`.
   */
  declare readonly digitalSignature: boolean;

  /**
   * Private, so that other code gets its records from `fromJson` or `copyWith` and the defaults
   * and parsing rules can't be skipped.
   */
  private constructor(fields: RecordFields<UserModel>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Reads a row leniently: missing keys take defaults, alternative key names count, and values
   * onboarding kept only in `metadata` are found there. A value of the wrong kind fails the read.
   */
  static fromJson(row: JsonMap): UserModel {
    // Must run before the reader is built, because the reader searches this completed map. It also
    // throws here, before any field is read, when the metadata is not an object.
    const metadata = completedMetadata(row);
    const reader = new JsonReader(row, metadata);

    let firstName = reader.text(rowKeys('firstName', 'first_name'));
    let lastName = reader.text(rowKeys('lastName', 'last_name'));
    const fullName = reader.text(rowKeys('name', 'full_name'));
    // A blank first name counts as missing, and then the full name supplies both parts, dropping
    // any last name the row had. 'Asha Rani Thapa' becomes 'Asha' and 'Rani Thapa'. With a usable
    // first name the full name is left alone, even if the last name is missing.
    if ((firstName === null || firstName.trim() === '') && fullName !== null && fullName.trim() !== '') {
      // Splits at every single blank, so a doubled blank inside the name survives in the last
      // name. The `?? ''` below serves the type checker: splitting text at a blank gives at least
      // one piece.
      const pieces = fullName.trim().split(' ');
      firstName = pieces[0] ?? '';
      lastName = pieces.slice(1).join(' ');
    }

    const storedVerificationStatus = reader.textForm(rowOrMetadata('verification_status', 'verificationStatus'));
    // '  APPROVED ' becomes 'approved', which the `isVerified` fallback below relies on for its
    // exact comparison.
    const verificationStatus = storedVerificationStatus?.trim().toLowerCase() ?? 'pending';
    // Taken once, so a row without times gets equal `createdAt` and `updatedAt` values and not two
    // that differ by a millisecond.
    const now = new Date();
    // Defaults use `??`, never `||`, so that a stored false or empty text is kept. Creation and
    // update times go through the strict `readTimestamp`, which throws on bad text; the optional
    // times use `parseOptionalTime`, which turns it into null.
    return new UserModel({
      id: reader.text(rowKeys('id')) ?? '',
      email: reader.text(rowKeys('email')) ?? '',
      phoneNumber: reader.text(rowKeys('phoneNumber', 'phone', 'phone_number')),
      firstName,
      lastName,
      storedFullName: fullName,
      profileImageUrl: reader.text(rowKeys('profileImageUrl', 'profile_image_url', 'avatar_url', 'photo_url')),
      role: parseUserRole(reader.text(rowKeys('role'))),
      isEmailVerified: reader.flag(rowKeys('email_verified')) ?? false,
      isActive: reader.flag(rowKeys('active_status')) ?? true,
      isOnline: reader.flag(rowKeys('is_online')) ?? false,
      createdAt: readTimestamp(reader.value(rowKeys('createdAt', 'created_at'))) ?? now,
      updatedAt: readTimestamp(reader.value(rowKeys('updatedAt', 'updated_at'))) ?? now,
      metadata,
      commissionRate: parseDecimal(reader.textForm(rowOrMetadata('commission_rate', 'commissionRate'))),
      verificationStatus,
      storedVerificationStatus,
      isVerified: reader.flag(rowOrMetadata('is_verified', 'isVerified')) ?? verificationStatus === 'approved',
      onboardingStep: reader.text(rowOrMetadata('onboarding_step', 'onboardingStep')) ?? 'documents',
      aadhaarUrl: reader.text(rowOrMetadata('aadhaar_url', 'aadhaarUrl')),
      panUrl: reader.text(rowOrMetadata('pan_url', 'panUrl')),
      shopImageUrl: reader.text(rowOrMetadata('shop_image_url', 'shopImageUrl')),
      licenseUrl: reader.text(rowOrMetadata('license_url', 'licenseUrl')),
      vehicleRcUrl: reader.text(rowOrMetadata('vehicle_rc_url', 'vehicleRcUrl')),
      bankAccount: reader.text(rowOrMetadata('bank_account', 'bankAccount')),
      verifiedAt: parseOptionalTime(reader.textForm(rowOrMetadata('verified_at', 'verifiedAt'))),
      storeName: reader.text(rowOrMetadata('store_name', 'storeName')),
      businessCategory: reader.text(rowOrMetadata('business_category', 'businessCategory')),
      businessAddress: reader.text(rowOrMetadata('business_address', 'businessAddress')),
      vehicleType: reader.text(rowOrMetadata('vehicle_type', 'vehicleType')),
      vehicleNumber: reader.text(rowOrMetadata('vehicle_number', 'vehicleNumber')),
      vendorCode: reader.text(rowOrMetadata('vendor_code', 'vendorCode')),
      applicationCode: reader.text(rowOrMetadata('application_code', 'applicationCode')),
      uploadedAt: parseOptionalTime(reader.textForm(rowOrMetadata('uploaded_at', 'uploadedAt'))),
      agreementAccepted: reader.flag(rowThenMetadata('agreement_accepted', 'onboarding_agreement_accepted')) ?? false,
      agreementVersion: reader.text(rowThenMetadata('agreement_version', 'onboarding_agreement_version')),
      agreementType: reader.text(rowThenMetadata('agreement_type')),
      agreementAcceptedAt: parseOptionalTime(
        reader.textForm(rowThenMetadata('agreement_accepted_at', 'onboarding_agreement_accepted_at')),
      ),
      appVersion: reader.text(rowThenMetadata('app_version')),
      deviceId: reader.text(rowThenMetadata('device_id')),
      ipAddress: reader.text(rowThenMetadata('ip_address')),
      digitalSignature: reader.flag(rowThenMetadata('digital_signature')) ?? true,
    });
  }

  /** The record as JSON, with the twin keys older readers of the cached copy expect. */
  toJson(): JsonMap {
    // The name is composed afresh, so `name` and `full_name` carry the result of `fullName()` and
    // not `storedFullName`.
    const fullName = this.fullName();
    const iso = (time: Date | null) => (time === null ? null : toIsoWithOffset(time));
    // Both spellings of a key take the same field, so a change to one must be made to its twin as
    // well. The normalised status is what gets written: a row with '  APPROVED ' comes back with
    // 'approved' in `storedVerificationStatus` too.
    return {
      id: this.id,
      email: this.email,
      phoneNumber: this.phoneNumber,
      phone: this.phoneNumber,
      phone_number: this.phoneNumber,
      firstName: this.firstName,
      first_name: this.firstName,
      lastName: this.lastName,
      last_name: this.lastName,
      name: fullName,
      full_name: fullName,
      profileImageUrl: this.profileImageUrl,
      profile_image_url: this.profileImageUrl,
      avatar_url: this.profileImageUrl,
      photo_url: this.profileImageUrl,
      role: this.role,
      email_verified: this.isEmailVerified,
      active_status: this.isActive,
      is_online: this.isOnline,
      createdAt: toIsoWithOffset(this.createdAt),
      updatedAt: toIsoWithOffset(this.updatedAt),
      is_verified: this.isVerified,
      isVerified: this.isVerified,
      commissionRate: this.commissionRate,
      commission_rate: this.commissionRate,
      verification_status: this.verificationStatus,
      verificationStatus: this.verificationStatus,
      onboarding_step: this.onboardingStep,
      onboardingStep: this.onboardingStep,
      aadhaar_url: this.aadhaarUrl,
      aadhaarUrl: this.aadhaarUrl,
      pan_url: this.panUrl,
      panUrl: this.panUrl,
      shop_image_url: this.shopImageUrl,
      shopImageUrl: this.shopImageUrl,
      license_url: this.licenseUrl,
      licenseUrl: this.licenseUrl,
      vehicle_rc_url: this.vehicleRcUrl,
      vehicleRcUrl: this.vehicleRcUrl,
      bank_account: this.bankAccount,
      bankAccount: this.bankAccount,
      verified_at: iso(this.verifiedAt),
      verifiedAt: iso(this.verifiedAt),
      store_name: this.storeName,
      storeName: this.storeName,
      business_category: this.businessCategory,
      businessCategory: this.businessCategory,
      business_address: this.businessAddress,
      businessAddress: this.businessAddress,
      vehicle_type: this.vehicleType,
      vehicleType: this.vehicleType,
      vehicle_number: this.vehicleNumber,
      vehicleNumber: this.vehicleNumber,
      vendor_code: this.vendorCode,
      vendorCode: this.vendorCode,
      application_code: this.applicationCode,
      applicationCode: this.applicationCode,
      uploaded_at: iso(this.uploadedAt),
      uploadedAt: iso(this.uploadedAt),
      metadata: { ...this.metadata },
      agreement_accepted: this.agreementAccepted,
      agreement_version: this.agreementVersion,
      agreement_type: this.agreementType,
      agreement_accepted_at: iso(this.agreementAcceptedAt),
      app_version: this.appVersion,
      device_id: this.deviceId,
      ip_address: this.ipAddress,
      digital_signature: this.digitalSignature,
    };
  }

  /** A copy with its own `metadata` map, so that changing one never shows in the other. */
  override copyWith<T extends ImmutableRecord>(this: T, changes: Partial<RecordFields<T>>): T {
    // A change without metadata, or with it undefined, keeps the current map. The casts are needed
    // because the signature is generic over every record type, which need not have this field.
    const metadata = (changes as Partial<RecordFields<UserModel>>).metadata ?? (this as unknown as UserModel).metadata;
    // `metadata` stands after the spread of `changes`, so the fresh map replaces the caller's own
    // object. The shared implementation does the rest with this record as `this`.
    return ImmutableRecord.prototype.copyWith.call(this, { ...changes, metadata: { ...metadata } }) as T;
  }

  /** The first and last name, or a name onboarding kept in `metadata` when the record has neither. */
  fullName(): string {
    // Only null counts as missing here. A first name of '' keeps metadata out of it, and the
    // result may then be empty.
    if (this.firstName === null && this.lastName === null) {
      const kept = metadataText(this.metadata, 'name', 'full_name');
      if (kept !== null) return kept;
    }
    // The trim removes the blank left when one part is absent: 'Asha' with no last name gives
    // 'Asha ' and then 'Asha'.
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  /**
   * Like the accessors below, it tries the key that the mirroring step fills first, then the
   * alternative name.
   */
  upiId(): string | null {
    return metadataText(this.metadata, 'upi_id', 'upiId');
  }

  ifscCode(): string | null {
    return metadataText(this.metadata, 'ifsc_code', 'ifscCode');
  }

  /**
   * The alternative is `account_number`, not a camel-case twin as for the UPI id.
   */
  bankAccountNumber(): string | null {
    return metadataText(this.metadata, 'bank_account_number', 'account_number');
  }

  /**
   * Null when metadata holds `bank_name` as null and has no `bankName`, even if the row's column
   * has a value, since mirroring leaves such an entry alone.
   */
  bankName(): string | null {
    return metadataText(this.metadata, 'bank_name', 'bankName');
  }

  accountHolderName(): string | null {
    return metadataText(this.metadata, 'account_holder_name', 'bank_account_holder_name');
  }
}

/**
 * Builds a new map and leaves the row and its metadata object unchanged. Mirrored values are
 * copied as they are; their kind is checked only when a field is read from them.
 */
function completedMetadata(row: JsonMap): JsonMap {
  const source = row['metadata'];
  // Missing and null metadata are fine and become an empty map. A list needs its own test because
  // `typeof` reports it as an object.
  if (source !== null && source !== undefined && (typeof source !== 'object' || Array.isArray(source))) {
    throw new TypeError(`users.metadata is not an object: ${typeof source}`);
  }
  const metadata: JsonMap = { ...((source ?? {}) as JsonMap) };
  for (const key of columnsMirroredIntoMetadata) {
    // Only the snake-case column is looked up, so a row that has just `storeName` adds nothing to
    // metadata.
    const value = row[key];
    // An entry that exists, even as null, was put there on purpose and stays.
    if (value !== null && value !== undefined && !Object.hasOwn(metadata, key)) metadata[key] = value;
  }
  return metadata;
}

/**
 * Null means "no time given" and lets the caller put in its own; a value that is present but
 * unreadable throws instead, so that a damaged time isn't quietly replaced by the current one.
 */
function readTimestamp(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return parseIsoTime(value);
  // Numbers are milliseconds since 1970. NaN and the infinities would make an invalid `Date`, so
  // they fall through to the error.
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  throw new TypeError(`A timestamp is neither ISO 8601 text nor milliseconds: ${typeof value}`);
}

function parseOptionalTime(text: string | null): Date | null {
  return text === null ? null : tryParseIsoTime(text.trim());
}

/**
 * Stricter than `Number`, which reads '' as 0 and '0x10' as 16. It accepts '12.5', '5.', '.5' and
 * '1e3', with blanks around them, and wants at least one digit.
 */
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseDecimal(text: string | null): number | null {
  return text !== null && decimalPattern.test(text) ? Number(text) : null;
}

/**
 * Returns the first entry that is neither null nor undefined, so the order of `keys` is the order
 * of preference. Empty text counts as found and ends the search.
 */
function metadataText(metadata: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = metadata[key];
    // Numbers become text here, so an account number stored as 123 reads as '123' instead of
    // failing.
    if (value !== null && value !== undefined) return String(value);
  }
  return null;
}
