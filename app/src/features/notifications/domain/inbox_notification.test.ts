/*
 * Checks that a database row or a partial Realtime record is read into an InboxNotification with
 * the right defaults, and that a value of the wrong kind is refused rather than converted.
 */
import { describe, expect, it } from 'vitest';
import { InboxNotification } from './inbox_notification';

/**
 * The other cases spread this row and change a column or two. Its stamp carries an offset: 08:37
 * at +05:30 is 03:07 UTC, the instant expected below.
 */
const row = {
  id: 'n1',
  user_id: 'u1',
  title: 'Order delivered',
  message: 'Enjoy your meal',
  type: 'order_update',
  is_read: false,
  data: { route: '/order-tracking/42', order_id: '42' },
  campaign_id: null,
  created_at: '2026-12-29T08:37:00+05:30',
};

describe('a notification', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'n1', userId: 'u1', title: 'Order delivered', message: 'Enjoy your meal', type: 'order_update', isRead: false, data: { route: '/order-tracking/42', order_id: '42' }, campaignId: null, createdAt: new Date('2026-12-29T03:07:00Z') },
    ],
    ['a campaign message that was read', { ...row, is_read: true, campaign_id: 'c1', message: null }, { isRead: true, campaignId: 'c1', message: null }],
    ['a Realtime record without columns', {}, { id: '', title: null, type: null, isRead: null, data: {}, createdAt: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(InboxNotification.fromJson(values)).toMatchObject(expected);
  });

  // Each case spoils one column of a good row, so the failure can come only from that column. The
  // text "false" is not taken for a flag.
  it.each([
    ['an unreadable stamp', { ...row, created_at: 'yesterday' }],
    ['data that is no map', { ...row, data: 'not a map' }],
    ['data that is a list', { ...row, data: ['/orders'] }],
    ['a read mark that is no flag', { ...row, is_read: 'false' }],
    ['a title that is no text', { ...row, title: 7 }],
  ])('fails on %s', (_case, values) => {
    expect(() => InboxNotification.fromJson(values)).toThrow(TypeError);
  });
});
