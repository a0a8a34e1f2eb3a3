// The console's announcement campaigns.
//
// For a screen:
// - `adminCampaignsStreamProvider`: every campaign, newest created first, following the table live.
// - `adminNotificationNotifierProvider.notifier`: `createCampaign` (a draft, published at once when
//   asked), `publishCampaign`, `cancelCampaign`, `deleteCampaign`, each failing with the backend's
//   refusal; `estimateAudience` never fails. The list follows the writes by itself.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { streamProvider } from '@/core/providers/stream_provider';
import { GenericException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import {
  cancelCampaign,
  deleteCampaign,
  dispatchCampaign,
  insertCampaign,
  watchAllCampaigns,
} from '@/features/notifications/data/announcements_repository';
import { NotificationCampaign, type AudienceType, type NotificationType } from '@/features/notifications/domain/notification_campaign';
import { countUsers, findUserIdByEmail } from '@/features/users/data/users_repository';
import { audienceRoles, type ComposedCampaign } from '../domain/campaign_center';

export const adminCampaignsStreamProvider = streamProvider((get) => watchAllCampaigns(get(supabaseClientProvider)));

/** The size offered when the audience cannot be counted. */
export const unknownAudienceEstimate = 100;

export interface CampaignDraft extends ComposedCampaign {
  readonly type: NotificationType;
  readonly audienceType: AudienceType;
  readonly imageUrl: string | null;
}

/** Its state tells whether a create or a publish runs: done (data), loading, or the last one's failure. */
export class AdminNotificationNotifier extends Notifier<AsyncValue<null>> {
  private alive = true;

  override build(): AsyncValue<null> {
    this.onDispose(() => {
      this.alive = false;
    });
    return { status: 'data', value: null, refreshing: false };
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private setState(next: AsyncValue<null>): void {
    if (this.alive) this.state = next;
  }

  private async tracked<T>(work: () => Promise<T>): Promise<T> {
    this.setState({ status: 'loading' });
    try {
      const result = await work();
      this.setState({ status: 'data', value: null, refreshing: false });
      return result;
    } catch (error) {
      this.setState({ status: 'error', error });
      throw error;
    }
  }

  /** Stores a draft and, with `publishNow`, dispatches it; a failed dispatch leaves the draft. Answers the new id. */
  createCampaign(draft: CampaignDraft, publishNow: boolean): Promise<string> {
    return this.tracked(async () => {
      const targetUserId = draft.audienceType === 'specificUser' ? await this.recipientOf(draft.recipientEmail ?? '') : null;
      const id = await insertCampaign(
        this.client,
        NotificationCampaign.draft({
          title: draft.title,
          message: draft.message,
          type: draft.type,
          audienceType: draft.audienceType,
          targetUserId,
          deepLink: draft.deepLink,
          imageUrl: draft.imageUrl,
        }),
      );
      if (publishNow) await dispatchCampaign(this.client, id);
      return id;
    });
  }

  // A campaign to one person names them by their account's e-mail address.
  private async recipientOf(email: string): Promise<string> {
    const id = await findUserIdByEmail(this.client, email);
    if (id === null) throw new GenericException('No account uses this e-mail address.');
    return id;
  }

  publishCampaign(campaignId: string): Promise<void> {
    return this.tracked(() => dispatchCampaign(this.client, campaignId));
  }

  async cancelCampaign(campaignId: string): Promise<void> {
    if (!(await cancelCampaign(this.client, campaignId, new Date()))) throw missingCampaign();
  }

  /** One delete of the campaign; its notifications, and so its home card, go with it. */
  async deleteCampaign(campaignId: string): Promise<void> {
    if (!(await deleteCampaign(this.client, campaignId))) throw missingCampaign();
  }

  /** How many accounts the audience holds, counted on the server; one for a specific user. */
  async estimateAudience(audience: AudienceType): Promise<number> {
    if (audience === 'specificUser') return 1;
    try {
      const roles = audienceRoles(audience);
      return await countUsers(this.client, roles ?? undefined);
    } catch (error) {
      AppLogger.error('Failed to count the audience of a campaign', error);
      return unknownAudienceEstimate;
    }
  }
}

// Row-level security hides what the caller may not change: no row changed is no success.
const missingCampaign = () => new GenericException('This campaign no longer exists or cannot be changed.');

export const adminNotificationNotifierProvider = notifierProvider(() => new AdminNotificationNotifier(), { keepAlive: true });
