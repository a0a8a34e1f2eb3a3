// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { valueProvider } from '@/core/providers/value_provider';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { LogoutService, type LogoutView } from '@/core/services/logout_service';
import { deviceService } from '@/core/services/device_services';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests } from '@test_support/local_backend';
import { AuthState, AuthStatus } from '../domain/auth_state';
import { authNotifierProvider } from '../data/auth_providers';
import { initialSignInForm, signInFormProvider } from '../data/sign_in_form_state';
import { authSignInStateReset } from '../data/sign_in_state_reset';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';

/** The WebView's local storage, where the preferences live. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable meaning while the entries are
   * unchanged.
   */
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Storage answers null for a missing key, where a Map gives undefined. Only a missing value is
   * converted, so a stored empty string comes back as it is.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  /**
   * An index past the end yields undefined from the array and therefore null, as Storage requires.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

// Node 20 has no WebSocket and no window; the app's one client and its preferences need them.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;
// Module imports are evaluated before this statement, so `window` exists only from here on, in
// time for the tests but not for code that runs on import.
Object.assign(globalThis, { window: { localStorage: new MemoryStorage() } });

/**
 * One backend serves the whole file, which is why the users need unique addresses and why the test
 * that stops it has to come last.
 */
const backend = localBackendForTests();

// Puts back functions replaced through vi, so that one test's spies do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A view that records what the sequence did to it. */
function recordingView(mounted = () => true) {
  // One shared list for all the callbacks, so a test can check their order as well as their
  // presence.
  const events: string[] = [];
  const view: LogoutView = {
    showProgress: () => {
      // Showing the progress hands back the function that closes it; an entry for the closing
      // appears only if the sequence really calls that function.
      events.push('progress shown');
      return () => events.push('progress closed');
    },
    isMounted: mounted,
    // Nothing navigates here; the entry stands for the page change.
    goToLogin: () => events.push('to /login'),
    showErrorSnackBar: (message) => events.push(`error: ${message}`),
  };
  return { view, events };
}

/** A fresh provider scope with a user signed in through the state holder, and what a session leaves on the device. */
async function signedInDevice() {
  // A random part for every call keeps repeated runs and the tests of this file from registering
  // the same address twice.
  const email = `logout-${randomUUID().slice(0, 12)}@example.test`;
  const password = `Pw-${randomUUID()}!1`;
  // Created through the service client with the address already confirmed, so the sign-in below
  // needs no confirmation mail.
  const { error } = await backend.serviceClient().auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: 'Leaving Customer', role: 'customer' },
  });
  // The client reports failures in its result instead of throwing, so the error is raised here,
  // where the setup went wrong.
  if (error !== null) throw error;
  const store = createProviderStore();
  const notifier = store.get(authNotifierProvider.notifier);
  // The state holder is initialised before the sign-in, and both are awaited so that the user can
  // be read straight afterwards.
  await notifier.initialize();
  await notifier.signInWithEmailAndPassword(email, password);
  const user = store.get(authNotifierProvider).user;
  // Stops the setup if the sign-in left no user; otherwise the wipe checks could pass without a
  // session ever having existed.
  if (user === null) throw new Error('not signed in');

  // From here on, traces are left in the preferences, the profile cache and the secure store, so
  // that each has something to lose at logout.
  await deviceService('preferences').setString('cached_map_provider', 'osm');
  await LocalCacheService.setUserProfile(user.id, { id: user.id, first_name: 'Leaving' });
  await deviceService('secureStore').write('onboarding_complete', 'true');
  await deviceService('secureStore').write('cart_items', '[{"product_id":"p1","quantity":2}]');
  await deviceService('secureStore').write(`auth_rate_limit_${email}`, '1767225600000');
  // An open channel makes the later check for an empty channel list meaningful.
  const channel = backendClient().channel(`logout-test-${randomUUID()}`);
  channel.subscribe();
  return { store, user, email, password };
}

/**
 * Checks every place that signedInDevice filled: preferences, cached profile, the onboarding and
 * cart entries, channels and the session. The preferences must be completely empty, not just rid
 * of the key written above.
 */
async function deviceIsWiped(userId: string): Promise<void> {
  expect(await deviceService('preferences').keys()).toEqual([]);
  expect(LocalCacheService.getUserProfileSync(userId)).toBeNull();
  for (const key of ['onboarding_complete', 'cart_items']) expect(await deviceService('secureStore').read(key)).toBeNull();
  expect(backendClient().getChannels()).toEqual([]);
  expect((await backendClient().auth.getSession()).data.session).toBeNull();
}

// The tests depend on their order: the first needs the client unconnected, the second connects it
// for those after it, and the last stops the backend.
describe('logout', () => {
  it('without a backend client still signs the state out and ends on /login, saying why', async () => {
    const lines = captureLogLines();
    const store = createProviderStore();
    // A guest gives the state something to sign out of without needing the backend client.
    store.get(authNotifierProvider.notifier).signInAsGuest();
    const { view, events } = recordingView();

    await LogoutService.performLogout(view, store, authSignInStateReset);

    expect(store.get(authNotifierProvider).equals(AuthState.signedOut)).toBe(true);
    // The exact list also fixes the order: progress closes before the error appears, and the move
    // to /login still follows the failure.
    expect(events).toEqual([
      'progress shown',
      'progress closed',
      expect.stringMatching(/^error: Logout failed: The backend client has not been initialised/),
      'to /login',
    ]);
    expect(lines.some((line) => line.includes('[Logout] Unexpected error during logout: The backend client has not been initialised'))).toBe(true);
  });

  it('ends the session on the backend, wipes the device, resets the state and lands on /login', async () => {
    await connectBackendClient(backend.stack.url, backend.stack.anonKey);
    const { store, user } = await signedInDevice();
    // Read before the logout, because afterwards the client has no session to take the token from.
    const { refresh_token: refreshToken } = (await backendClient().auth.getSession()).data.session ?? {};

    // Counts how often the provider's value is built. The first read gives 1, and a read after the
    // logout gives 2 only if the kept value was thrown away.
    let builds = 0;
    const vendorStore = valueProvider(() => (builds += 1), { keepAlive: true });
    expect(store.get(vendorStore)).toBe(1);
    LogoutService.resetAtLogout(vendorStore);
    const sessionAtStop: (string | null)[] = [];
    // Registering returns the function that removes the hook again, which is called once the
    // logout is done.
    const stopTracking = LogoutService.stopAtLogout({
      name: 'position tracking',
      // Records whose session was active when the hook ran; null would mean that the sign-out had
      // come first.
      stop: async () => void sessionAtStop.push((await backendClient().auth.getSession()).data.session?.user.id ?? null),
    });

    // Leaves a half-filled form behind, so the reset has typed text to remove.
    store.set(signInFormProvider, { ...initialSignInForm, fields: { ...initialSignInForm.fields, email: 'typed@example.test', password: 'half-typed' } });
    store.get(prescriptionProvider.notifier).setPrescription('rx.jpg', { url: `prescriptions/${user.id}/rx_1.jpg`, path: `${user.id}/rx_1.jpg`, bucket: 'prescriptions' }, 'after meals');

    const { view, events } = recordingView();
    await LogoutService.performLogout(view, store, authSignInStateReset);
    stopTracking();

    expect(events).toEqual(['progress shown', 'progress closed', 'to /login']);
    const state = store.get(authNotifierProvider);
    expect(state).toMatchObject({ status: AuthStatus.unauthenticated, isLoading: false, user: null });
    await deviceIsWiped(user.id);
    // The tracker stopped while the rider was still signed in; the vendor's state is built afresh.
    expect(sessionAtStop).toEqual([user.id]);
    expect(store.get(vendorStore)).toBe(2);
    // Compares identity, not content: the reset must bring back the initial object itself.
    expect(store.get(signInFormProvider)).toBe(initialSignInForm);
    expect(store.get(prescriptionProvider)).toBeNull();
    // The session is over on the backend too: its refresh token no longer works.
    const reuse = await backend.anonClient().auth.refreshSession({ refresh_token: refreshToken ?? '' });
    expect(reuse.error).not.toBeNull();
  });

  // The view reports itself unmounted from the start. Progress still has to close and the wipe has
  // to finish, and only the move to /login is left out.
  it('runs every step when the calling view has gone, without navigating', async () => {
    const { store, user } = await signedInDevice();
    const { view, events } = recordingView(() => false);
    await LogoutService.performLogout(view, store, authSignInStateReset);
    expect(events).toEqual(['progress shown', 'progress closed']);
    expect(store.get(authNotifierProvider).status).toBe(AuthStatus.unauthenticated);
    await deviceIsWiped(user.id);
  });

  // Last: it stops the backend.
  it('without a network still wipes the device and ends the session here, without a snack bar', async () => {
    const { store, user } = await signedInDevice();
    // Stopped after the sign-in, which needs the backend, so that the logout is the first step to
    // meet the missing network.
    await backend.stack.stop();
    const lines = captureLogLines();
    const { view, events } = recordingView();

    await LogoutService.performLogout(view, store, authSignInStateReset);

    expect(events).toEqual(['progress shown', 'progress closed', 'to /login']);
    // The failed sign-out shows up in the log alone; the event list above contains no error entry.
    expect(lines.some((line) => line.startsWith('[Logout] Error signing out: '))).toBe(true);
    expect(store.get(authNotifierProvider).status).toBe(AuthStatus.unauthenticated);
    await deviceIsWiped(user.id);
  });
});
