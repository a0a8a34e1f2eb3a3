// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { UserRole } from '@/core/constants/user_roles';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests } from '@test_support/local_backend';
import { AuthStatus, type AuthState } from '../domain/auth_state';
import { EmailNotConfirmedFailure } from './auth_failure';
import { authNotifierProvider, authStatusStateProvider, userRoleProvider } from './auth_providers';

// Node 20 has no WebSocket of its own; the app's one client needs one for Realtime.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

const uniqueEmail = (prefix: string) => `${prefix}-${randomUUID().slice(0, 12)}@example.test`;

/** A fresh provider scope and its sign-in state holder, with the app's one backend client. */
function holder() {
  const store = createProviderStore();
  const notifier = store.get(authNotifierProvider.notifier);
  const state = () => store.get(authNotifierProvider);
  const until = (check: (state: AuthState) => boolean) => vi.waitFor(() => expect(check(state())).toBe(true));
  return { store, notifier, state, until };
}

async function confirmedAccount(fullName: string, role = 'customer') {
  const email = uniqueEmail('holder');
  const password = `pw-${randomUUID()}`;
  const { error } = await backend.serviceClient().auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: fullName, role },
  });
  if (error !== null) throw error;
  return { email, password };
}

async function mails(email: string): Promise<{ text: string }[]> {
  const response = await fetch(`${backend.stack.url}/inbox/v1/messages?to=${encodeURIComponent(email)}`);
  return (await response.json()) as { text: string }[];
}

// Each test leaves the one client signed out, as the next expects.
async function signOutEverywhere(): Promise<void> {
  await backendClient().auth.signOut({ scope: 'local' });
}

describe('the sign-in state holder', () => {
  it('restores nobody once, then follows sign-ins and sign-outs made through the Auth client', async () => {
    const { notifier, state, until, store } = holder();
    expect(state()).toMatchObject({ status: AuthStatus.initial, isLoading: true });
    // The launch begins the restore; the splash's later call waits for that run.
    const launch = notifier.initialize();
    await notifier.initialize();
    expect(state()).toMatchObject({ status: AuthStatus.unauthenticated, isLoading: false, user: null });
    await launch;
    expect(store.get(userRoleProvider)).toBe(UserRole.customer);

    const account = await confirmedAccount('Session Follower', 'delivery_partner');
    // As a confirmation link or a Google sign-in would: the session reaches the client, not the holder.
    await backendClient().auth.signInWithPassword(account);
    await until((current) => current.status === AuthStatus.authenticated);
    expect(state().user).toMatchObject({ email: account.email, role: UserRole.deliveryPartner, firstName: 'Session' });
    expect(store.get(authStatusStateProvider)).toMatchObject({ isAuthenticated: true, role: UserRole.deliveryPartner });

    await notifier.initialize();
    expect(state().status).toBe(AuthStatus.authenticated);

    await signOutEverywhere();
    await until((current) => current.status === AuthStatus.unauthenticated);
    expect(state().user).toBeNull();
  });

  it('does not let a refresh begun before a sign-out sign the user in again', async () => {
    const { notifier, state, until } = holder();
    await notifier.initialize();
    const account = await confirmedAccount('Late Refresh');
    await notifier.signInWithEmailAndPassword(account.email, account.password);
    expect(state().status).toBe(AuthStatus.authenticated);

    // A slow network: the refresh's read of the users row comes back after the sign-out.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/rest/v1/users')) {
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      return response;
    });
    try {
      const refresh = notifier.refreshUser();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await signOutEverywhere();
      await until((current) => current.status === AuthStatus.unauthenticated);
      await refresh;
    } finally {
      vi.unstubAllGlobals();
    }
    expect(state()).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
  });

  it('signs up once for two quick taps and waits for the confirmation, then lets the user in from the link opened here', async () => {
    const { notifier, state, until } = holder();
    await notifier.initialize();
    const email = uniqueEmail('taps');
    const request = { email, fullName: 'Quick Tapper', password: 'Str0ng!pass', phone: '9876543219', role: UserRole.customer };
    await Promise.all([notifier.signUpWithEmailAndPassword(request), notifier.signUpWithEmailAndPassword(request)]);

    expect(await mails(email)).toHaveLength(1);
    expect(state()).toMatchObject({ status: AuthStatus.unauthenticated, verificationId: email, isLoading: false });
    expect(state().user).toMatchObject({ email, isEmailVerified: false, verificationStatus: 'pending' });
    expect(await notifier.checkEmailVerificationStatus()).toBeNull();

    const [mail] = await mails(email);
    const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(mail?.text ?? '')?.[0] ?? '';
    const location = (await fetch(link, { redirect: 'manual' })).headers.get('location') ?? '';
    const code = new URL(location).searchParams.get('code') ?? '';
    // What the Auth client does with the link that brings the user back into the app.
    await backendClient().auth.exchangeCodeForSession(code);
    await until((current) => current.status === AuthStatus.authenticated);
    expect(state().user).toMatchObject({ email, isEmailVerified: true, firstName: 'Quick' });
    expect(await notifier.checkEmailVerificationStatus()).toMatchObject({ email });
    await signOutEverywhere();
  });

  it('keeps the address of a sign-in refused as unconfirmed, and not of a wrong password', async () => {
    const { notifier, state } = holder();
    await notifier.initialize();
    const email = uniqueEmail('unconfirmed');
    await backend.anonClient().auth.signUp({ email, password: 'Str0ng!pass' });

    await expect(notifier.signInWithEmailAndPassword(email, 'Str0ng!pass')).rejects.toBeInstanceOf(EmailNotConfirmedFailure);
    expect(state()).toMatchObject({ status: AuthStatus.error, verificationId: email, isLoading: false });
    expect(state().errorMessage).toBe(new EmailNotConfirmedFailure(email).message);

    const other = await confirmedAccount('Wrong Password');
    await expect(notifier.signInWithEmailAndPassword(other.email, 'not-the-password')).rejects.toThrow('Invalid login credentials');
    expect(state()).toMatchObject({ status: AuthStatus.error, verificationId: email, errorMessage: 'Invalid login credentials' });
  });

  it('signs in, keeps a refused role change as its error without failing, and clears it', async () => {
    const { notifier, state, store } = holder();
    await notifier.initialize();
    const account = await confirmedAccount('Role Changer');
    await notifier.signInWithEmailAndPassword(account.email, account.password);
    expect(state()).toMatchObject({ status: AuthStatus.authenticated, isLoading: false });

    await notifier.updateUserRole(UserRole.admin);
    expect(state()).toMatchObject({ status: AuthStatus.authenticated, errorMessage: 'Only the customer, vendor and delivery partner roles can be chosen here.' });
    const summary = store.get(authStatusStateProvider);
    notifier.clearError();
    expect(state().errorMessage).toBeNull();
    expect(store.get(authStatusStateProvider)).toBe(summary);

    await notifier.updateUserRole(UserRole.vendor);
    expect(state().user?.role).toBe(UserRole.vendor);
    expect(store.get(userRoleProvider)).toBe(UserRole.vendor);
    await signOutEverywhere();
  });
});
