import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { notifierProvider } from '@/core/providers/notifier';
import { valueProvider } from '@/core/providers/value_provider';
import { storageServiceProvider } from '@/core/services/storage_service';
import type { ProfileRepository } from './profile_repository';
import { ProfileRepositoryImpl } from './profile_repository_impl';
import { ProfileNotifier } from './profile_notifier';

/** Rebuilt with a new backend client or storage service. */
export const profileRepositoryProvider = valueProvider<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(get(supabaseClientProvider), get(storageServiceProvider)),
  { keepAlive: true },
);

export const profileNotifierProvider = notifierProvider(() => new ProfileNotifier(profileRepositoryProvider), { keepAlive: true });
