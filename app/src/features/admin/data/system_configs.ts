// The super admins' raw settings editor: every stored row (`superSystemProvider`) and the save of one
// row's value (`systemConfigsProvider.notifier.save(key, typed)`), after which the list is read again.
import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchSystemSettingRows, updateSystemSettingValue } from '@/features/settings/data/system_settings_repository';
import { valueOfTyped } from '../domain/platform_settings';

export const superSystemProvider = futureProvider((get) => fetchSystemSettingRows(get(supabaseClientProvider)));

const providerStoreProvider = atom((get) => storeOf(get));

export class SystemConfigsNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  /** Stores the typed text as JSON where it is JSON; the server refuses a wrong shape for a known key. */
  async save(key: string, typed: string): Promise<void> {
    await updateSystemSettingValue(this.read(supabaseClientProvider), key, valueOfTyped(typed));
    invalidate(this.read(providerStoreProvider), superSystemProvider);
  }
}

export const systemConfigsProvider = notifierProvider(() => new SystemConfigsNotifier());
