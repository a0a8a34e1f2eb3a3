import { format } from 'date-fns';
import { inAppPathOf } from '@/core/services/notifications/push_routes';
import type { UnifiedHomeBanner } from '@/features/stores/domain/unified_home_banner';

type Banner = Pick<UnifiedHomeBanner, 'type' | 'title' | 'subtitle' | 'buttonText' | 'targetRoute' | 'imageUrl' | 'message' | 'publishedAt' | 'themeGradientColors'>;

/** What a tapped card does: an announcement opens its sheet, a promotion opens a page. */
export type HeroTap = { readonly kind: 'sheet' } | { readonly kind: 'path'; readonly path: string };

export interface HeroCardLook {
  /** The picture that fills the card, or none. */
  readonly imageUrl: string | null;
  /** A picture with neither title nor subtitle: no gradient, shade, texts or button. */
  readonly imageOnly: boolean;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The stored route as it stands, when it is an in-app path; a blank value, another site or a
 * scheme counts as no route at all.
 */
export function heroRouteOf(banner: Pick<Banner, 'targetRoute'>): string | null {
  return inAppPathOf(banner.targetRoute ?? undefined);
}

export function heroTapOf(banner: Pick<Banner, 'type' | 'targetRoute'>): HeroTap {
  if (banner.type === 'announcement') return { kind: 'sheet' };
  return { kind: 'path', path: heroRouteOf(banner) ?? '/grocery' };
}

export function heroCardLookOf(banner: Pick<Banner, 'title' | 'subtitle' | 'imageUrl'>): HeroCardLook {
  const imageUrl = banner.imageUrl !== null && banner.imageUrl.trim() !== '' ? banner.imageUrl.trim() : null;
  return {
    imageUrl,
    imageOnly: imageUrl !== null && banner.title === '' && banner.subtitle === '',
    title: banner.title === '' ? 'Fresh Groceries\nFrom Local Stores' : banner.title,
    subtitle: banner.subtitle === '' ? 'Farm fresh. Locally sourced.\nDelivered to your doorstep.' : banner.subtitle,
  };
}

export interface AnnouncementDetails {
  /** Pill text, badge and button colour. */
  readonly accent: string;
  readonly publishedText: string | null;
  readonly imageUrl: string | null;
  readonly message: string;
  /** Where the button leads after the sheet closes; none means it only closes. */
  readonly route: string | null;
  readonly buttonLabel: string;
}

export function announcementDetailsOf(banner: Banner): AnnouncementDetails {
  const colours = banner.themeGradientColors;
  const route = heroRouteOf(banner);
  return {
    accent: colours.length > 1 ? colours[1]! : colours[0]!,
    publishedText: banner.publishedAt === null ? null : format(banner.publishedAt, 'MMM d, yyyy • h:mm a'),
    imageUrl: heroCardLookOf(banner).imageUrl,
    message: banner.message ?? banner.subtitle,
    route,
    buttonLabel: route === null ? 'Understood' : banner.buttonText,
  };
}
