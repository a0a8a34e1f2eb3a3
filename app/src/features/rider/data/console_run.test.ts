/*
 * Drives the run of the shown order through its route updates and through the end of a delivery,
 * without a backend. A closure variable stands for the console's state, and the run reads and
 * replaces it through the same access object the console would lend it. Route answers are promises
 * the test settles itself, which lets it choose the order in which overlapping requests finish.
 * Asking for the backend client throws, so these paths must get by without it.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import type { RouteService } from '@/features/maps/data/route_service';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { RiderState } from '../domain/rider_state';
import { ConsoleRun } from './console_run';
import { RiderConsoleState } from './rider_console_state';

const store = { latitude: 30.4575, longitude: 78.0745 };
const drop = { latitude: 30.465, longitude: 78.085 };
const row = { id: 'order-1', pickup_lat: store.latitude, pickup_lng: store.longitude, delivery_lat: drop.latitude, delivery_lng: drop.longitude };
const order = orderOf(row);

/** A road service whose answers the test releases one by one, in any order. */
function heldRoutes() {
  // The promise executor runs synchronously, so a request is listed here as soon as it is made and
  // can be inspected before anything is awaited.
  const asked: { from: GeoPoint; to: GeoPoint; answer: (points: GeoPoint[]) => void }[] = [];
  const routes = {
    getRoute: (from: GeoPoint, to: GeoPoint) => new Promise<GeoPoint[]>((answer) => asked.push({ from, to, answer })),
  } as unknown as RouteService;
  return { asked, routes };
}

function runWith(routes: RouteService, state: RiderConsoleState) {
  let current = state;
  const run = new ConsoleRun({
    // Read through a function, so a request that resumes after an await sees the state as it is by
    // then.
    state: () => current,
    update: (change) => {
      current = change(current);
    },
    isShown: () => true,
    client: () => {
      throw new Error('no backend in this test');
    },
    user: () => null,
    routes: () => routes,
  });
  return { run, state: () => current, move: (rider: GeoPoint) => (current = current.copyWith({ riderLocation: rider })) };
}

/**
 * In the default delivering state the route skips the store, so one update makes one road request.
 */
const shown = (rider: GeoPoint, currentState: RiderState = RiderState.delivering) =>
  RiderConsoleState.initial().copyWith({ onDuty: true, currentState, activeOrderId: 'order-1', activeOrderData: order, riderLocation: rider });

describe('ConsoleRun.updateRouteAndEta', () => {
  it('keeps the newest route when an older answer arrives after it', async () => {
    const { asked, routes } = heldRoutes();
    const { run, state, move } = runWith(routes, shown(store));
    const older = run.updateRouteAndEta();
    // About 1.1 km north. Neither answer has landed yet, so the state still holds no last route
    // position.
    move({ latitude: store.latitude + 0.01, longitude: store.longitude });
    const newer = run.updateRouteAndEta();
    expect(asked).toHaveLength(2);
    // The second request is answered first and stored; the first then carries an outdated request
    // number and is dropped.
    asked[1]!.answer([asked[1]!.from, drop]);
    await newer;
    asked[0]!.answer([asked[0]!.from, drop]);
    await older;
    expect(state().routePoints[0]).toEqual({ latitude: store.latitude + 0.01, longitude: store.longitude });
    expect(state().lastRouteRiderLocation).toEqual({ latitude: store.latitude + 0.01, longitude: store.longitude });
    expect(state().etaText).toMatch(/^\d+ mins$/);
  });

  it('goes by way of the store before the run and asks nothing more after a 40 m move', async () => {
    const { asked, routes } = heldRoutes();
    const rider = { latitude: 30.45, longitude: 78.07 };
    const { run, state, move } = runWith(routes, shown(rider, RiderState.pickedUp));
    const first = run.updateRouteAndEta();
    expect(asked.map(({ from, to }) => [from, to])).toEqual([
      [rider, store],
      [store, drop],
    ]);
    for (const leg of asked) leg.answer([leg.from, leg.to]);
    await first;
    expect(state().routePoints).toEqual([rider, store, store, drop]);

    // 0.00036 degrees of latitude is about 40 m, and the customer has not moved, so the count of
    // road requests stays at two.
    move({ latitude: rider.latitude + 0.00036, longitude: rider.longitude });
    await run.updateRouteAndEta();
    expect(asked).toHaveLength(2);
  });

  it('leaves route and ETA as they were when the road service fails, so the next move tries again', async () => {
    const failing = { getRoute: () => Promise.reject(new Error('refused')) } as unknown as RouteService;
    const { run, state } = runWith(failing, shown(store));
    await run.updateRouteAndEta();
    expect([state().routePoints, state().etaText, state().lastRouteRiderLocation]).toEqual([[], '--', null]);
  });
});

describe('ConsoleRun.onDeliveryVerified', () => {
  it("takes the last delivered order off the console, which waits again, with today's figures raised by its payout", () => {
    const delivering = orderOf({ ...row, status: 'out_for_delivery', rider_payout: 42.5 });
    // Position and route are filled in beforehand so that their clearing shows. The run has
    // followed no order yet, so `onShownOrder` returns early and the clearing comes from
    // `onDeliveryVerified` itself. The figures go from 2 to 3 and from 100 to 100 + 42.5 = 142.5.
    const start = RiderConsoleState.initial().copyWith({ onDuty: true, activeOrders: [delivering], todayDeliveries: 2, todayEarnings: 100 }).withShownOrder();
    const { run, state } = runWith(heldRoutes().routes, start.copyWith({ customerLocation: drop, routePoints: [store, drop] }));
    run.onDeliveryVerified('order-1');
    expect(state()).toMatchObject({ currentState: RiderState.idle, activeOrders: [], activeOrderId: null, todayDeliveries: 3, todayEarnings: 142.5, customerLocation: null, routePoints: [] });
  });
});
