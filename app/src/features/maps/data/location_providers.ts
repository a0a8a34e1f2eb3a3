import { backendClient } from '@/core/config/backend_client';
import { appStore } from '@/core/providers/app_store';
import { notifierProvider } from '@/core/providers/notifier';
import { valueProvider } from '@/core/providers/value_provider';
import { deviceService } from '@/core/services/device_services';
import { LogoutService } from '@/core/services/logout_service';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { activationLocationOf } from '../domain/saved_address';
import { fetchSavedAddresses } from './addresses_repository';
import { locationRepository } from './location_repository';
import { LocationServiceNotifier } from './location_service_notifier';
import { mapProviderSettingsProvider } from './map_providers';
import { MapService } from './map_service';

/** The one lookup service of the run. */
export const mapServiceProvider = valueProvider(() => new MapService(), { keepAlive: true });

export const locationRepositoryProvider = valueProvider(() => locationRepository(), { keepAlive: true });

/** The customer's delivery location, for the whole app; a logout starts it afresh. */
export const locationServiceProvider = notifierProvider(
  () =>
    new LocationServiceNotifier({
      repository: locationRepository(),
      checkPermission: () => deviceService('geolocation').checkPermission(),
      reverseGeocode: async (latitude, longitude) =>
        appStore.get(mapServiceProvider).reverseGeocode(await appStore.get(mapProviderSettingsProvider), latitude, longitude),
      preferences: () => deviceService('preferences'),
      connectivity: () => deviceService('connectivity'),
      isSignedIn: () => appStore.get(authUserProvider) !== null,
      activeSavedAddress: async () => {
        const user = appStore.get(authUserProvider);
        if (user === null) return null;
        const [first] = await fetchSavedAddresses(backendClient(), user.id, 1);
        return first?.isDefault ? activationLocationOf(first, new Date()) : null;
      },
      updateAuthLocation: async (location) => {
        const { error } = await backendClient().auth.updateUser({ data: { location } });
        if (error) throw error;
      },
    }),
  { keepAlive: true },
);

LogoutService.resetAtLogout(locationServiceProvider);
