import type { GeoPoint } from '@/features/maps/domain/geo_point';
import type { UrlLauncher } from '@/core/services/launchers/url_launcher';
import { osmDirectionsUrl } from '@/features/maps/domain/osm_directions';
import type { Order } from '@/features/orders/domain/order';
import { RiderState } from './rider_state';

/** Where the rider is headed now, as the navigation sheet shows it. */
export interface NavigationLeg {
  readonly label: 'CUSTOMER DELIVERY LOCATION' | 'STORE PICKUP LOCATION';
  readonly isCustomer: boolean;
}

const customerStates: ReadonlySet<RiderState> = new Set([RiderState.pickedUp, RiderState.delivering, RiderState.deliveryVerification]);

export function navigationLegOf(state: RiderState): NavigationLeg {
  return customerStates.has(state) ? { label: 'CUSTOMER DELIVERY LOCATION', isCustomer: true } : { label: 'STORE PICKUP LOCATION', isCustomer: false };
}

/** The store's address as the sheet names it. */
export function storeAddressOf(order: Pick<Order, 'pickupAddress' | 'storeAddress'> | null): string {
  for (const address of [order?.pickupAddress, order?.storeAddress]) {
    if (address !== null && address !== undefined && address !== '') return address;
  }
  return 'Store Address';
}

// The shortest decimal that reads back as the same number.
const decimal = (value: number) => String(value);
const pair = (point: GeoPoint) => `${decimal(point.latitude)},${decimal(point.longitude)}`;

/** Google Maps' app link for turn-by-turn driving. */
export function googleNavigationLink(destination: GeoPoint): string {
  return `google.navigation:q=${pair(destination)}&mode=d`;
}

/** The standard location link any map application opens. */
export function geoLink(destination: GeoPoint): string {
  return `geo:${pair(destination)}?q=${pair(destination)}`;
}

/** Google Maps' web directions; the origin is the destination itself while the rider has no fix. */
export function googleDirectionsUrl(base: string, origin: GeoPoint | null, destination: GeoPoint): string {
  const query = new URLSearchParams({ api: '1', origin: pair(origin ?? destination), destination: pair(destination), travelmode: 'driving' });
  return `${base}/maps/dir/?${query.toString()}`;
}

/** OpenStreetMap's directions page by car, with the same origin rule. */
export function osmNavigatorUrl(base: string, origin: GeoPoint | null, destination: GeoPoint): string {
  return osmDirectionsUrl(origin ?? destination, destination, base);
}

/** A coordinate as the sheet shows it: six decimals. */
export const sheetCoordinate = (value: number) => value.toFixed(6);

/** Where the web directions live. */
export interface DirectionsHosts {
  readonly google: string;
  readonly osm: string;
}

/**
 * Hands the destination to a navigation app: its own link where the device opens it, else the
 * web directions; a failure on the way falls back to the web, whose own failure is not reported.
 */
export async function launchNavigation(launcher: UrlLauncher, provider: 'google' | 'osm', hosts: DirectionsHosts, origin: GeoPoint | null, destination: GeoPoint): Promise<void> {
  const appLink = provider === 'google' ? googleNavigationLink(destination) : geoLink(destination);
  const web = provider === 'google' ? googleDirectionsUrl(hosts.google, origin, destination) : osmNavigatorUrl(hosts.osm, origin, destination);
  try {
    if (await launcher.canLaunch(appLink)) {
      await launcher.launch(appLink, 'externalApplication');
      return;
    }
  } catch {
    // The web directions below take over.
  }
  try {
    await launcher.launch(web, 'externalApplication');
  } catch {
    // Nothing is left to open.
  }
}
