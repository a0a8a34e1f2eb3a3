/*
 * Checks how notification rows become inbox items, and how an item's type and route decide its
 * tabs, icon and destination. The first group sends raw rows through InboxNotification.fromJson
 * and then inboxItemOf, so reader and mapping are tested together. The other two groups pass bare
 * types and routes, because those functions need nothing else of an item.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { iconKindOf, inboxItemOf, isInTab, openableRouteOf, type InboxIconKind } from './inbox_item';
import { InboxNotification } from './inbox_notification';

/**
 * A fixed clock, handed to inboxItemOf in place of its default, lets the createdAt fallback be
 * compared exactly.
 */
const now = new Date('2026-12-29T10:00:00Z');
// Each case is a row as it arrives, read by its record.
const itemOf = (row: Readonly<Record<string, unknown>>, at: Date) => inboxItemOf(InboxNotification.fromJson(row), at);

describe('a notification row as an inbox item', () => {
  it.each([
    { case: 'no created_at', row: { id: 'a', title: 'T' }, time: 'Just now', createdAt: now },
  ])('$case gives "Just now" and the current time', ({ row, time, createdAt }) => {
    const item = itemOf(row, now);
    expect(item.time).toBe(time);
    expect(item.createdAt).toEqual(createdAt);
  });

  // The expected text is formatted from the same instant, so the case passes in any time zone:
  // 03:07 UTC is "03:07" on a UTC machine and "08:37" at +05:30.
  it('shows the local time of day in 24-hour digits', () => {
    const created = '2026-12-29T03:07:00Z';
    expect(itemOf({ created_at: created }, now).time).toBe(format(new Date(created), 'HH:mm'));
  });

  it.each([
    { case: 'message when no body', row: { message: 'M' }, body: 'M' },
    { case: 'neither', row: {}, body: '' },
  ])('text: $case', ({ row, body }) => expect(itemOf(row, now).body).toBe(body));

  // Only a strict comparison with false gives unread. Null and undefined are both read as a null
  // flag, which counts as read.
  it.each([
    { is_read: false, unread: true },
    { is_read: true, unread: false },
    { is_read: null, unread: false },
    { is_read: undefined, unread: false },
  ])('is_read $is_read is unread: $unread', ({ is_read, unread }) => expect(itemOf({ is_read }, now).isUnread).toBe(unread));

  // An empty route counts as absent, so the second case falls through to the deep link. An order
  // id alone yields no route.
  it.each([
    { data: { route: '/orders', deep_link: '/x' }, route: '/orders' },
    { data: { route: '', deep_link: '/x' }, route: '/x' },
    { data: { order_id: '1' }, route: '' },
    { data: null, route: '' },
  ])('route of data $data', ({ data, route }) => expect(itemOf({ data }, now).route).toBe(route));

  it('defaults the type to general and keeps missing texts empty', () => {
    expect(itemOf({}, now)).toMatchObject({ id: '', title: '', type: 'general', data: {} });
  });
});

describe('tabs and icons by type', () => {
  // The three booleans stand for tab indexes 0, 1 and 2. "delivery_offer" holds a word from both
  // lists and so sits in both tabs, while "promo_week" matches the tab word "promo" but no whole
  // type in iconKindOf, so it keeps the bell.
  it.each([
    { type: 'general', tabs: [true, false, true], icon: 'bell' },
    { type: 'NEW_ORDER', tabs: [true, true, false], icon: 'receipt' },
    { type: 'delivery_offer', tabs: [true, true, true], icon: 'tagOutlined' },
    { type: 'delivery_assignment', tabs: [true, true, false], icon: 'motorcycle' },
    { type: 'promo_week', tabs: [true, false, true], icon: 'bell' },
    { type: 'Promotion', tabs: [true, false, true], icon: 'tag' },
    { type: 'announcement', tabs: [true, false, true], icon: 'campaign' },
    { type: 'feature_update', tabs: [true, false, true], icon: 'sparkles' },
    { type: 'service_update', tabs: [true, false, true], icon: 'truck' },
    { type: 'important_notice', tabs: [true, false, true], icon: 'warning' },
    { type: 'maintenance', tabs: [true, false, true], icon: 'wrench' },
    { type: 'system', tabs: [true, false, false], icon: 'bell' },
  ] satisfies { type: string; tabs: boolean[]; icon: InboxIconKind }[])('$type', ({ type, tabs, icon }) => {
    expect([0, 1, 2].map((tab) => isInTab({ type }, tab))).toEqual(tabs);
    expect(iconKindOf(type)).toBe(icon);
  });
});

describe('the route a tapped item opens', () => {
  // Only a path that starts with a single slash and lies outside the consoles comes back
  // unchanged; the rest give null.
  it.each([
    { route: '/order-tracking/42', opens: '/order-tracking/42' },
    { route: '', opens: null },
    { route: 'https://evil.example/x', opens: null },
    { route: '//evil.example', opens: null },
    { route: 'order-tracking/42', opens: null },
    { route: '/admin/users', opens: null },
    { route: '/super/dashboard', opens: null },
  ])('$route', ({ route, opens }) => expect(openableRouteOf({ route })).toBe(opens));
});
