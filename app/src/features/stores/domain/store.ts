export interface StoreFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly category: string;
  /** Minutes. */
  readonly deliveryTime: number;
  readonly deliveryFee: number;
  readonly isOpen: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** Km; 0 when the row has none. */
  readonly distance: number;
  readonly address: string;
  readonly cuisines: readonly string[];
  readonly isVerified: boolean;
  readonly bannerUrl: string | null;
  readonly logoUrl: string | null;
}

/** The store of the store page; it carries no products. */
export class Store implements StoreFields {
  readonly id!: string;
  readonly name!: string;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly category!: string;
  readonly deliveryTime!: number;
  readonly deliveryFee!: number;
  readonly isOpen!: boolean;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly distance!: number;
  readonly address!: string;
  readonly cuisines!: readonly string[];
  readonly isVerified!: boolean;
  readonly bannerUrl!: string | null;
  readonly logoUrl!: string | null;

  constructor(fields: StoreFields) {
    Object.assign(this, fields);
  }

  get displayLogoUrl(): string {
    const logo = this.logoUrl?.trim() ?? '';
    return logo !== '' ? logo : this.imageUrl;
  }

  get displayBannerUrl(): string {
    return this.bannerUrl?.trim() ?? '';
  }
}
