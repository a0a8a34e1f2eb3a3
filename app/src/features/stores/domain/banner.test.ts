import { describe, expect, it } from 'vitest';
import { Banner } from './banner';

const row = {
  id: 'b1',
  title: 'Monsoon Sale',
  subtitle: 'Up to 40% off',
  description: null,
  button_text: 'Shop Now',
  target_route: '/grocery',
  image_url: null,
  banner_url: 'https://cdn.example/b1.png',
  emoji: '☔',
  gradient_colors: ['#0B5D3B', '80FF5722'],
  priority: 3,
  page_type: 'grocery',
  category_id: 'c1',
  category_name: 'Fruits',
  is_active: true,
  announcement_enabled: true,
  announcement_text: 'Rain delays',
  created_at: '2026-12-01T10:00:00+05:30',
  updated_at: '2026-12-02T10:00:00+05:30',
};

describe('a banner', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'b1', title: 'Monsoon Sale', buttonText: 'Shop Now', targetRoute: '/grocery', bannerUrl: 'https://cdn.example/b1.png', gradientColors: ['#0B5D3B', '80FF5722'], priority: 3, pageType: 'grocery', categoryId: 'c1', categoryName: 'Fruits', announcementEnabled: true, announcementText: 'Rain delays' },
    ],
    [
      'the promo columns alone',
      { id: 'b2', title: 'Hi', priority: 1, is_active: true },
      { id: 'b2', title: 'Hi', subtitle: null, pageType: null, gradientColors: [], isActive: true, announcementEnabled: false, createdAt: null },
    ],
    ['a made-up banner', { title: 'Tea Deals' }, { id: '', title: 'Tea Deals', priority: null, isActive: true }],
    ['a gradient that is no list', { gradient_colors: '#0B5D3B' }, { gradientColors: [] }],
    ['a gradient with an entry that is no text', { gradient_colors: ['#0B5D3B', 7] }, { gradientColors: [] }],
  ])('reads %s', (_case, values, expected) => {
    expect(Banner.fromJson(values)).toMatchObject(expected);
  });

  it('writes back the row it read, leaving what it does not know to the defaults', () => {
    const banner = Banner.fromJson(row);
    expect(banner.updatedAt?.toISOString()).toBe('2026-12-02T04:30:00.000Z');
    expect(Banner.fromJson(banner.toJson()).equals(banner)).toBe(true);
    expect(Banner.fromJson({ title: 'Tea Deals' }).toJson()).toMatchObject({ id: undefined, priority: undefined, page_type: undefined, gradient_colors: [] });
  });

  it.each([
    ['a title that is no text', { title: 5 }],
    ['a priority that is no whole number', { priority: 1.5 }],
    ['a flag that is no flag', { is_active: 'true' }],
  ])('fails on %s', (_case, values) => {
    expect(() => Banner.fromJson({ ...row, ...values })).toThrow(TypeError);
  });
});
