import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { GenericException } from '@/core/utils/app_exception';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { updateStoreOpen } from '@/features/stores/data/stores_repository';

/** The dashboard's open switch: the write for the signed-in owner. */
export class StoreOpenNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  async setOpen(storeId: string, isOpen: boolean): Promise<void> {
    const user = this.read(authUserProvider);
    if (user === null) throw new GenericException('Not logged in');
    await updateStoreOpen(this.read(supabaseClientProvider), storeId, user.id, isOpen);
  }
}

export const storeOpenNotifierProvider = notifierProvider(() => new StoreOpenNotifier());
