import { describe, expect, it } from 'vitest';
import { Banner } from '@/features/stores/domain/banner';
import { UnifiedHomeBanner } from '@/features/stores/domain/unified_home_banner';
import { announcementDetailsOf, heroCardLookOf, heroTapOf } from './hero_banner_rules';

const promo = (row: Record<string, unknown>) => UnifiedHomeBanner.fromPromoBanner(Banner.fromJson({ title: 'Fresh', subtitle: 'Today', ...row }));
const announcement = (row: Record<string, unknown>) =>
  UnifiedHomeBanner.fromAnnouncementJson({ id: 'c1', title: 'Road works', message: 'Slower deliveries', created_at: '2026-12-01T08:00:00Z', ...row });

describe('what a tapped card opens', () => {
  it.each([
    ['a promotion with an in-app route, untrimmed', promo({ target_route: '/store/7?tab=deals  ' }), { kind: 'path', path: '/store/7?tab=deals  ' }],
    ['a promotion without a stored route (read as the home)', promo({}), { kind: 'path', path: '/home' }],
    ['a promotion with a blank route', promo({ target_route: '   ' }), { kind: 'path', path: '/grocery' }],
    ['a promotion with an empty route', promo({ target_route: '' }), { kind: 'path', path: '/grocery' }],
    ['a promotion leading to another site', promo({ target_route: '//evil.example/x' }), { kind: 'path', path: '/grocery' }],
    ['a promotion with a scheme', promo({ target_route: 'https://evil.example' }), { kind: 'path', path: '/grocery' }],
    ['a promotion with a script link', promo({ target_route: 'javascript:alert(1)' }), { kind: 'path', path: '/grocery' }],
    ['an announcement with a route', announcement({ deep_link: '/orders' }), { kind: 'sheet' }],
    ['a maintenance announcement without a route', announcement({ type: 'maintenance' }), { kind: 'sheet' }],
  ])('%s', (_case, banner, expected) => {
    expect(heroTapOf(banner)).toEqual(expected);
  });
});

describe('the look of a card', () => {
  it.each([
    ['texts and a picture', promo({ image_url: ' https://cdn.example/a.png ' }), { imageUrl: 'https://cdn.example/a.png', imageOnly: false, title: 'Fresh', subtitle: 'Today' }],
    ['a picture alone', promo({ title: '', subtitle: '', image_url: 'https://cdn.example/a.png' }), { imageUrl: 'https://cdn.example/a.png', imageOnly: true }],
    ['a blank picture link and no texts', promo({ title: '', subtitle: '', image_url: '  ' }), {
      imageUrl: null,
      imageOnly: false,
      title: 'Fresh Groceries\nFrom Local Stores',
      subtitle: 'Farm fresh. Locally sourced.\nDelivered to your doorstep.',
    }],
    ['a title of blanks is still a title', promo({ title: ' ', subtitle: '', image_url: 'https://cdn.example/a.png' }), { imageOnly: false, title: ' ' }],
  ])('%s', (_case, banner, expected) => {
    expect(heroCardLookOf(banner)).toMatchObject(expected);
  });
});

describe('the announcement sheet', () => {
  it.each([
    ['a maintenance campaign takes the middle of its kind', announcement({ type: 'maintenance' }), '#334155'],
    ['an important notice takes the middle of its kind', announcement({ type: 'important_notice' }), '#9A3412'],
    ['a promotion with two colours of its own takes the second', promo({ gradient_colors: ['#FF6B00', '0D9488'] }), '#0D9488'],
    ['a promotion with one colour takes the middle of the promotion gradient', promo({ gradient_colors: ['#FF6B00'] }), '#0C5D3B'],
  ])('accent: %s', (_case, banner, accent) => {
    expect(announcementDetailsOf(banner).accent).toBe(accent);
  });

  it.each([
    ['a link of its own', announcement({ deep_link: '/offers' }), '/offers', 'View Deals'],
    ['no link', announcement({}), null, 'Understood'],
    ['a link of blanks', announcement({ deep_link: '   ' }), null, 'Understood'],
    ['a link to another site', announcement({ deep_link: 'https://evil.example/orders' }), null, 'Understood'],
    ['a link to another host without a scheme', announcement({ deep_link: '//evil.example/orders' }), null, 'Understood'],
  ])('button with %s', (_case, banner, route, label) => {
    expect(announcementDetailsOf(banner)).toMatchObject({ route, buttonLabel: label });
  });

  it('reads the message, else the subtitle, and a picture only when its link is not blank', () => {
    expect(announcementDetailsOf(announcement({ image_url: ' ' }))).toMatchObject({ message: 'Slower deliveries', imageUrl: null });
    const banner = new UnifiedHomeBanner({ ...promo({ image_url: 'https://cdn.example/a.png' }), message: null, publishedAt: null });
    expect(announcementDetailsOf(banner)).toMatchObject({ message: 'Today', imageUrl: 'https://cdn.example/a.png', publishedText: null });
  });

  it.each([
    [new Date(2026, 11, 5, 15, 7), 'Dec 5, 2026 • 3:07 PM'],
    [new Date(2027, 0, 31, 0, 30), 'Jan 31, 2027 • 12:30 AM'],
  ])('published %s reads %s', (time, text) => {
    const banner = new UnifiedHomeBanner({ ...announcement({}), publishedAt: time });
    expect(announcementDetailsOf(banner).publishedText).toBe(text);
  });
});
