import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf } from '@/core/providers/async_value';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider } from '@/core/providers/stream_provider';
import { LogoutService } from '@/core/services/logout_service';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { watchOwnStore } from '@/features/stores/data/stores_repository';
import { OrderWorkflowConfig } from '../domain/order_workflow';
import { VendorCategory } from '../domain/vendor_category';

const ownStoreFamily = providerFamily((ownerId: string | null) =>
  streamProvider((get) => watchOwnStore(get(supabaseClientProvider), ownerId), { keepAlive: true }),
);

/**
 * The anchor of the console: the vendor's live store, or null. It stays alive until it is
 * invalidated (at logout, every user's copy goes, since the channels are gone with the session).
 */
export const vendorStoreProvider = atom(
  (get) => get(ownStoreFamily(get(authUserProvider)?.id ?? null)),
  (_get, set) => {
    for (const member of ownStoreFamily.members()) set(member);
  },
);
LogoutService.resetAtLogout(vendorStoreProvider);

/** The store's category; a restaurant until the store is there. */
export const vendorCategoryProvider = atom((get) => {
  const store = get(asyncValueOf(vendorStoreProvider));
  if (store.status !== 'data' || store.value === null) return VendorCategory.restaurant;
  return VendorCategory.fromString(store.value.category);
});

/** The workflow of the vendor's category; a new one whenever the category changes. */
export const vendorOrderWorkflowProvider = atom((get) => new OrderWorkflowConfig(get(vendorCategoryProvider)));
