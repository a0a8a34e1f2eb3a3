import { describe, expect, it } from 'vitest';
import { DeliveryPricingTier } from './delivery_pricing_tier';

const now = new Date('2026-12-27T10:00:00+05:30');
const hour = 3_600_000;
const tier = (row: Record<string, unknown>) => DeliveryPricingTier.fromJson({ id: 't1', ...row });

describe('DeliveryPricingTier.matchesDistance', () => {
  it.each([
    ['0-2 km', { min_distance_km: 0, max_distance_km: 2 }, [[0, true], [2, true], [2.01, false], [-0.5, false]]],
    ['2-5 km', { min_distance_km: 2, max_distance_km: 5 }, [[2, false], [2.001, true], [5, true], [5.001, false]]],
    ['a first band without an upper end', { min_distance_km: 0 }, [[0, true], [0.001, false]]],
    ['switched on with status inactive', { max_distance_km: 5, status: 'inactive' }, [[1, false]]],
    ['switched off with status active', { max_distance_km: 5, is_active: false }, [[1, false]]],
    ['a window opening in an hour', { max_distance_km: 5, effective_from: new Date(now.getTime() + hour).toISOString() }, [[1, false]]],
    ['a window closed an hour ago', { max_distance_km: 5, effective_until: new Date(now.getTime() - hour).toISOString() }, [[1, false]]],
    ['a window whose bounds are now', { max_distance_km: 5, effective_from: now.toISOString(), effective_until: now.toISOString() }, [[1, true]]],
    ['an unreadable window', { max_distance_km: 5, effective_until: 'soon' }, [[1, true]]],
  ] as const)('%s', (_what, row, cases) => {
    const read = tier(row);
    for (const [km, expected] of cases) expect(read.matchesDistance(km, now), `${km} km`).toBe(expected);
  });
});

describe('DeliveryPricingTier rows', () => {
  it('reads defaults, whole priorities and times', () => {
    const read = DeliveryPricingTier.fromJson({ priority: 10.0, created_at: '2026-12-01T08:00:00.123456+05:30' });
    expect(read).toMatchObject({ id: '', zoneId: null, minDistanceKm: 0, customerDeliveryFee: 0, status: 'active', isActive: true, priority: 10 });
    expect(read.createdAt?.toISOString()).toBe('2026-12-01T02:30:00.123Z');
    expect(tier({ priority: 2.7 }).priority).toBe(2);
  });

  it.each([
    ['id', 7],
    ['zone_id', 3],
    ['status', true],
    ['max_distance_km', '5'],
    ['is_active', 'yes'],
  ])('fails on %s of the wrong kind', (key, value) => {
    expect(() => tier({ [key]: value })).toThrow(TypeError);
  });

  it('writes a new global tier without id or window, and an existing one with them', () => {
    expect(new DeliveryPricingTier({ ...tier({ zone_id: '' }), id: '' }).toJson()).toEqual({
      zone_id: null, min_distance_km: 0, max_distance_km: 0, customer_delivery_fee: 0, rider_payout: 0,
      status: 'active', is_active: true, priority: 1,
    });
    const from = '2026-12-01T00:00:00.000Z';
    expect(tier({ zone_id: 'z1', effective_from: from, updated_at: from }).toJson()).toMatchObject({
      id: 't1', zone_id: 'z1', effective_from: from,
    });
    expect(tier({ updated_at: from }).toJson()).not.toHaveProperty('updated_at');
  });

  it('switches only the flag and the status', () => {
    const read = tier({ zone_id: 'z1', min_distance_km: 1, max_distance_km: 4, customer_delivery_fee: 30, priority: 3 });
    const off = read.copyWith({ isActive: false, status: 'inactive' });
    expect(off).toEqual(new DeliveryPricingTier({ ...read, isActive: false, status: 'inactive' }));
    expect(off).toBeInstanceOf(DeliveryPricingTier);
  });
});
