import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { deleteAddress, fetchSavedAddresses, makeDefaultAddress } from './addresses_repository';
import { locationServiceProvider } from './location_providers';
import { activationLocationOf, type AddressModel } from '../domain/saved_address';

export interface SavedAddressesState {
  readonly addresses: readonly AddressModel[];
  readonly loading: boolean;
}

/** An address without a map pin: it cannot be delivered to until it is edited and pinned. */
export class AddressWithoutPointException extends AppException {
  constructor() {
    super('This address has no map pin yet. Edit it and pin it on the map first.');
  }
}

/** The address book: the user's rows, the default, deletion and the delivery location they stand for. */
export class SavedAddressesNotifier extends Notifier<SavedAddressesState> {
  override build(): SavedAddressesState {
    return { addresses: [], loading: true };
  }

  private async userId(): Promise<string | null> {
    const { data } = await this.read(supabaseClientProvider).auth.getUser();
    return data.user?.id ?? null;
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true };
    try {
      const userId = await this.userId();
      const addresses = userId === null ? [] : await fetchSavedAddresses(this.read(supabaseClientProvider), userId);
      this.state = { ...this.state, addresses };
    } catch (error) {
      AppLogger.error('Error loading addresses', error);
    } finally {
      this.state = { ...this.state, loading: false };
    }
  }

  /**
   * Makes the address the default and the delivery location. An address without a point changes
   * nothing; a failed write leaves the list and the delivery location as they were.
   */
  async setDefault(id: string): Promise<void> {
    const address = this.state.addresses.find((candidate) => candidate.id === id);
    if (address === undefined) return;
    const location = activationLocationOf(address, new Date());
    if (location === null) throw new AddressWithoutPointException();
    await makeDefaultAddress(this.read(supabaseClientProvider), id);
    this.state = { ...this.state, addresses: this.state.addresses.map((candidate) => candidate.copyWith({ isDefault: candidate.id === id })) };
    void this.read(locationServiceProvider.notifier).saveLocation(location);
  }

  /** Deletes the address; when it was the default, the first one left becomes the default. */
  async delete(id: string): Promise<void> {
    const wasDefault = this.state.addresses.some((address) => address.id === id && address.isDefault);
    await deleteAddress(this.read(supabaseClientProvider), id);
    const left = this.state.addresses.filter((address) => address.id !== id);
    this.state = { ...this.state, addresses: left };
    const next = left[0];
    if (!wasDefault || next === undefined) return;
    // The deletion stands whatever happens here; a failed promotion leaves no default until the next one.
    try {
      await makeDefaultAddress(this.read(supabaseClientProvider), next.id);
      this.state = { ...this.state, addresses: this.state.addresses.map((address) => address.copyWith({ isDefault: address.id === next.id })) };
      const location = activationLocationOf(next, new Date());
      if (location !== null) void this.read(locationServiceProvider.notifier).saveLocation(location);
    } catch (error) {
      AppLogger.error('Making the next address the default failed', error);
    }
  }
}

export const savedAddressesNotifierProvider = notifierProvider(() => new SavedAddressesNotifier());
