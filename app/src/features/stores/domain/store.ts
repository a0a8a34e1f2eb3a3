import type { Json, TablesUpdate } from '@/core/config/database.types';
import { firstPresent, strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

/** A number, or a text read as one; null when absent, `unreadable` when it is no number. */
function lenientNumber(value: unknown, unreadable: number | null = null): number | null {
  if (value === null) return null;
  if (typeof value === 'number') return value;
  const text = textOf(value).trim();
  const number = Number(text);
  return text !== '' && Number.isFinite(number) ? number : unreadable;
}

/** An integer, a real number cut to its whole part, or an integer text; null otherwise. */
function lenientWhole(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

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

  /** Reads a row leniently: numbers given as text, the logo as the picture; a value of the wrong kind fails. */
  static fromJson(map: JsonMap): Store {
    const number = (fallback: number, ...keys: string[]) => lenientNumber(firstPresent(keys.map((key) => [map, key] as const)), fallback) ?? fallback;
    const optionalNumber = (key: string) => lenientNumber(firstPresent([[map, key]]));
    const time = (key: string) => read.timeOrNone([[map, key]]);
    return new Store({
      id: read.text([[map, 'id']]) ?? '',
      name: read.text([[map, 'name']]) ?? '',
      storeName: read.text([[map, 'store_name']]),
      description: read.text([[map, 'description']]) ?? '',
      imageUrl: read.text([[map, 'logo_url'], [map, 'banner_url'], [map, 'image_url']]) ?? '',
      listImageUrl: read.text([[map, 'image_url']]),
      bannerUrl: read.text([[map, 'banner_url']]),
      logoUrl: read.text([[map, 'logo_url']]),
      rating: optionalNumber('rating'),
      reviewCount: lenientWhole(firstPresent([[map, 'review_count']])) ?? 0,
      category: read.text([[map, 'category']]) ?? '',
      storeType: read.text([[map, 'store_type']]),
      cuisine: read.text([[map, 'cuisine']]),
      deliveryTime: number(30, 'delivery_time_mins', 'delivery_time'),
      deliveryFee: number(0, 'delivery_fee'),
      minOrder: number(0, 'min_order'),
      deliveryRadiusKm: number(7, 'delivery_radius_km', 'delivery_radius'),
      offer: read.text([[map, 'offer']]),
      openingTime: read.text([[map, 'opening_time']]),
      closingTime: read.text([[map, 'closing_time']]),
      isOpen: read.flag([[map, 'is_open']]) ?? true,
      isTrending: read.flag([[map, 'is_trending']]) ?? false,
      latitude: optionalNumber('latitude'),
      longitude: optionalNumber('longitude'),
      geomLocation: (map['geom_location'] ?? null) as Json | null,
      distance: lenientNumber(firstPresent([[map, 'distance'], [map, 'distance_km']]), 0) ?? 0,
      address: read.text([[map, 'address']]),
      cuisines: readCuisines(firstPresent([[map, 'cuisines']])),
      isVerified: read.flag([[map, 'is_verified']]) ?? false,
      ownerId: read.text([[map, 'owner_id']]),
      shopFrontUrl: read.text([[map, 'shop_front_url']]),
      phoneNumber: read.text([[map, 'phone_number']]),
      city: read.text([[map, 'city']]),
      district: read.text([[map, 'district']]),
      state: read.text([[map, 'state']]),
      pinCode: read.text([[map, 'pin_code']]),
      postalCode: read.text([[map, 'postal_code']]),
      isActive: read.flag([[map, 'is_active']]) ?? false,
      verificationStatus: read.text([[map, 'verification_status']]),
      approvalStatus: read.text([[map, 'approval_status']]),
      commissionRate: optionalNumber('commission_rate'),
      gstNumber: read.text([[map, 'gst_number']]),
      ownerName: read.text([[map, 'owner_name']]),
      ownerPhone: read.text([[map, 'owner_phone']]),
      ownerEmail: read.text([[map, 'owner_email']]),
      aadhaarUrl: read.text([[map, 'aadhaar_url']]),
      panUrl: read.text([[map, 'pan_url']]),
      licenseUrl: read.text([[map, 'license_url']]),
      bankName: read.text([[map, 'bank_name']]),
      bankAccountNumber: read.text([[map, 'bank_account_number']]),
      ifscCode: read.text([[map, 'ifsc_code']]),
      accountHolderName: read.text([[map, 'account_holder_name']]),
      upiId: read.text([[map, 'upi_id']]),
      agreementAccepted: read.flag([[map, 'agreement_accepted']]) ?? false,
      agreementVersion: read.text([[map, 'agreement_version']]),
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

  /** The radius the store delivers to: the platform's, lowered to the store's own when that is smaller. */
  radiusWithin(platformRadiusKm: number): number {
    const own = this.deliveryRadiusKm;
    return own > 0 && own < platformRadiusKm ? own : platformRadiusKm;
  }
}
