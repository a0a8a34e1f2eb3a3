/** The fee simulator's figures, keyed as the console reads them. */
export interface FeeSimulation {
  readonly total_delivery_fee: unknown;
  readonly base_fee: unknown;
  readonly rider_payout: unknown;
  readonly extra_distance_fee: number;
  readonly small_order_fee: number;
  readonly surge_fee: number;
  readonly is_free_delivery: boolean;
  readonly is_eligible: unknown;
  readonly message: unknown;
  readonly zone_applied: unknown;
  readonly distance_km: unknown;
  readonly pricing_version: unknown;
}

const given = (reply: Readonly<Record<string, unknown>>, key: string, fallback: unknown): unknown => reply[key] ?? fallback;

/** The server's pricing reply for a distance as the simulator shows it; a key that is absent or null takes its stand-in. */
export function feeSimulationOf(reply: Readonly<Record<string, unknown>>, distanceKm: number): FeeSimulation {
  return {
    total_delivery_fee: given(reply, 'customer_delivery_fee', 0),
    base_fee: given(reply, 'customer_delivery_fee', 0),
    rider_payout: given(reply, 'rider_payout', 0),
    extra_distance_fee: 0,
    small_order_fee: 0,
    surge_fee: 0,
    is_free_delivery: false,
    is_eligible: given(reply, 'is_eligible', true),
    message: given(reply, 'message', null),
    zone_applied: given(reply, 'zone_name', null),
    distance_km: given(reply, 'distance_km', distanceKm),
    pricing_version: given(reply, 'pricing_version', null),
  };
}
