import { valueProvider } from '@/core/providers/value_provider';
import { HttpClient } from './http_client';

/** The shared client of the map service's route sources; one for the life of the provider scope. */
export const httpClientProvider = valueProvider(() => new HttpClient(), { keepAlive: true });
