/*
 * Checks the campaign model in both directions: free text to enumeration members, rows to
 * campaigns, and campaigns back to row maps. The cases also fix which bad values fall back to a
 * default and which make the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { AudienceType, CampaignStatus, NotificationCampaign, NotificationType } from './notification_campaign';

describe('the enumerations read any text', () => {
  // Matching trims and lowercases first, so " FEATURE_UPDATE " is looked up as "feature_update".
  // Text that no member lists, such as "news", "queued" or "delivery_partner", gives the first
  // member of its enumeration.
  it.each([
    [NotificationType, ' FEATURE_UPDATE ', 'featureUpdate'],
    [NotificationType, 'featureUpdate', 'featureUpdate'],
    [NotificationType, 'promo', 'marketing'],
    [NotificationType, 'Promotion', 'marketing'],
    [NotificationType, 'ImportantNotice', 'importantNotice'],
    [NotificationType, 'news', 'announcement'],
    [AudienceType, 'merchant', 'vendors'],
    [AudienceType, 'delivery', 'riders'],
    [AudienceType, 'delivery_partner', 'allUsers'],
    [AudienceType, 'Customer', 'customers'],
    [AudienceType, 'specificUser', 'specificUser'],
    [CampaignStatus, ' PARTIALLY_SENT ', 'partiallySent'],
    [CampaignStatus, 'partiallySent', 'partiallySent'],
    [CampaignStatus, 'queued', 'draft'],
  ] as const)('%#: "%s"', (kind, text, member) => {
    // The cast gives the three fromString functions one common signature, since each returns a
    // different member type.
    expect((kind.fromString as (text: string) => string)(text)).toBe(member);
  });

  it('names a member as enumeration and member', () => {
    expect(CampaignStatus.textOf('sent')).toBe('CampaignStatus.sent');
  });
});

describe('NotificationCampaign.fromJson', () => {
  it('fills every absent column with its default', () => {
    // An absent created_at becomes the moment of reading, so the test can only bound it from
    // below; the two moments may share a millisecond.
    const before = Date.now();
    const campaign = NotificationCampaign.fromJson({ id: 'c1' });
    expect(campaign).toMatchObject({
      id: 'c1', title: '', message: '', createdBy: '', type: 'announcement', audienceType: 'allUsers', status: 'draft',
      targetUserId: null, deepLink: null, imageUrl: null, scheduledAt: null, publishedAt: null, expiresAt: null,
      recipientCount: 0, successCount: 0, failureCount: 0, readCount: 0,
    });
    expect(campaign.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // An unreadable schedule is tolerated, unlike an unreadable creation time, which fails in the
  // cases below.
  it('cuts counts to whole numbers and reads an unreadable schedule as none', () => {
    const campaign = NotificationCampaign.fromJson({ id: 'c', recipient_count: 12.9, scheduled_at: 'next tuesday', created_at: '2026-12-01T10:00:00+00:00' });
    expect(campaign.recipientCount).toBe(12);
    expect(campaign.scheduledAt).toBeNull();
    expect(campaign.createdAt.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  });

  // The counts are read strictly, so the text "12" fails although it looks like a number. The
  // update time is checked too, even though the campaign does not keep it.
  it.each([
    ['a number as title', { title: 3 }],
    ['a count sent as text', { recipient_count: '12' }],
    ['an unreadable creation time', { created_at: 'yesterday' }],
    ['an unreadable update time', { updated_at: 'soon' }],
    ['a flag as status', { status: true }],
  ])('fails on %s', (_case, row) => {
    expect(() => NotificationCampaign.fromJson({ id: 'c', ...row })).toThrow();
  });
});

describe('NotificationCampaign.toJson', () => {
  // The input uses accepted spellings that differ from the output: "customer" goes out as
  // "customers" and "partially_sent" as "partiallySent". The expected map also has no created_at.
  it('writes wire values, the status by member name, UTC times, and no id when it is empty', () => {
    const campaign = NotificationCampaign.fromJson({
      title: 'Rains', message: 'Slower deliveries', type: 'service_update', audience_type: 'customer', status: 'partially_sent',
      published_at: '2026-12-01T10:00:00+00:00', recipient_count: 4,
    });
    expect(campaign.toJson()).toEqual({
      title: 'Rains', message: 'Slower deliveries', type: 'service_update', audience_type: 'customers',
      target_user_id: null, deep_link: null, image_url: null, status: 'partiallySent',
      scheduled_at: null, published_at: '2026-12-01T10:00:00.000Z', expires_at: null, created_by: '',
      recipient_count: 4, success_count: 0, failure_count: 0, read_count: 0,
    });
    // With an id present, the key is written, and it comes first because toJson spreads it before
    // the other columns.
    expect(Object.keys(NotificationCampaign.fromJson({ id: 'c9' }).toJson())[0]).toBe('id');
  });
});
