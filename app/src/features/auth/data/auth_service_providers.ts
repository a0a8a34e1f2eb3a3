import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { firebaseAppExists } from '@/core/services/firebase/firebase_core';
import { NotificationService } from '@/core/services/notifications/app_notification_service';
import { storageServiceProvider } from '@/core/services/storage_service';
import type { AuthRepository } from './auth_repository';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { SupabaseAuthService } from './auth_service';
import { CurrentUserReader } from './current_user_reader';
import { UserRecordWriter } from './user_record_writer';
import type { PushRegistration } from './push_registration';

const currentUserReaderProvider = valueProvider((get) => new CurrentUserReader(get(supabaseClientProvider)), { keepAlive: true });

export const supabaseAuthServiceProvider = valueProvider(
  (get) => new SupabaseAuthService(get(supabaseClientProvider), get(currentUserReaderProvider)),
  { keepAlive: true },
);

export const userRecordWriterProvider = valueProvider(
  (get) => new UserRecordWriter(get(supabaseClientProvider), get(currentUserReaderProvider), get(storageServiceProvider)),
  { keepAlive: true },
);

export const authRepositoryProvider = valueProvider<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(supabaseAuthServiceProvider), get(currentUserReaderProvider), get(userRecordWriterProvider)),
  { keepAlive: true },
);

/** The device's push service, as the sync after sign-in needs it. */
export const pushRegistrationProvider = valueProvider<PushRegistration>(
  () => ({
    isAvailable: firebaseAppExists,
    currentToken: () => NotificationService.currentToken(),
    subscribeToRoleTopics: (role) => NotificationService.subscribeToRoleTopics(role),
  }),
  { keepAlive: true },
);
