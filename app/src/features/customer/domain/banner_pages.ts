import { inAppPathOf } from '@/core/services/notifications/push_routes';
import type { Banner } from '@/features/stores/domain/banner';

/** The page a carousel moves to next, round to the first. */
export function nextBannerIndex(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** Where a tapped slide leads: its stored route when it is an in-app path, else nowhere. */
export function bannerTargetOf(banner: Pick<Banner, 'targetRoute'>): string | null {
  return banner.targetRoute === null ? null : inAppPathOf(banner.targetRoute);
}
