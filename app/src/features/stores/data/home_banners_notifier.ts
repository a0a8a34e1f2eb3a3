import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import type { Observable } from '@/core/providers/stream_provider';
import type { TableChange } from '@/core/repositories/table_changes';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { LogoutService } from '@/core/services/logout_service';
import { AppLogger } from '@/core/utils/app_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { fetchActiveAnnouncements, fetchSentCampaigns, watchCampaignChanges } from '@/features/notifications/data/announcements_repository';
import { NotificationCampaign } from '@/features/notifications/domain/notification_campaign';
import { fetchPromoBanners, watchBannerChanges } from './banners_repository';
import { Banner } from '../domain/banner';
import { isProductionAnnouncement, mergeBanners, reachesCustomer, UnifiedHomeBanner } from '../domain/unified_home_banner';

export type HomeBannersState = { readonly status: 'loading' } | { readonly status: 'data'; readonly value: readonly UnifiedHomeBanner[] };

export const homeBannersCacheKey = 'home_banners';

/** What the carousel showed last in this run, so that a new feed starts from it. */
const shown = {
  banners: [] as readonly UnifiedHomeBanner[],
  promos: [] as readonly UnifiedHomeBanner[],
  announcements: [] as readonly UnifiedHomeBanner[],
};

// Announcements may be meant for this user alone: none of them outlives the session.
LogoutService.stopAtLogout({
  name: 'the home announcements',
  stop: async () => {
    shown.announcements = [];
    shown.banners = [...shown.promos];
  },
});

function initialState(): HomeBannersState {
  if (shown.banners.length > 0) return { status: 'data', value: shown.banners };
  const rows = LocalCacheService.getCachedListSync(homeBannersCacheKey);
  if (rows === null || rows.length === 0) return { status: 'loading' };
  try {
    shown.promos = rows.map((row) => UnifiedHomeBanner.fromPromoBanner(Banner.fromJson(row)));
    shown.banners = [...shown.promos];
    return { status: 'data', value: shown.banners };
  } catch (error) {
    AppLogger.error('UnifiedBannerProvider [Cache Read Error]', error);
    return { status: 'loading' };
  }
}

async function directAnnouncements(client: BackendClient, userId: string | null): Promise<UnifiedHomeBanner[]> {
  const now = new Date();
  return (await fetchSentCampaigns(client, now))
    .map((row) => NotificationCampaign.fromJson(row))
    .filter((campaign) => isProductionAnnouncement(campaign) && reachesCustomer(campaign, userId, now))
    .map((campaign) => UnifiedHomeBanner.fromAnnouncementCampaign(campaign));
}

/**
 * The home carousel: the admins' promo banners and the announcements live for this customer, merged
 * with urgent announcements first. It shows what it had at once and reads a source afresh whenever
 * its table changes; a failure keeps what was shown, so its state is never an error. An empty merge never
 * replaces what is shown; it only ends the first wait.
 */
export class UnifiedHomeBannersNotifier extends Notifier<HomeBannersState> {
  private promos: readonly UnifiedHomeBanner[] = [];
  private announcements: readonly UnifiedHomeBanner[] = [];
  private disposed = false;

  override build(): HomeBannersState {
    this.promos = [...shown.promos];
    this.announcements = [...shown.announcements];
    this.onDispose(() => (this.disposed = true));
    void this.initialize();
    return initialState();
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private async initialize(): Promise<void> {
    [this.promos, this.announcements] = await Promise.all([this.fetchPromoBanners(), this.fetchActiveAnnouncements()]);
    if (this.disposed) return;
    this.publish();
    // Nothing cached and nothing to show: the first answer ends the wait, or the carousel's placeholder would stay for good.
    if (this.state.status === 'loading') this.state = { status: 'data', value: [] };
    this.follow(watchCampaignChanges(this.client), 'Campaign', () => this.onCampaignChange());
    this.follow(watchBannerChanges(this.client), 'Banners', () => this.onBannerChange());
  }

  private follow(changes: Observable<TableChange<'banners'> | TableChange<'notification_campaigns'>>, name: string, handle: () => Promise<void>): void {
    const subscription = changes.subscribe({
      next: (change) => {
        AppLogger.debugLine(`UnifiedBannerProvider [${name} Realtime Event]: ${change.eventType}`);
        void handle();
      },
      error: (error) => AppLogger.error(`UnifiedBannerProvider [${name === 'Campaign' ? 'Campaigns' : name} Realtime Error]`, error),
    });
    this.onDispose(() => subscription.unsubscribe());
  }

  private async onBannerChange(): Promise<void> {
    this.promos = await this.fetchPromoBanners();
    if (this.announcements.length === 0 && shown.announcements.length > 0) this.announcements = [...shown.announcements];
    this.publish();
  }

  private async onCampaignChange(): Promise<void> {
    this.announcements = await this.fetchActiveAnnouncements();
    if (this.promos.length === 0) this.promos = shown.promos.length > 0 ? [...shown.promos] : await this.fetchPromoBanners();
    this.publish();
  }

  /** An empty merge never replaces what is shown. */
  private publish(): void {
    const merged = mergeBanners(this.promos, this.announcements);
    AppLogger.debugLine(`[BANNERS_UNIFIED_DEBUG] Merged total ${merged.length} banners (Promos: ${this.promos.length}, Campaigns: ${this.announcements.length})`);
    if (merged.length === 0) return;
    shown.banners = merged;
    if (!this.disposed) this.state = { status: 'data', value: merged };
  }

  /** The active promo banners by priority; never fails: a failure answers the last ones shown. */
  async fetchPromoBanners(): Promise<readonly UnifiedHomeBanner[]> {
    try {
      const banners = await fetchPromoBanners(this.client);
      AppLogger.debugLine(`[BANNERS_PROMO_DEBUG] Received ${banners.length} promo banners`);
      if (banners.length > 0) await LocalCacheService.setCachedList(homeBannersCacheKey, banners.map((banner) => banner.toJson()));
      const promos = banners.map((banner) => UnifiedHomeBanner.fromPromoBanner(banner));
      if (promos.length > 0) {
        shown.promos = promos;
        this.promos = promos;
      }
      return promos;
    } catch (error) {
      AppLogger.error('UnifiedBannerProvider [Promo Fetch Error]', error);
      return shown.promos;
    }
  }

  /** The announcements live for the signed-in customer; never fails: a failure answers the last ones shown. */
  async fetchActiveAnnouncements(): Promise<readonly UnifiedHomeBanner[]> {
    const userId = this.read(authUserProvider)?.id ?? null;
    let announcements: UnifiedHomeBanner[];
    try {
      announcements = (await fetchActiveAnnouncements(this.client, userId))
        .map((row) => NotificationCampaign.fromJson(row))
        .filter(isProductionAnnouncement)
        .map((campaign) => UnifiedHomeBanner.fromAnnouncementCampaign(campaign));
    } catch (rpcError) {
      AppLogger.debugLine('UnifiedBannerProvider: the announcements RPC failed, reading the campaigns directly');
      AppLogger.error('UnifiedBannerProvider [Announcements RPC Error]', rpcError);
      try {
        announcements = await directAnnouncements(this.client, userId);
      } catch (error) {
        AppLogger.error('UnifiedBannerProvider [Announcement Fetch Error]', error);
        return shown.announcements;
      }
    }
    shown.announcements = announcements;
    this.announcements = announcements;
    return announcements;
  }
}

/** The home carousel's cards; released with the home feed, which starts the next one from what was shown. */
export const unifiedHomeBannersProvider = notifierProvider(() => new UnifiedHomeBannersNotifier());
