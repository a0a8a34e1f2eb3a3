/*
 * Checks how promo banners and announcements become cards of one carousel and in which order they
 * appear. Cards are built through the same factories from raw rows, so the parsing of `Banner` and
 * `NotificationCampaign` is exercised along with the defaults, colours and labels. The remaining
 * groups pin the two filters for campaigns, one on their wording and one on audience and time, and
 * the button text derived from a link.
 */
import { describe, expect, it } from 'vitest';
import { homeBannerGradients } from '@/core/theme/home_banner_looks';
import { NotificationCampaign } from '@/features/notifications/domain/notification_campaign';
import { Banner } from './banner';
import { announcementButtonText, isProductionAnnouncement, mergeBanners, reachesCustomer, UnifiedHomeBanner } from './unified_home_banner';

const promo = (title: string, priority = 10) => UnifiedHomeBanner.fromPromoBanner(Banner.fromJson({ title, priority }));
/**
 * The title doubles as the id, and the type is the raw text of a row, which also decides the
 * card's priority.
 */
const announcement = (title: string, type: string) => UnifiedHomeBanner.fromAnnouncementJson({ id: title, title, message: 'm', type });
const titles = (banners: readonly UnifiedHomeBanner[]) => banners.map((banner) => banner.title);

describe('mergeBanners', () => {
  // The first case has a promo of priority 1 that still stands behind the notice: only
  // announcements can be urgent. With either list empty the other is returned in its own order, so
  // in the second case the notice is not moved forward.
  it.each([
    [
      'urgent first, then promos and announcements in turn',
      [promo('P1', 1), promo('P2', 2)],
      [announcement('Notice', 'important_notice'), announcement('Sale', 'marketing'), announcement('New', 'feature_update')],
      ['Notice', 'P1', 'Sale', 'P2', 'New'],
    ],
    ['announcements only, urgent ones not moved', [], [announcement('Sale', 'marketing'), announcement('Notice', 'important_notice')], ['Sale', 'Notice']],
    ['promos only', [promo('P1'), promo('P2')], [], ['P1', 'P2']],
    ['the longer list runs on', [promo('P1'), promo('P2'), promo('P3')], [announcement('Sale', 'promo')], ['P1', 'Sale', 'P2', 'P3']],
    ['announcements left over follow', [promo('P1')], [announcement('A', 'announcement'), announcement('B', 'maintenance')], ['P1', 'A', 'B']],
  ])('%s', (_case, promos, announcements, expected) => {
    expect(titles(mergeBanners(promos, announcements))).toEqual(expected);
  });
});

describe('isProductionAnnouncement', () => {
  // "test" counts only as the whole text or as a first word followed by a space, so "Testing the
  // new app" passes and "test run" does not. "demo" is refused anywhere in the title. A missing
  // title is treated like an empty one.
  it.each([
    [{ title: 'Monsoon hours', message: 'Shops close at 8' }, true],
    [{ title: 'Testing the new app', message: 'Welcome' }, true],
    [{ title: 'Live DEMO inside', message: 'Welcome' }, false],
    [{ title: '  Test  ', message: 'x' }, false],
    [{ title: 'test run', message: 'x' }, false],
    [{ title: 'Hello', message: ' TEST ' }, false],
    [{ title: 'Hello', message: 'test 2' }, false],
    [{ title: '', message: 'Welcome' }, false],
    [{ message: 'Welcome' }, false],
  ])('%o passes: %s', (row, expected) => {
    expect(isProductionAnnouncement(NotificationCampaign.fromJson(row))).toBe(expected);
  });
});

describe('announcementButtonText', () => {
  // The first matching group of words wins, which is why "/orders/store/1" gives "View Orders"
  // although it also contains "store". Capitals do not matter, and a blank link counts as none.
  it.each([
    ['/orders/store/1', 'View Orders'],
    ['/store/42', 'Shop Now'],
    ['/stores?category=grocery', 'Shop Now'],
    ['/offers', 'View Deals'],
    ['/daily-DEALS', 'View Deals'],
    ['/help', 'Get Help'],
    ['/profile', 'Explore'],
    ['   ', 'Learn More'],
    [null, 'Learn More'],
  ])('%s gives %s', (link, expected) => {
    expect(announcementButtonText(link)).toBe(expected);
  });
});

describe('a card of either source', () => {
  it('fills a promo row without texts with its defaults', () => {
    expect(UnifiedHomeBanner.fromPromoBanner(Banner.fromJson({ id: 'b' }))).toMatchObject({
      type: 'promo', title: 'Explore Dorvale', subtitle: 'Discover local specialties & essentials', buttonText: 'Explore Now',
      targetRoute: '/home', priority: 10, gradientColors: null, classificationLabel: 'PROMOTION', classificationIcon: 'localOffer',
    });
  });

  // With alpha in front, "#80FF6B00" is turned round to the CSS order "#FF6B0080". One colour is
  // too few for a gradient, and one unreadable colour discards the whole list; both fall back to
  // the promo look.
  it.each([
    ['two colours, with and without "#"', ['#FF6B00', '0D9488'], ['#FF6B00', '#0D9488']],
    ['a colour with its alpha in front', ['#80FF6B00', '0D9488'], ['#FF6B0080', '#0D9488']],
    ['one colour', ['#FF6B00'], homeBannerGradients.promo],
    ['an unreadable colour', ['#FF6B00', 'teal'], homeBannerGradients.promo],
    ['no list', '#FF6B00', homeBannerGradients.promo],
  ])('a promo gradient of %s', (_case, gradient, expected) => {
    expect(UnifiedHomeBanner.fromPromoBanner(Banner.fromJson({ gradient_colors: gradient })).themeGradientColors).toEqual(expected);
  });

  // Covers spellings as well as looks: "featureupdate" without an underscore is understood,
  // "promo" is read as marketing and an unknown "news" as a plain announcement. The last two share
  // priority 5.
  it.each([
    ['important_notice', 'IMPORTANT NOTICE', 'warningAmber', homeBannerGradients.importantNotice, 1],
    ['service_update', 'SERVICE UPDATE', 'localShipping', homeBannerGradients.serviceUpdate, 2],
    ['featureupdate', 'NEW FEATURE', 'autoAwesome', homeBannerGradients.featureUpdate, 3],
    ['promo', 'SPECIAL OFFER', 'localOffer', homeBannerGradients.marketing, 4],
    ['maintenance', 'MAINTENANCE ALERT', 'buildCircle', homeBannerGradients.maintenance, 5],
    ['news', 'OFFICIAL ANNOUNCEMENT', 'campaign', homeBannerGradients.announcement, 5],
  ])('an announcement of type %s', (type, label, icon, gradient, priority) => {
    const banner = announcement('A', type);
    expect([banner.classificationLabel, banner.classificationIcon, banner.themeGradientColors, banner.priority]).toEqual([label, icon, gradient, priority]);
  });

  it('takes the publication time of a campaign, else its creation time, and keeps its row', () => {
    const created = UnifiedHomeBanner.fromAnnouncementJson({ id: 'c', title: 'T', message: 'M', created_at: '2026-12-01T08:00:00Z', deep_link: '/store/1' });
    expect(created).toMatchObject({ subtitle: 'M', message: 'M', targetRoute: '/store/1', buttonText: 'Shop Now', emoji: null });
    expect(created.publishedAt?.toISOString()).toBe('2026-12-01T08:00:00.000Z');
    // The kept row is the campaign written out again, not the input object, so it holds a type and
    // an audience that the input did not give.
    expect(created.rawData).toMatchObject({ id: 'c', type: 'announcement', audience_type: 'all_users' });
    const published = UnifiedHomeBanner.fromAnnouncementJson({ id: 'c', title: 'T', published_at: '2026-12-02T08:00:00Z', created_at: '2026-12-01T08:00:00Z' });
    expect(published.publishedAt?.toISOString()).toBe('2026-12-02T08:00:00.000Z');
  });
});

describe('reachesCustomer, the device check of a campaign read from the table', () => {
  // A fixed clock handed to the check, so that the cases do not depend on the day they run.
  const now = new Date('2026-12-10T12:00:00Z');
  // Times are compared with 12:00: an expiry at 11:00 has passed, and a schedule for 13:00 has not
  // yet come. A signed-out user still gets campaigns for customers, but none aimed at a single
  // user. Times that cannot be read set no limit.
  it.each([
    ['for everyone', { audience_type: 'all_users' }, 'u1', true],
    ['for customers', { audience_type: 'customers' }, null, true],
    ['for vendors', { audience_type: 'vendors' }, 'u1', false],
    ['for this customer', { audience_type: 'specific_user', target_user_id: 'u1' }, 'u1', true],
    ['for another user', { audience_type: 'specific_user', target_user_id: 'u2' }, 'u1', false],
    ['for a user, signed out', { audience_type: 'specific_user', target_user_id: 'u1' }, null, false],
    ['expired', { audience_type: 'all_users', expires_at: '2026-12-10T11:00:00Z' }, 'u1', false],
    ['scheduled for later', { audience_type: 'all_users', scheduled_at: '2026-12-10T13:00:00Z' }, 'u1', false],
    ['with unreadable times', { audience_type: 'all_users', expires_at: 'never', scheduled_at: 'soon' }, 'u1', true],
  ])('%s', (_case, row, userId, expected) => {
    expect(reachesCustomer(NotificationCampaign.fromJson(row), userId, now)).toBe(expected);
  });
});
