/*
 * Pins down the rules behind the campaign figures, the lists by status and the composer. The list
 * cases build small campaigns with one helper and pass them straight to the functions, so nothing
 * is mocked. The current time is passed in as a fixed local date, which keeps the "today" cases
 * independent of the day and time zone they run in. The composer cases mostly start from one valid
 * set of texts and change just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { CampaignStatus } from '@/features/notifications/domain/notification_campaign';
import { campaignFigures, campaignsListed, campaignTotals, composedCampaign, composerErrors, deepLinkError, hasErrors } from './campaign_center';

interface Row {
  readonly status: CampaignStatus;
  readonly publishedAt: Date | null;
  readonly recipientCount: number;
  readonly successCount: number;
  readonly failureCount: number;
}

/**
 * Starts from zero counts and no publishing time, so a case names just the fields it depends on.
 * The spread comes last because later keys win; placed first, it would be overwritten by the
 * defaults.
 */
const row = (status: CampaignStatus, values: Partial<Row> = {}): Row => ({ status, publishedAt: null, recipientCount: 0, successCount: 0, failureCount: 0, ...values });

// Local times: "today" is the device's own date.
const now = new Date(2026, 5, 15, 10, 30);

describe('the figures over every campaign', () => {
  it('are all 0 without campaigns', () => {
    expect(campaignFigures([], now)).toEqual({ total: 0, sentToday: 0, scheduled: 0, drafts: 0, delivered: 0 });
  });

  // Months count from 0, so 5 is June. Calendar days are compared, not elapsed time: with now at
  // 10:30, 23:59 that evening counts and 23:59 the evening before does not. A null publishing time
  // or the status partiallySent gives 0.
  it.each<[string, Row, number]>([
    ['sent this morning', row('sent', { publishedAt: new Date(2026, 5, 15, 0, 5) }), 1],
    ['sent late tonight', row('sent', { publishedAt: new Date(2026, 5, 15, 23, 59) }), 1],
    ['sent late yesterday', row('sent', { publishedAt: new Date(2026, 5, 14, 23, 59) }), 0],
    ['sent on the same day of last month', row('sent', { publishedAt: new Date(2026, 4, 15, 10, 30) }), 0],
    ['sent on the same day of last year', row('sent', { publishedAt: new Date(2025, 5, 15, 10, 30) }), 0],
    ['sent without a publishing time', row('sent'), 0],
    ['partially sent today', row('partiallySent', { publishedAt: new Date(2026, 5, 15, 9) }), 0],
  ])('count a campaign %s under "Sent Today" as %i', (_case, campaign, expected) => {
    expect(campaignFigures([campaign], now).sentToday).toBe(expected);
  });

  it('count the scheduled campaigns, the drafts and every recipient', () => {
    // Recipients are summed whatever the status, so the failed campaign's 3 join the sent one's 12
    // to make 15. The sent campaign has no publishing time, hence sentToday stays 0.
    const campaigns = [row('draft'), row('draft'), row('scheduled'), row('sent', { recipientCount: 12 }), row('failed', { recipientCount: 3 })];
    expect(campaignFigures(campaigns, now)).toEqual({ total: 5, sentToday: 0, scheduled: 1, drafts: 2, delivered: 15 });
  });
});

describe('the delivery totals', () => {
  // A target of 0 is answered with 100.0 before any division, even with 4 successes. For two of
  // three, the counts are summed first and 2 / 3 is rounded to 66.7; averaging the two campaigns'
  // own rates would give 50.0.
  it.each<[string, Row[], string]>([
    ['no campaigns', [], '100.0'],
    ['nothing targeted, whatever succeeded', [row('sent', { successCount: 4 })], '100.0'],
    ['two of three', [row('sent', { recipientCount: 2, successCount: 2 }), row('failed', { recipientCount: 1, failureCount: 1 })], '66.7'],
    ['all of them', [row('sent', { recipientCount: 7, successCount: 7 })], '100.0'],
    ['none of them', [row('failed', { recipientCount: 5, failureCount: 5 })], '0.0'],
  ])('give the success rate of %s as %s', (_case, campaigns, rate) => {
    expect(campaignTotals(campaigns).successRate).toBe(rate);
  });

  it('sum the targeted, successful and failed deliveries', () => {
    // Targets are 10 + 4 = 14 and successes 10 + 1 = 11; 11 / 14 is 78.57 percent, shown as 78.6.
    const campaigns = [row('sent', { recipientCount: 10, successCount: 10 }), row('partiallySent', { recipientCount: 4, successCount: 1, failureCount: 3 })];
    expect(campaignTotals(campaigns)).toEqual({ targeted: 14, successful: 11, failures: 3, successRate: '78.6' });
  });
});

describe('the lists by status', () => {
  const all = (['draft', 'scheduled', 'processing', 'sent', 'partiallySent', 'failed', 'cancelled', 'expired'] as const).map((status) => row(status));

  it.each<['all' | CampaignStatus, CampaignStatus[]]>([
    ['all', ['draft', 'scheduled', 'processing', 'sent', 'partiallySent', 'failed', 'cancelled', 'expired']],
    ['draft', ['draft']],
    ['sent', ['sent']],
    ['failed', ['failed']],
  ])('%s keeps %j, in the given order', (list, statuses) => {
    expect(campaignsListed(all, list).map((campaign) => campaign.status)).toEqual(statuses);
  });
});

describe('the composer', () => {
  const texts = { title: 'Monsoon delivery timings', message: 'Riders start an hour later.', deepLink: '', recipientEmail: '' };

  // Links are trimmed before they are judged. The console pattern needs a slash, question mark,
  // hash or the end right after the word, so /admin/orders is refused while /administrator-tips
  // passes. It ignores case, which catches /Super?tab=1.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['/home', null],
    [' /stores?category=grocery ', null],
    ['/administrator-tips', null],
    ['home', 'Use an in-app path starting with "/", such as /home'],
    ['https://example.test/offer', 'Use an in-app path starting with "/", such as /home'],
    ['//example.test', 'Use an in-app path starting with "/", such as /home'],
    ['/go?to=https://example.test', 'Use an in-app path starting with "/", such as /home'],
    ['/admin', 'Announcements cannot open the admin or super admin console'],
    ['/admin/orders', 'Announcements cannot open the admin or super admin console'],
    ['/Super?tab=1', 'Announcements cannot open the admin or super admin console'],
  ])('judges the deep link %j as %j', (link, error) => {
    expect(deepLinkError(link)).toBe(error);
  });

  it.each<[string, Partial<typeof texts>, 'allUsers' | 'specificUser', Partial<Record<keyof typeof texts, string>>]>([
    ['a filled form', {}, 'allUsers', {}],
    ['a title of blanks', { title: '   ' }, 'allUsers', { title: 'Title is required' }],
    ['an empty message', { message: '' }, 'allUsers', { message: 'Message body is required' }],
    ['a specific user without an address', {}, 'specificUser', { recipientEmail: "The recipient's e-mail is required" }],
    ['an address left over from a specific user', { recipientEmail: '  ' }, 'allUsers', {}],
  ])('finds in %s only the errors it has', (_case, changes, audience, expected) => {
    const errors = composerErrors({ ...texts, ...changes }, audience);
    // The four nulls spell out a form without errors, and a case overrides just the fields it
    // expects to fail, so an extra error on another field breaks the test.
    expect(errors).toEqual({ title: null, message: null, deepLink: null, recipientEmail: null, ...expected });
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });

  it('trims what it sends and sends a blank deep link as none', () => {
    // The typed address is dropped because the audience is allUsers; it is kept, trimmed, only for
    // specificUser.
    expect(composedCampaign({ title: '  Road works  ', message: ' Take the bypass. ', deepLink: '   ', recipientEmail: 'asha@example.test' }, 'allUsers')).toEqual({
      title: 'Road works',
      message: 'Take the bypass.',
      deepLink: null,
      recipientEmail: null,
    });
    expect(composedCampaign({ ...texts, deepLink: ' /orders ', recipientEmail: ' asha@example.test ' }, 'specificUser')).toMatchObject({
      deepLink: '/orders',
      recipientEmail: 'asha@example.test',
    });
  });
});
