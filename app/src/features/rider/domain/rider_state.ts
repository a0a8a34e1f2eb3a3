/** What the rider console's state card shows: off duty, waiting, an offer, or a stage of a delivery. */
export const RiderState = {
  offline: 'offline',
  idle: 'idle',
  offered: 'offered',
  headingToStore: 'headingToStore',
  arrivedAtStore: 'arrivedAtStore',
  pickedUp: 'pickedUp',
  delivering: 'delivering',
  deliveryVerification: 'deliveryVerification',
  completed: 'completed',
} as const;

export type RiderState = (typeof RiderState)[keyof typeof RiderState];

const stateByStatus = new Map<string, RiderState>([
  ['rider_accepted', RiderState.headingToStore],
  ['accepted', RiderState.headingToStore],
  ['assigned', RiderState.headingToStore],
  ['rider_assigned', RiderState.headingToStore],
  ['arrived_at_store', RiderState.arrivedAtStore],
  ['picked_up', RiderState.pickedUp],
  ['out_for_delivery', RiderState.delivering],
  ['delivering', RiderState.delivering],
  ['in_transit', RiderState.delivering],
  ['delivered', RiderState.completed],
]);

/** The stage an order's status puts the console in; null for a status that leaves the stage as it is ("ready", "preparing"). */
export function riderStateForStatus(status: unknown): RiderState | null {
  return typeof status === 'string' ? (stateByStatus.get(status.toLowerCase()) ?? null) : null;
}
