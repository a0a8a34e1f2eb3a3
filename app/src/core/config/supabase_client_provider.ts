import { appStore } from '@/core/providers/app_store';
import { invalidate } from '@/core/providers/provider_store';
import { valueProvider } from '@/core/providers/value_provider';
import { backendClient, onBackendClientReady, type BackendClient } from './backend_client';

/** The one backend client of the app; reading it before the start-up connected it fails. */
export const supabaseClientProvider = valueProvider<BackendClient>(() => backendClient(), { keepAlive: true });

// A read that failed before the client existed must not stay cached once it does.
onBackendClientReady(() => invalidate(appStore, supabaseClientProvider));
