import { isSameDay } from 'date-fns';
import { isInAppPath } from '@/core/services/notifications/push_routes';
import type { AudienceType, CampaignStatus, NotificationCampaign } from '@/features/notifications/domain/notification_campaign';

type Campaign = Pick<NotificationCampaign, 'status' | 'publishedAt' | 'recipientCount' | 'successCount' | 'failureCount'>;

/** The five figures over every campaign. */
export interface CampaignFigures {
  readonly total: number;
  /** Sent campaigns published on today's local date. */
  readonly sentToday: number;
  readonly scheduled: number;
  readonly drafts: number;
  readonly delivered: number;
}

export function campaignFigures(campaigns: readonly Campaign[], now: Date): CampaignFigures {
  const withStatus = (status: CampaignStatus) => campaigns.filter((campaign) => campaign.status === status);
  return {
    total: campaigns.length,
    sentToday: withStatus('sent').filter((campaign) => campaign.publishedAt !== null && isSameDay(campaign.publishedAt, now)).length,
    scheduled: withStatus('scheduled').length,
    drafts: withStatus('draft').length,
    delivered: campaigns.reduce((sum, campaign) => sum + campaign.recipientCount, 0),
  };
}

/** The delivery totals of every campaign, with the success rate as shown ("66.7"). */
export interface CampaignTotals {
  readonly targeted: number;
  readonly successful: number;
  readonly failures: number;
  readonly successRate: string;
}

export function campaignTotals(campaigns: readonly Campaign[]): CampaignTotals {
  const sum = (pick: (campaign: Campaign) => number) => campaigns.reduce((total, campaign) => total + pick(campaign), 0);
  const targeted = sum((campaign) => campaign.recipientCount);
  const successful = sum((campaign) => campaign.successCount);
  // Nothing targeted yet counts as nothing lost.
  const successRate = targeted <= 0 ? '100.0' : ((successful / targeted) * 100).toFixed(1);
  return { targeted, successful, failures: sum((campaign) => campaign.failureCount), successRate };
}

/** The page's tabs, in order; a list tab names the one status it lists, or every status. */
export const campaignTabs = [
  { label: 'Overview', list: 'all' },
  { label: 'Create Announcement', list: null },
  { label: 'Drafts', list: 'draft' },
  { label: 'Scheduled', list: 'scheduled' },
  { label: 'Sent', list: 'sent' },
  { label: 'Failed', list: 'failed' },
  { label: 'Analytics', list: null },
] as const satisfies readonly { readonly label: string; readonly list: CampaignStatus | 'all' | null }[];

export type CampaignTabLabel = (typeof campaignTabs)[number]['label'];

export function campaignsListed<C extends Pick<NotificationCampaign, 'status'>>(campaigns: readonly C[], list: CampaignStatus | 'all'): readonly C[] {
  return list === 'all' ? campaigns : campaigns.filter((campaign) => campaign.status === list);
}

/** Only a campaign not yet out can be published from its row. */
export const canPublish = (status: CampaignStatus) => status === 'draft' || status === 'scheduled';
export const canCancel = (status: CampaignStatus) => status === 'scheduled';

/** The composer's texts as typed. */
export interface ComposerTexts {
  readonly title: string;
  readonly message: string;
  readonly deepLink: string;
  /** The one recipient's e-mail address, read only for a campaign to a specific user. */
  readonly recipientEmail: string;
}

export type ComposerErrors = Readonly<Record<keyof ComposerTexts, string | null>>;

const consolePath = /^\/(admin|super)([/?#]|$)/i;

/** Why the deep link cannot be stored, or null: it is optional, and when given an in-app path outside the consoles. */
export function deepLinkError(text: string): string | null {
  const link = text.trim();
  if (link === '') return null;
  if (!isInAppPath(link)) return 'Use an in-app path starting with "/", such as /home';
  if (consolePath.test(link)) return 'Announcements cannot open the admin or super admin console';
  return null;
}

const blank = (text: string) => text.trim() === '';

export function composerErrors(texts: ComposerTexts, audience: AudienceType): ComposerErrors {
  return {
    title: blank(texts.title) ? 'Title is required' : null,
    message: blank(texts.message) ? 'Message body is required' : null,
    deepLink: deepLinkError(texts.deepLink),
    recipientEmail: audience === 'specificUser' && blank(texts.recipientEmail) ? "The recipient's e-mail is required" : null,
  };
}

export const hasErrors = (errors: ComposerErrors) => Object.values(errors).some((error) => error !== null);

/** What a campaign is made of once composed: the texts trimmed, a blank deep link none. */
export interface ComposedCampaign {
  readonly title: string;
  readonly message: string;
  readonly deepLink: string | null;
  /** Set only for a campaign to a specific user. */
  readonly recipientEmail: string | null;
}

export function composedCampaign(texts: ComposerTexts, audience: AudienceType): ComposedCampaign {
  const deepLink = texts.deepLink.trim();
  return {
    title: texts.title.trim(),
    message: texts.message.trim(),
    deepLink: deepLink === '' ? null : deepLink,
    recipientEmail: audience === 'specificUser' ? texts.recipientEmail.trim() : null,
  };
}

/** The stored roles an audience counts; null for every account. */
export function audienceRoles(audience: Exclude<AudienceType, 'specificUser'>): readonly string[] | null {
  switch (audience) {
    case 'allUsers':
      return null;
    case 'customers':
      return ['customer'];
    case 'vendors':
      return ['vendor'];
    case 'riders':
      return ['delivery_partner', 'rider'];
  }
}
