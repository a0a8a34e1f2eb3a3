import type { BackendClient } from '@/core/config/backend_client';
import { backendClient } from '@/core/config/backend_client';
import { invalidate, type Provider, type ProviderStore } from '@/core/providers/provider_store';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { deviceService } from '@/core/services/device_services';
import { AppLogger } from '@/core/utils/app_logger';

/** What the sequence needs of the view that started it. */
export interface LogoutView {
  /** Shows the modal progress spinner; the returned function takes it away. */
  showProgress(): () => void;
  isMounted(): boolean;
  goToLogin(): void;
  showErrorSnackBar(message: string): void;
}

/** The sign-in state, which the sequence drops first. */
export interface SignInStateReset {
  /** Discards the state holder and leaves its successor signed out. */
  reset(store: ProviderStore): void;
  /** Signs the current holder out without discarding it. */
  forceSignedOut(store: ProviderStore): void;
}

/** Work that lives only as long as the session, such as the rider's position upload. */
export interface SessionTask {
  readonly name: string;
  stop(): Promise<void>;
}

const providersToReset: Provider<unknown>[] = [];
const sessionTasks = new Set<SessionTask>();

const line = (message: string) => AppLogger.debugLine(`[Logout] ${message}`);
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function step(done: string, failed: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
    line(done);
  } catch (error) {
    line(`${failed}: ${text(error)}`);
  }
}

/** Ends the session on this device; supabase-js drops the stored session before it asks the backend. */
async function signOut(client: BackendClient): Promise<void> {
  const { error } = await client.auth.signOut({ scope: 'local' });
  if (error !== null) throw error;
}

/** The one way out of the app, for every role: it always ends on "/login" while its view is shown. */
export const LogoutService = {
  /** Discards the provider's state at every logout (the vendor's store and orders, the delivery location). */
  resetAtLogout(provider: Provider<unknown>): void {
    if (!providersToReset.includes(provider)) providersToReset.push(provider);
  },

  /** Stops the task at every logout, before the session ends; the returned function unregisters it. */
  stopAtLogout(task: SessionTask): () => void {
    sessionTasks.add(task);
    return () => sessionTasks.delete(task);
  },

  /** Never fails. Each clean-up step is guarded on its own, so one failure never stops the rest. */
  async performLogout(view: LogoutView, store: ProviderStore, signInState: SignInStateReset): Promise<void> {
    const closeProgress = view.showProgress();
    try {
      const client = backendClient();

      await step('Removed all realtime channels', 'Error removing channels', async () => {
        await client.removeAllChannels();
      });
      for (const task of sessionTasks) {
        await step(`Stopped ${task.name}`, `Error stopping ${task.name}`, () => task.stop());
      }
      await step('Cleared FCM token', 'Error clearing FCM token', async () => {
        // Firebase comes with the notification service; it is loaded only when needed.
        const { NotificationService } = await import('@/core/services/notifications/app_notification_service');
        await NotificationService.clearFcmTokenOnLogout();
      });
      await step('Signed out from Supabase', 'Error signing out', () => signOut(client));
      await step('Cleared preferences', 'Failed to clear the preferences store', async () => {
        await deviceService('preferences').clear();
        // The cache's memory copy holds user profiles too: nothing of the user may stay.
        await LocalCacheService.removeByPrefix('');
      });
      await step('Cleared secure storage', 'Failed to clear the encrypted store', () => deviceService('secureStore').deleteAll());
      await step('Reset providers', 'Error invalidating providers', () => {
        signInState.reset(store);
        for (const provider of providersToReset) invalidate(store, provider);
      });

      // The spinner goes in any case: a modal left over the app would block every tap.
      closeProgress();
      if (view.isMounted()) {
        view.goToLogin();
        line('Navigated to /login');
      }
    } catch (error) {
      line(`Unexpected error during logout: ${text(error)}`);
      try {
        signInState.forceSignedOut(store);
      } catch {
        // Nothing more can be done for the state here.
      }
      closeProgress();
      if (view.isMounted()) {
        view.showErrorSnackBar(`Logout failed: ${text(error)}`);
        view.goToLogin();
      }
    }
  },
};
