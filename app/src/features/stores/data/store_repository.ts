import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { refreshRegistry } from '@/core/repositories/repository_events';
import { AppException, databaseCodeOf } from '@/core/utils/app_exception';
import { Failure, Success, type Result } from '@/core/utils/result';
import type { Store } from '../domain/store';
import { StoreDto } from './store_dto';

/** No live store has the id: inactive, without owner, not approved, or not there at all. */
export class StoreNotFoundException extends AppException {
  constructor() {
    super('This store is not available.');
  }
}

// PostgREST's answer when `single()` found no row.
const noRowCode = 'PGRST116';

export const StoreRepository = {
  /** A live store with its product rows; the row rules show customers public stores only, and the filters say so too. */
  async getStoreDto(client: BackendClient, id: string): Promise<StoreDto> {
    const { data, error } = await client
      .from('stores')
      .select('*, products(*)')
      .eq('id', id)
      .eq('is_active', true)
      .not('owner_id', 'is', null)
      .or('verification_status.eq.approved,approval_status.eq.approved')
      .single();
    if (error !== null) throw databaseCodeOf(error) === noRowCode ? new StoreNotFoundException() : error;
    return StoreDto.fromJson(data);
  },

  /** Never fails: the store, or the error that stopped it. */
  async getStoreById(client: BackendClient, id: string): Promise<Result<Store>> {
    try {
      return new Success((await StoreRepository.getStoreDto(client, id)).toEntity());
    } catch (error) {
      return new Failure(error);
    }
  },
};

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The store of the store page; an id that names no live store (or is no id at all) fails. */
export const storeByIdProvider = providerFamily((id: string) =>
  futureProvider(async (get) => {
    // An id that is no UUID would only come back as the backend's type error.
    if (!uuidPattern.test(id)) throw new StoreNotFoundException();
    return (await StoreRepository.getStoreById(get(supabaseClientProvider), id)).getOrThrow();
  }),
);

refreshRegistry.register('storeByIdProvider', storeByIdProvider);
