import { describe, expect, it } from 'vitest';
import { statusLookOf } from './status_look';

describe('the look of a status code', () => {
  it.each([
    ['  Ready_For_Pickup ', 'READY FOR PICKUP', 'emerald'],
    ['ready', 'READY FOR PICKUP', 'emerald'],
    ['new', 'PENDING', 'amber'],
    ['packing', 'PACKING', 'amber'],
    ['accepted', 'PREPARING', 'blue'],
    ['prescription_review', 'PRESCRIPTION REVIEW', 'purple'],
    ['arrived_at_store', 'RIDER EN ROUTE', 'violet'],
    ['in_transit', 'OUT FOR DELIVERY', 'orange'],
    ['completed', 'DELIVERED', 'green'],
    ['rejected', 'CANCELLED', 'red'],
    ['open', 'ONLINE', 'green'],
    ['closed', 'OFFLINE', 'grey'],
    ['payment_pending', 'PAYMENT_PENDING', 'neutral'],
    ['approved', 'APPROVED', 'neutral'],
    ['under review', 'UNDER REVIEW', 'neutral'],
  ])('%j shows %s', (status, label, tone) => {
    expect(statusLookOf(status)).toEqual({ label, tone });
  });

  it('keeps an unknown code as given, blanks included, in the neutral tone', () => {
    expect(statusLookOf(' on_hold ')).toEqual({ label: ' ON_HOLD ', tone: 'neutral' });
  });
});
