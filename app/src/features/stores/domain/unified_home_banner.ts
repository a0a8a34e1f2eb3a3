import { homeBannerGradients } from '@/core/theme/home_banner_looks';
import { NotificationCampaign, type NotificationType } from '@/features/notifications/domain/notification_campaign';
import type { Banner } from './banner';

type JsonMap = Record<string, unknown>;

export type HomeBannerType = 'promo' | 'announcement';

/** The badge icons of the carousel, by name; the view draws them. */
export type HomeBannerIcon = 'localOffer' | 'campaign' | 'autoAwesome' | 'localShipping' | 'warningAmber' | 'buildCircle';

type Kind = 'promo' | NotificationType;

const looks: Record<Kind, { readonly label: string; readonly icon: HomeBannerIcon }> = {
  promo: { label: 'PROMOTION', icon: 'localOffer' },
  announcement: { label: 'OFFICIAL ANNOUNCEMENT', icon: 'campaign' },
  featureUpdate: { label: 'NEW FEATURE', icon: 'autoAwesome' },
  serviceUpdate: { label: 'SERVICE UPDATE', icon: 'localShipping' },
  importantNotice: { label: 'IMPORTANT NOTICE', icon: 'warningAmber' },
  maintenance: { label: 'MAINTENANCE ALERT', icon: 'buildCircle' },
  marketing: { label: 'SPECIAL OFFER', icon: 'localOffer' },
};

const priorities: Record<NotificationType, number> = {
  importantNotice: 1,
  serviceUpdate: 2,
  featureUpdate: 3,
  marketing: 4,
  announcement: 5,
  maintenance: 5,
};

/** An announcement at this priority or below goes before every promo. */
const urgentPriority = 1;

export interface UnifiedHomeBannerFields {
  readonly type: HomeBannerType;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly targetRoute: string | null;
  readonly imageUrl: string | null;
  readonly emoji: string | null;
  /** CSS colours, opaque ones as "#RRGGBB". */
  readonly gradientColors: readonly string[] | null;
  /** Smaller first. */
  readonly priority: number;
  readonly announcementType: NotificationType | null;
  readonly message: string | null;
  readonly publishedAt: Date | null;
  readonly rawData: JsonMap;
}

/** One colour written as "#RRGGBB", "RRGGBB" or with its alpha in front ("80RRGGBB"); null when it is none of these. */
function colourOf(value: string): string | null {
  const digits = value.replaceAll('#', '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) return null;
  const argb = (digits.length === 6 ? `FF${digits}` : digits).toUpperCase();
  const alpha = argb.slice(0, 2);
  return `#${argb.slice(2)}${alpha === 'FF' ? '' : alpha}`;
}

// No colours at all is no gradient of the banner's own.
function gradientOf(stored: readonly string[]): string[] | null {
  if (stored.length === 0) return null;
  const colours = stored.map(colourOf);
  return colours.every((colour) => colour !== null) ? (colours as string[]) : null;
}

/** The button of an announcement, from what its link leads to. */
export function announcementButtonText(deepLink: string | null): string {
  if (deepLink === null || deepLink.trim() === '') return 'Learn More';
  const link = deepLink.toLowerCase();
  const has = (...words: string[]) => words.some((word) => link.includes(word));
  if (has('order')) return 'View Orders';
  if (has('store', 'shop', 'grocery')) return 'Shop Now';
  if (has('offer', 'deal')) return 'View Deals';
  if (has('help', 'support')) return 'Get Help';
  return 'Explore';
}

/** Test and demo campaigns never reach customers. */
export function isProductionAnnouncement(campaign: Pick<NotificationCampaign, 'title' | 'message'>): boolean {
  const title = campaign.title.trim().toLowerCase();
  const message = campaign.message.trim().toLowerCase();
  const isTest = (text: string) => text === 'test' || text.startsWith('test ');
  return !(title === '' || isTest(title) || title.includes('demo') || isTest(message));
}

/**
 * The device's own check of a campaign read straight from the table: meant for everyone, for
 * customers or for this user, not expired and not scheduled for later. Unreadable times pass.
 */
export function reachesCustomer(
  campaign: Pick<NotificationCampaign, 'audienceType' | 'targetUserId' | 'expiresAt' | 'scheduledAt'>,
  userId: string | null,
  now: Date,
): boolean {
  const forUser = userId !== null && campaign.targetUserId === userId;
  if (campaign.audienceType !== 'allUsers' && campaign.audienceType !== 'customers' && !forUser) return false;
  const { expiresAt, scheduledAt } = campaign;
  return (expiresAt === null || expiresAt > now) && (scheduledAt === null || scheduledAt < now);
}

/** One card of the home carousel: an admin's promo banner or a live announcement. */
export class UnifiedHomeBanner implements UnifiedHomeBannerFields {
  readonly type!: HomeBannerType;
  readonly title!: string;
  readonly subtitle!: string;
  readonly buttonText!: string;
  readonly targetRoute!: string | null;
  readonly imageUrl!: string | null;
  readonly emoji!: string | null;
  readonly gradientColors!: readonly string[] | null;
  readonly priority!: number;
  readonly announcementType!: NotificationType | null;
  readonly message!: string | null;
  readonly publishedAt!: Date | null;
  readonly rawData!: JsonMap;

  constructor(fields: UnifiedHomeBannerFields) {
    Object.assign(this, fields);
  }

  static fromPromoBanner(banner: Banner): UnifiedHomeBanner {
    return new UnifiedHomeBanner({
      type: 'promo',
      title: banner.title ?? 'Explore Dorvale',
      subtitle: banner.subtitle ?? 'Discover local specialties & essentials',
      buttonText: banner.buttonText ?? 'Explore Now',
      targetRoute: banner.targetRoute ?? '/home',
      imageUrl: banner.imageUrl,
      emoji: banner.emoji,
      gradientColors: gradientOf(banner.gradientColors),
      priority: banner.priority ?? 10,
      announcementType: null,
      message: null,
      publishedAt: null,
      rawData: banner.toJson(),
    });
  }

  static fromAnnouncementCampaign(campaign: NotificationCampaign): UnifiedHomeBanner {
    return new UnifiedHomeBanner({
      type: 'announcement',
      title: campaign.title,
      subtitle: campaign.message,
      buttonText: announcementButtonText(campaign.deepLink),
      targetRoute: campaign.deepLink,
      imageUrl: campaign.imageUrl,
      emoji: null,
      gradientColors: null,
      priority: priorities[campaign.type],
      announcementType: campaign.type,
      message: campaign.message,
      publishedAt: campaign.publishedAt ?? campaign.createdAt,
      rawData: campaign.toJson(),
    });
  }

  static fromAnnouncementJson(row: JsonMap): UnifiedHomeBanner {
    return UnifiedHomeBanner.fromAnnouncementCampaign(NotificationCampaign.fromJson(row));
  }

  private get kind(): Kind {
    return this.type === 'promo' ? 'promo' : (this.announcementType ?? 'announcement');
  }

  get classificationLabel(): string {
    return looks[this.type === 'promo' || this.announcementType === null ? 'promo' : this.kind].label;
  }

  get classificationIcon(): HomeBannerIcon {
    return looks[this.type === 'promo' || this.announcementType === null ? 'promo' : this.kind].icon;
  }

  /** The banner's own colours when it has two or more, else its kind's. */
  get themeGradientColors(): readonly string[] {
    if (this.gradientColors !== null && this.gradientColors.length > 1) return this.gradientColors;
    return homeBannerGradients[this.kind];
  }

  get isUrgent(): boolean {
    return this.type === 'announcement' && this.priority <= urgentPriority;
  }
}

/** Urgent announcements first, then promos and the other announcements in turn, a promo first. */
export function mergeBanners(promos: readonly UnifiedHomeBanner[], announcements: readonly UnifiedHomeBanner[]): UnifiedHomeBanner[] {
  if (announcements.length === 0) return [...promos];
  if (promos.length === 0) return [...announcements];
  const merged = announcements.filter((each) => each.isUrgent);
  const others = announcements.filter((each) => !each.isUrgent);
  for (let index = 0; index < Math.max(promos.length, others.length); index += 1) {
    if (index < promos.length) merged.push(promos[index]!);
    if (index < others.length) merged.push(others[index]!);
  }
  return merged;
}
