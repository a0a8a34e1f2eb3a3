// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests } from '@test_support/local_backend';
import { AuthStatus } from '../domain/auth_state';
import type { SignInFields, SignInMode } from '../domain/sign_in_form_rules';
import { authNotifierProvider } from './auth_providers';
import { initialSignInForm, signInFormNotifierProvider, signInFormProvider } from './sign_in_form_state';

// Node 20 has no WebSocket of its own; the app's one client needs one for Realtime.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

// Each test leaves the one client signed out, as the next expects.
afterEach(async () => {
  await backendClient().auth.signOut({ scope: 'local' });
});

const uniqueEmail = (prefix: string) => `${prefix}-${randomUUID().slice(0, 12)}@example.test`;
const strongPassword = 'Str0ng!pass';

async function confirmedAccount(): Promise<{ email: string; password: string }> {
  const email = uniqueEmail('form');
  const { error } = await backend.serviceClient().auth.admin.createUser({
    email,
    password: strongPassword,
    email_confirm: true,
    user_metadata: { full_name: 'Form Filler', role: 'customer' },
  });
  if (error !== null) throw error;
  return { email, password: strongPassword };
}

/** A fresh provider scope with the form filled in as typed. */
async function filledForm(mode: SignInMode, typed: Partial<SignInFields>) {
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  const form = store.get(signInFormNotifierProvider.notifier);
  form.switchMode(mode);
  for (const [field, text] of Object.entries(typed)) form.change(field as keyof SignInFields, text);
  return { store, form, state: () => store.get(signInFormProvider), auth: () => store.get(authNotifierProvider) };
}

const signUpFields = (email: string, password = strongPassword): Partial<SignInFields> => ({
  fullName: 'Form Filler',
  email,
  phone: '9876543210',
  password,
  confirmPassword: password,
});

describe('the sign-in form state holder', () => {
  it.each([
    { mode: 'login' as const, typed: {}, focus: 'email' },
    { mode: 'login' as const, typed: { email: 'someone@example.test' }, focus: 'password' },
    { mode: 'signUp' as const, typed: { email: 'someone@example.test', password: strongPassword }, focus: 'fullName' },
    { mode: 'signUp' as const, typed: { ...signUpFields('someone@example.test'), confirmPassword: 'Other!pass1' }, focus: null },
  ])('refuses a $mode form with a field left wrong and names $focus to focus', async ({ mode, typed, focus }) => {
    const { form, state } = await filledForm(mode, typed);
    await expect(form.submit()).resolves.toEqual({ kind: 'invalid', focus });
    expect(state()).toMatchObject({ submitting: false, fields: { ...initialSignInForm.fields, ...typed } });
    expect(state().interacted.size).toBe(5);
  });

  it('signs in once for two quick taps, tells it even after leaving, and empties the form', async () => {
    const account = await confirmedAccount();
    const { form, state, auth } = await filledForm('login', { email: `  ${account.email.toUpperCase()} `, password: ` ${account.password} ` });
    const [first, second] = await Promise.all([form.submit(), form.submit()]);
    expect(first).toEqual({ kind: 'signedIn', sentence: 'Logged in successfully!', evenAfterLeaving: true });
    expect(second).toEqual({ kind: 'ignored' });
    expect(auth()).toMatchObject({ status: AuthStatus.authenticated, user: { email: account.email } });
    expect(state()).toBe(initialSignInForm);
  });

  it('leaves a wrong password to the banner, keeps what was typed, and clears the failure on the next change', async () => {
    const account = await confirmedAccount();
    const { form, state, auth } = await filledForm('login', { email: account.email, password: 'not-the-password' });
    await expect(form.submit()).resolves.toEqual({ kind: 'failedInBanner' });
    expect(auth()).toMatchObject({ status: AuthStatus.error, errorMessage: 'Invalid login credentials' });
    expect(state()).toMatchObject({ submitting: false, fields: { email: account.email, password: 'not-the-password' } });

    form.change('password', account.password);
    expect(auth().errorMessage).toBeNull();
  });

  it('sends an unconfirmed address to its verification page, after a sign-up and after a refused sign-in', async () => {
    const email = uniqueEmail('verify');
    const signUp = await filledForm('signUp', signUpFields(email));
    await expect(signUp.form.submit()).resolves.toEqual({
      kind: 'verifyEmail',
      email,
      sentence: 'Account created! Please check your email inbox to verify your account.',
      failed: false,
      evenAfterLeaving: false,
    });
    expect(signUp.state()).toBe(initialSignInForm);

    const login = await filledForm('login', { email, password: strongPassword });
    await expect(login.form.submit()).resolves.toEqual({
      kind: 'verifyEmail',
      email,
      sentence: 'Email is not verified yet. Please check your inbox for the verification link.',
      failed: true,
      evenAfterLeaving: false,
    });
    expect(login.state().fields.email).toBe(email);
  });

  it('refuses before any call a sign-up whose trimmed password is too weak, or whose address was just sent a link', async () => {
    const weak = await filledForm('signUp', signUpFields(uniqueEmail('weak'), 'Str0ng! '));
    await expect(weak.form.submit()).resolves.toEqual({
      kind: 'failed',
      sentence: 'Password must be at least 8 chars, with uppercase, lowercase, number, and special character (!@#$%^&*).',
      evenAfterLeaving: true,
    });
    expect(weak.state().submitting).toBe(false);

    const email = uniqueEmail('again');
    await (await filledForm('signUp', signUpFields(email))).form.submit();
    const again = await filledForm('signUp', signUpFields(email));
    await expect(again.form.submit()).resolves.toMatchObject({
      kind: 'failed',
      sentence: expect.stringMatching(/^Too many signup requests\. Please wait \d+ seconds before trying again\.$/) as unknown,
      evenAfterLeaving: true,
    });
    expect(again.auth().status).toBe(AuthStatus.unauthenticated);
    expect(again.state().fields.email).toBe(email);
  });
});
