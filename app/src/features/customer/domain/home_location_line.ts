import type { AsyncValue } from '@/core/providers/async_value';
import { LocationPermissionException } from '@/features/maps/domain/location_permission_exception';
import type { UserLocation } from '@/features/maps/domain/user_location';

type LocationFacts = Pick<UserLocation, 'displayAddress' | 'zone' | 'subLocality' | 'city' | 'qualityState'>;

const unknownZone = 'Unknown Zone';
const usable = (text: string) => text !== '' && text !== unknownZone;

/** The header's location line for the selected delivery location, loading or failed. */
export function homeLocationLine(location: AsyncValue<LocationFacts>): string {
  if (location.status === 'error') {
    return location.error instanceof LocationPermissionException ? 'Location permission needed' : 'Tap to select location';
  }
  if (location.status === 'loading') return 'Getting your location...';
  const { displayAddress, zone, subLocality, city, qualityState } = location.value;
  if (qualityState === 'searching') return 'Finding your exact location...';
  if (qualityState === 'acquiring') return 'Improving GPS accuracy...';
  if (qualityState === 'geocoding') return 'Getting place name...';
  if (usable(displayAddress)) return displayAddress;
  if (usable(zone)) return zone;
  if (subLocality === '' && city === '') return qualityState === 'error' ? 'Tap to select location' : 'Finding your exact location...';
  if (subLocality !== '') {
    return city !== '' && city.toLowerCase() !== subLocality.toLowerCase() ? `${subLocality}, ${city}` : subLocality;
  }
  return city;
}

/** The first word of the signed-in user's trimmed full name; "Welcome" without one. */
export function homeGreetingName(fullName: string | null): string {
  const trimmed = fullName?.trim() ?? '';
  return trimmed === '' ? 'Welcome' : (trimmed.split(' ')[0] ?? 'Welcome');
}
