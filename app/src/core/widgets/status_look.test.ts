import { describe, expect, it } from 'vitest';
import { statusLookOf } from './status_look';

describe('the look of a status code', () => {
  it.each([
    ['  Ready_For_Pickup ', 'READY FOR PICKUP', '#059669'],
    ['ready', 'READY FOR PICKUP', '#059669'],
    ['new', 'PENDING', '#D97706'],
    ['accepted', 'PREPARING', '#2563EB'],
    ['arrived_at_store', 'RIDER EN ROUTE', '#7C3AED'],
    ['in_transit', 'OUT FOR DELIVERY', '#E65F00'],
    ['completed', 'DELIVERED', '#16A34A'],
    ['rejected', 'CANCELLED', '#DC2626'],
    ['open', 'ONLINE', '#16A34A'],
    ['closed', 'OFFLINE', '#4B5563'],
    ['payment_pending', 'PAYMENT_PENDING', '#374151'],
    ['approved', 'APPROVED', '#374151'],
    ['under review', 'UNDER REVIEW', '#374151'],
  ])('%j shows %s', (status, label, color) => {
    expect(statusLookOf(status)).toMatchObject({ label, color });
  });

  it('keeps an unknown code as given, blanks included, on grey', () => {
    expect(statusLookOf(' on_hold ')).toEqual({ label: ' ON_HOLD ', color: '#374151', backgroundColor: '#F3F4F6', borderColor: '#E5E7EB' });
  });
});
