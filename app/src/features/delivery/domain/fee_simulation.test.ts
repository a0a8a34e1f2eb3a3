import { describe, expect, it } from 'vitest';
import { feeSimulationOf } from './fee_simulation';

describe('feeSimulationOf', () => {
  it('takes a bare fee and payout, and stands in for everything the reply leaves out', () => {
    // The single customer fee fills both the total and the base; 2.5 comes from the argument.
    expect(feeSimulationOf({ customer_delivery_fee: 35, rider_payout: 22 }, 2.5)).toEqual({
      total_delivery_fee: 35, base_fee: 35, rider_payout: 22, extra_distance_fee: 0, small_order_fee: 0, surge_fee: 0,
      is_free_delivery: false, is_eligible: true, message: null, zone_applied: null, distance_km: 2.5, pricing_version: null,
    });
  });

  it('treats nulls as absent and keeps a refusal with its words', () => {
    // The false survives because only null or undefined is replaced; the null distance becomes 4.
    expect(feeSimulationOf({ is_eligible: false, message: 'Too far', customer_delivery_fee: null, distance_km: null, zone_name: 'Town Zone' }, 4)).toMatchObject({
      is_eligible: false, message: 'Too far', total_delivery_fee: 0, distance_km: 4, zone_applied: 'Town Zone',
    });
  });
});
