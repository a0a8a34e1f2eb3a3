import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { fetchProfileMetadata } from '@/features/users/data/users_repository';

/** The vendor's own profile metadata; null without a user, a row or metadata. */
export const vendorSettingsProvider = futureProvider(async (get) => {
  const user = get(authUserProvider);
  if (user === null) return null;
  return fetchProfileMetadata(get(supabaseClientProvider), user.id);
});
