import { describe, expect, it } from 'vitest';
import type { PushMessage } from '@/core/services/notifications/push_message';
import { bannerContent } from './banner_content';

const message = (notification: PushMessage['notification'], data: Record<string, string> = {}): PushMessage => ({ notification, data });

describe('bannerContent', () => {
  it.each([
    ['title and body', message({ title: 'Order ready', body: 'Pick it up' }, { route: '/orders' }), { title: 'Order ready', body: 'Pick it up', route: '/orders' }],
    ['a title without body', message({ title: 'Order ready' }), { title: 'Order ready', body: 'You have a new Notification', route: null }],
    ['an empty notification part', message({}), { title: 'Velmora Alert', body: 'You have a new Notification', route: null }],
    ['only a deep link', message({ title: 'Offer' }, { deep_link: '/stores?category=bakery' }), { title: 'Offer', body: 'You have a new Notification', route: '/stores?category=bakery' }],
    ['the route over the deep link', message({ title: 'T' }, { route: '/cart', deep_link: '/orders' }), { title: 'T', body: 'You have a new Notification', route: '/cart' }],
    ['a console route', message({ title: 'T' }, { route: '/super/cms' }), { title: 'T', body: 'You have a new Notification', route: null }],
    ['an admin deep link', message({ title: 'T' }, { deep_link: '/admin/orders' }), { title: 'T', body: 'You have a new Notification', route: null }],
    ['an outside address', message({ title: 'T' }, { route: 'https://example.com/pay' }), { title: 'T', body: 'You have a new Notification', route: null }],
    ['a protocol-relative address', message({ title: 'T' }, { route: '//example.com' }), { title: 'T', body: 'You have a new Notification', route: null }],
  ])('%s', (_case, pushed, expected) => {
    expect(bannerContent(pushed)).toEqual(expected);
  });

  it('gives a data-only message no banner', () => {
    expect(bannerContent({ data: { route: '/orders' } })).toBeNull();
  });
});
