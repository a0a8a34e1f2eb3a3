import type { Json, TablesUpdate } from '@/core/config/database.types';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { firstPresent, lenient, strict } from '@/features/products/domain/field_readers';

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function readCuisines(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[') && text.endsWith(']')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return decoded.map(textOf);
    } catch {
      // Not JSON after all: read as a comma list below.
    }
  }
  if (text === '' || text === '[]') return [];
  return text.split(',').map((piece) => piece.trim());
}

// The column holds any JSON; entries other than an object's are none, so no list or page fails over the form.
function readMetadata(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export interface StoreFields {
  readonly id: string;
  readonly name: string;
  /** The name the vendor's application gave, which stands in while `name` is empty. */
  readonly storeName: string | null;
  readonly description: string;
  /** The picture of the store page: the logo, else the banner, else the row's image. */
  readonly imageUrl: string;
  /** The row's own image column, which lists show before the banner and the logo. */
  readonly listImageUrl: string | null;
  /** Null while the store has no rating. */
  readonly rating: number | null;
  readonly reviewCount: number;
  readonly category: string;
  /** The kind of store the vendor chose, which the add-product form reads before the category. */
  readonly storeType: string | null;
  readonly cuisine: string | null;
  /** Minutes. */
  readonly deliveryTime: number;
  readonly deliveryFee: number;
  readonly minOrder: number;
  readonly deliveryRadiusKm: number;
  readonly offer: string | null;
  /** The day's hours as the row keeps them ("09:00:00"); null when the select left them out. */
  readonly openingTime: string | null;
  readonly closingTime: string | null;
  readonly isOpen: boolean;
  readonly isTrending: boolean;
  /** Null while the store has no pin. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The position as the application's form gave it; any JSON, null when the row has none. */
  readonly geomLocation: Json | null;
  /** Km; 0 when the row has none. */
  readonly distance: number;
  readonly address: string | null;
  readonly cuisines: readonly string[];
  readonly isVerified: boolean;
  readonly bannerUrl: string | null;
  readonly logoUrl: string | null;
  readonly ownerId: string | null;
  readonly shopFrontUrl: string | null;
  readonly phoneNumber: string | null;
  readonly city: string | null;
  readonly district: string | null;
  readonly state: string | null;
  readonly pinCode: string | null;
  readonly postalCode: string | null;
  readonly isActive: boolean;
  readonly verificationStatus: string | null;
  readonly approvalStatus: string | null;
  /** Percent; null when the row has none (0 is a real rate). */
  readonly commissionRate: number | null;
  readonly gstNumber: string | null;
  readonly ownerName: string | null;
  readonly ownerPhone: string | null;
  readonly ownerEmail: string | null;
  readonly aadhaarUrl: string | null;
  readonly panUrl: string | null;
  readonly licenseUrl: string | null;
  readonly bankName: string | null;
  readonly bankAccountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountHolderName: string | null;
  readonly upiId: string | null;
  readonly agreementAccepted: boolean;
  readonly agreementVersion: string | null;
  /** Null when absent or no ISO 8601 time. */
  readonly agreementAcceptedAt: Date | null;
  /** The store's own form entries (settlement details among them). */
  readonly metadata: JsonMap;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/** The one record of a `stores` row; the store page, the vendor's profile and the lists' summaries are views of it. */
export class Store implements StoreFields {
  readonly id!: string;
  readonly name!: string;
  readonly storeName!: string | null;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly listImageUrl!: string | null;
  readonly rating!: number | null;
  readonly reviewCount!: number;
  readonly category!: string;
  readonly storeType!: string | null;
  readonly cuisine!: string | null;
  readonly deliveryTime!: number;
  readonly deliveryFee!: number;
  readonly minOrder!: number;
  readonly deliveryRadiusKm!: number;
  readonly offer!: string | null;
  readonly openingTime!: string | null;
  readonly closingTime!: string | null;
  readonly isOpen!: boolean;
  readonly isTrending!: boolean;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly geomLocation!: Json | null;
  readonly distance!: number;
  readonly address!: string | null;
  readonly cuisines!: readonly string[];
  readonly isVerified!: boolean;
  readonly bannerUrl!: string | null;
  readonly logoUrl!: string | null;
  readonly ownerId!: string | null;
  readonly shopFrontUrl!: string | null;
  readonly phoneNumber!: string | null;
  readonly city!: string | null;
  readonly district!: string | null;
  readonly state!: string | null;
  readonly pinCode!: string | null;
  readonly postalCode!: string | null;
  readonly isActive!: boolean;
  readonly verificationStatus!: string | null;
  readonly approvalStatus!: string | null;
  readonly commissionRate!: number | null;
  readonly gstNumber!: string | null;
  readonly ownerName!: string | null;
  readonly ownerPhone!: string | null;
  readonly ownerEmail!: string | null;
  readonly aadhaarUrl!: string | null;
  readonly panUrl!: string | null;
  readonly licenseUrl!: string | null;
  readonly bankName!: string | null;
  readonly bankAccountNumber!: string | null;
  readonly ifscCode!: string | null;
  readonly accountHolderName!: string | null;
  readonly upiId!: string | null;
  readonly agreementAccepted!: boolean;
  readonly agreementVersion!: string | null;
  readonly agreementAcceptedAt!: Date | null;
  readonly metadata!: JsonMap;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: StoreFields) {
    Object.assign(this, fields);
  }

  /** Reads a row leniently: numbers and flags given as text, the logo as the picture; a value of the wrong kind fails. */
  static fromJson(map: JsonMap): Store {
    const number = (fallback: number, ...keys: string[]) => lenient.number(firstPresent(map, ...keys), fallback) ?? fallback;
    const optionalNumber = (key: string) => lenient.number(firstPresent(map, key));
    const time = (key: string) => {
      const text = strict.text(map, key);
      return text === null ? null : tryParseIsoTime(text);
    };
    return new Store({
      id: strict.text(map, 'id') ?? '',
      name: strict.text(map, 'name') ?? '',
      storeName: strict.text(map, 'store_name'),
      description: strict.text(map, 'description') ?? '',
      imageUrl: strict.text(map, 'logo_url', 'banner_url', 'image_url') ?? '',
      listImageUrl: strict.text(map, 'image_url'),
      bannerUrl: strict.text(map, 'banner_url'),
      logoUrl: strict.text(map, 'logo_url'),
      rating: optionalNumber('rating'),
      reviewCount: lenient.whole(firstPresent(map, 'review_count')) ?? 0,
      category: strict.text(map, 'category') ?? '',
      storeType: strict.text(map, 'store_type'),
      cuisine: strict.text(map, 'cuisine'),
      deliveryTime: number(30, 'delivery_time_mins', 'delivery_time'),
      deliveryFee: number(0, 'delivery_fee'),
      minOrder: number(0, 'min_order'),
      deliveryRadiusKm: number(7, 'delivery_radius_km', 'delivery_radius'),
      offer: strict.text(map, 'offer'),
      openingTime: strict.text(map, 'opening_time'),
      closingTime: strict.text(map, 'closing_time'),
      isOpen: strict.flag(map, 'is_open') ?? true,
      isTrending: strict.flag(map, 'is_trending') ?? false,
      latitude: optionalNumber('latitude'),
      longitude: optionalNumber('longitude'),
      geomLocation: (map['geom_location'] ?? null) as Json | null,
      distance: lenient.number(firstPresent(map, 'distance', 'distance_km'), 0) ?? 0,
      address: strict.text(map, 'address'),
      cuisines: readCuisines(firstPresent(map, 'cuisines')),
      isVerified: strict.flag(map, 'is_verified') ?? false,
      ownerId: strict.text(map, 'owner_id'),
      shopFrontUrl: strict.text(map, 'shop_front_url'),
      phoneNumber: strict.text(map, 'phone_number'),
      city: strict.text(map, 'city'),
      district: strict.text(map, 'district'),
      state: strict.text(map, 'state'),
      pinCode: strict.text(map, 'pin_code'),
      postalCode: strict.text(map, 'postal_code'),
      isActive: strict.flag(map, 'is_active') ?? false,
      verificationStatus: strict.text(map, 'verification_status'),
      approvalStatus: strict.text(map, 'approval_status'),
      commissionRate: optionalNumber('commission_rate'),
      gstNumber: strict.text(map, 'gst_number'),
      ownerName: strict.text(map, 'owner_name'),
      ownerPhone: strict.text(map, 'owner_phone'),
      ownerEmail: strict.text(map, 'owner_email'),
      aadhaarUrl: strict.text(map, 'aadhaar_url'),
      panUrl: strict.text(map, 'pan_url'),
      licenseUrl: strict.text(map, 'license_url'),
      bankName: strict.text(map, 'bank_name'),
      bankAccountNumber: strict.text(map, 'bank_account_number'),
      ifscCode: strict.text(map, 'ifsc_code'),
      accountHolderName: strict.text(map, 'account_holder_name'),
      upiId: strict.text(map, 'upi_id'),
      agreementAccepted: strict.flag(map, 'agreement_accepted') ?? false,
      agreementVersion: strict.text(map, 'agreement_version'),
      agreementAcceptedAt: time('agreement_accepted_at'),
      metadata: readMetadata(map['metadata']),
      createdAt: time('created_at'),
      updatedAt: time('updated_at'),
    });
  }

  /** The columns of the row this record holds. */
  toJson(): TablesUpdate<'stores'> {
    return {
      id: this.id,
      name: this.name,
      store_name: this.storeName,
      description: this.description,
      image_url: this.listImageUrl,
      banner_url: this.bannerUrl,
      logo_url: this.logoUrl,
      rating: this.rating,
      review_count: this.reviewCount,
      category: this.category,
      store_type: this.storeType,
      cuisine: this.cuisine,
      delivery_time_mins: this.deliveryTime,
      delivery_fee: this.deliveryFee,
      min_order: this.minOrder,
      delivery_radius_km: this.deliveryRadiusKm,
      offer: this.offer,
      opening_time: this.openingTime ?? undefined,
      closing_time: this.closingTime ?? undefined,
      is_open: this.isOpen,
      is_trending: this.isTrending,
      latitude: this.latitude,
      longitude: this.longitude,
      geom_location: this.geomLocation,
      address: this.address,
      cuisines: [...this.cuisines],
      owner_id: this.ownerId ?? undefined,
      shop_front_url: this.shopFrontUrl,
      phone_number: this.phoneNumber,
      city: this.city,
      district: this.district,
      state: this.state,
      pin_code: this.pinCode,
      postal_code: this.postalCode,
      is_active: this.isActive,
      verification_status: this.verificationStatus ?? undefined,
      approval_status: this.approvalStatus ?? undefined,
      commission_rate: this.commissionRate ?? undefined,
      gst_number: this.gstNumber,
      owner_name: this.ownerName,
      owner_phone: this.ownerPhone,
      owner_email: this.ownerEmail,
      aadhaar_url: this.aadhaarUrl,
      pan_url: this.panUrl,
      license_url: this.licenseUrl,
      bank_name: this.bankName,
      bank_account_number: this.bankAccountNumber,
      ifsc_code: this.ifscCode,
      account_holder_name: this.accountHolderName,
      upi_id: this.upiId,
      agreement_accepted: this.agreementAccepted,
      agreement_version: this.agreementVersion,
      agreement_accepted_at: this.agreementAcceptedAt?.toISOString() ?? null,
      metadata: { ...this.metadata } as Json,
      created_at: this.createdAt?.toISOString(),
      updated_at: this.updatedAt?.toISOString(),
    };
  }

  get displayLogoUrl(): string {
    const logo = this.logoUrl?.trim() ?? '';
    return logo !== '' ? logo : this.imageUrl;
  }

  get displayBannerUrl(): string {
    return this.bannerUrl?.trim() ?? '';
  }
}
