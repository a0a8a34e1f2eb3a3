import { rupeesWhole } from '@/core/utils/money_format';

/** The store fields the store card shows; `StoreSummary` has them all. */
export interface RestaurantCardStore {
  readonly id: string;
  readonly name: string;
  readonly cuisine: string;
  readonly rating: string;
  readonly deliveryTime: string;
  readonly distance: string;
  readonly image: string;
  readonly offer: string | null;
  readonly isOpen: boolean;
  readonly isTrending: boolean;
  readonly logoUrl: string;
  readonly bannerUrl: string;
  readonly reviewCount: number;
  readonly minOrder: number;
  readonly deliveryFee: number;
  readonly isVerified: boolean;
}

/** What the card derives from the store before it draws. */
export interface RestaurantCardValues {
  readonly bannerLink: string;
  readonly logoLink: string;
  readonly ratingText: string;
  readonly feeText: string;
  /** Absent without a minimum order. */
  readonly minOrderText: string | null;
  /** Absent without an offer. */
  readonly offerText: string | null;
}

/** A rating that is not a number above 0 reads "4.5"; a usable one is shown as stored (4.25 stays 4.25). */
function ratingText(rating: string): string {
  const value = Number(rating.trim());
  return rating.trim() !== '' && Number.isFinite(value) && value > 0 ? rating : '4.5';
}

export function restaurantCardValues(store: RestaurantCardStore): RestaurantCardValues {
  const banner = store.bannerUrl.trim();
  const logo = store.logoUrl.trim();
  const offer = store.offer?.trim() ?? '';
  return {
    bannerLink: banner !== '' ? banner : store.image,
    logoLink: logo !== '' ? logo : store.image,
    ratingText: ratingText(store.rating),
    feeText: store.deliveryFee !== 0 ? `${rupeesWhole(store.deliveryFee)} delivery` : 'Free delivery',
    minOrderText: store.minOrder > 0 ? `MIN ${rupeesWhole(store.minOrder)}` : null,
    offerText: offer !== '' ? (store.offer ?? null) : null,
  };
}
