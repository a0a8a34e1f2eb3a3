/*
 * Maps the notification unions to what an admin sees: a label and icon for a type, wording for an
 * audience, and a caption with colour tone for a campaign status. The records are keyed by the
 * domain unions, so a lookup needs no fallback. The two arrays hold the display order separately,
 * because the records serve lookup by key.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import BuildCircleRoundedIcon from '@mui/icons-material/BuildCircleRounded';
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import type { AudienceType, CampaignStatus, NotificationType } from '@/features/notifications/domain/notification_campaign';

/**
 * The annotation checks that entries are valid types, not that the list is complete: a new union
 * member compiles without appearing here, while typeLooks refuses to compile until it has an
 * entry.
 */
export const notificationTypes: readonly NotificationType[] = ['announcement', 'featureUpdate', 'serviceUpdate', 'importantNotice', 'maintenance', 'marketing'];

/**
 * Icon holds the component itself, not an element, so the caller sets size and colour, as the
 * preview dialog does with fontSize.
 */
export const typeLooks: Readonly<Record<NotificationType, { readonly label: string; readonly Icon: ComponentType<SvgIconProps> }>> = {
  announcement: { label: 'Global Announcement', Icon: CampaignRoundedIcon },
  featureUpdate: { label: 'Feature Update', Icon: AutoAwesomeRoundedIcon },
  serviceUpdate: { label: 'Service Update', Icon: LocalShippingRoundedIcon },
  importantNotice: { label: 'Important Notice', Icon: WarningAmberRoundedIcon },
  maintenance: { label: 'Maintenance Alert', Icon: BuildCircleRoundedIcon },
  marketing: { label: 'Marketing Promo', Icon: LocalOfferRoundedIcon },
};

export const audienceTypes: readonly AudienceType[] = ['allUsers', 'customers', 'vendors', 'riders', 'specificUser'];

export const audienceLabels: Readonly<Record<AudienceType, string>> = {
  allUsers: 'All Users (Everyone)',
  customers: 'Customers Only',
  vendors: 'Vendors Only',
  riders: 'Riders Only',
  specificUser: 'Specific User',
};

/**
 * Draft and expired share grey, so the caption is what tells them apart.
 */
export const statusLooks: Readonly<Record<CampaignStatus, { readonly caption: string; readonly tone: StatusTone }>> = {
  draft: { caption: 'DRAFT', tone: 'grey' },
  scheduled: { caption: 'SCHEDULED', tone: 'blue' },
  processing: { caption: 'PROCESSING', tone: 'amber' },
  sent: { caption: 'SENT', tone: 'green' },
  partiallySent: { caption: 'PARTIALLY SENT', tone: 'orange' },
  failed: { caption: 'FAILED', tone: 'red' },
  cancelled: { caption: 'CANCELLED', tone: 'neutral' },
  expired: { caption: 'EXPIRED', tone: 'grey' },
};
