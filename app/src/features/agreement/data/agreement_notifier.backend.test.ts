// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { UserRole } from '@/core/constants/user_roles';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { localBackendForTests } from '@test_support/local_backend';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import type { AgreementState } from '../domain/agreement_state';
import { agreementNotifierProvider } from './agreement_providers';

// Supplies a WebSocket where Node has no global one and keeps an existing one. It runs as the
// module loads, so it is in place before beforeAll connects the client.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The client is shared by the tests, so a session left by one would spoil the test that needs
  // none.
  await backendClient().auth.signOut({ scope: 'local' });
});

/**
 * A fresh store for each test keeps the last outcome of one from reaching the next. The list
 * receives changes only, not the initial state.
 */
function scope() {
  const store = createProviderStore();
  const states: AgreementState[] = [];
  const stop = listen(store, agreementNotifierProvider, (state) => states.push(state));
  return { store, states, stop, agreements: store.get(agreementNotifierProvider.notifier) };
}

const shape = (state: AgreementState) => [state.isLoading, state.isSuccess, state.errorMessage];

describe('AgreementNotifier', () => {
  it('records, then reads the user afresh, so the accepted agreement shows in the auth state', async () => {
    const account = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ role: 'delivery_partner', full_name: 'Ravi Negi' }).eq('id', account.id);
    // The notifier works through the shared client, so that client has to be signed in as well.
    await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
    const { store, states, stop, agreements } = scope();
    await store.get(authNotifierProvider.notifier).initialize();
    // The starting point: without it, the true at the end would prove nothing.
    expect(store.get(authUserProvider)?.agreementAccepted).toBe(false);

    await agreements.acceptAgreement(UserRole.deliveryPartner);

    expect(states.map(shape)).toEqual([
      [true, false, null],
      [false, true, null],
    ]);
    // The user was loaded before the acceptance, so true can appear only if the record was read
    // again.
    expect(store.get(authUserProvider)?.agreementAccepted).toBe(true);
    stop();
  });

  it('fails without a session, and passes through recording again on each attempt', async () => {
    const { states, stop, agreements } = scope();
    await agreements.acceptAgreement(UserRole.vendor);
    agreements.clearError();
    await agreements.acceptAgreement(UserRole.vendor);

    const failed = [false, false, 'No active session. Please log in again.'];
    // Five changes: recording and failure, the cleared message, then recording and failure again.
    // Clearing removes only the message and leaves both flags false.
    expect(states.map(shape)).toEqual([[true, false, null], failed, [false, false, null], [true, false, null], failed]);
    stop();
  });
});
