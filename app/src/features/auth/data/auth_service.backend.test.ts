// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { UserModel } from '@/features/users/domain/user_model';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { captureLogLines } from '@test_support/log_capture';
import { EmailNotConfirmedFailure } from './auth_failure';
import { AuthRateLimiterService } from './auth_rate_limiter_service';
import {
  hasSession,
  resendVerificationEmail,
  signInWithEmailAndPassword,
  signUpWithEmailAndPassword,
  type AccountDevice,
  type SignUpRequest,
} from './auth_service';
import { getCurrentUser } from './current_user_reader';
import { updateFcmToken, updateUserProfile, updateUserRole, updateVerificationData } from './user_record_writer';

const backend = localBackendForTests();

// Node has no user agent to read the device from.
const testDevice = { installationId: async () => 'install-test', model: async () => 'Test Device' };

/** The app's account calls over a client of their own, with the session in memory and a rate limit of their own. */
function services() {
  const client = testClient(backend.stack.url, backend.stack.anonKey);
  const device: AccountDevice = { rateLimiter: new AuthRateLimiterService(), deviceInfo: testDevice };
  return {
    client,
    reader: { getCurrentUser: () => getCurrentUser(client) },
    auth: {
      signUpWithEmailAndPassword: (request: SignUpRequest) => signUpWithEmailAndPassword(client, request, device),
      signInWithEmailAndPassword: (email: string, password: string) => signInWithEmailAndPassword(client, email, password, device),
      resendVerificationEmail: (email: string) => resendVerificationEmail(client, email, device.rateLimiter),
      hasSession: () => hasSession(client),
    },
    writer: {
      updateUserProfile: (firstName: string, lastName: string) => updateUserProfile(client, firstName, lastName),
      updateUserRole: (role: UserRole) => updateUserRole(client, role),
      updateVerificationData: (form: Record<string, unknown>) => updateVerificationData(client, form),
      updateFcmToken: (token: string) => updateFcmToken(client, token),
    },
  };
}

const uniqueEmail = (prefix = 'user') => `${prefix}-${randomUUID().slice(0, 12)}@example.test`;

interface InboxMessage {
  readonly subject: string;
  readonly text: string;
}

async function inbox(email: string): Promise<InboxMessage[]> {
  const response = await fetch(`${backend.stack.url}/inbox/v1/messages?to=${encodeURIComponent(email)}`);
  return (await response.json()) as InboxMessage[];
}

/** Opens the confirmation link of the newest mail, as the browser would; the redirect is not followed. */
async function confirmThroughInbox(email: string): Promise<void> {
  const [mail] = await inbox(email);
  const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(mail?.text ?? '')?.[0];
  if (link === undefined) throw new Error(`no confirmation link for ${email}`);
  const answer = await fetch(link, { redirect: 'manual' });
  expect(answer.status).toBe(303);
}

async function confirmedAccount(metadata: Record<string, unknown> = {}) {
  const email = uniqueEmail();
  const password = `pw-${randomUUID()}`;
  const { data, error } = await backend.serviceClient().auth.admin.createUser({ email, password, email_confirm: true, user_metadata: metadata });
  if (error !== null) throw error;
  return { id: data.user.id, email, password };
}

async function usersRow(id: string): Promise<Record<string, unknown> | null> {
  const { data } = await backend.serviceClient().from('users').select().eq('id', id).maybeSingle<Record<string, unknown>>();
  return data;
}

describe('sign-up and sign-in with e-mail', () => {
  it('signs up awaiting confirmation, refuses the unconfirmed sign-in, and lets the user in once the link is opened', async () => {
    const { auth, client } = services();
    const email = uniqueEmail('asha');
    const password = 'Str0ng!pass';

    const record = await auth.signUpWithEmailAndPassword({ email, fullName: 'Asha  Devi Rawat', password, phone: '9876543210', role: UserRole.vendor });
    expect(record).toMatchObject({
      email,
      firstName: 'Asha',
      lastName: ' Devi Rawat',
      role: UserRole.vendor,
      isEmailVerified: false,
      verificationStatus: 'pending',
      isVerified: false,
      onboardingStep: 'documents',
      agreementAccepted: false,
    });
    expect(await auth.hasSession()).toBe(false);
    expect((await inbox(email)).length).toBe(1);

    const lines = captureLogLines();
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toEqual(new EmailNotConfirmedFailure(email));
    expect(lines).toContain('Supabase email sign-in failed: EmailNotConfirmedFailure');
    expect(lines.join('\n')).not.toContain(email);
    vi.restoreAllMocks();
    const { data: attempts } = await backend.serviceClient().from('login_attempts').select().eq('email', email);
    expect(attempts).toEqual([]);

    await confirmThroughInbox(email);
    const user = await auth.signInWithEmailAndPassword(email, password);
    expect(user).toMatchObject({ email, firstName: 'Asha', role: UserRole.vendor, isEmailVerified: true });
    const session = (await client.auth.getSession()).data.session;
    expect(session?.user.email).toBe(email);

    const service = backend.serviceClient();
    const { data: logs } = await service.from('auth_logs').select('event_type').eq('user_id', user?.id ?? '');
    expect(logs).toEqual([{ event_type: 'login_success' }]);
    const { data: sessions } = await service.from('active_sessions').select('browser, os').eq('user_id', user?.id ?? '');
    expect(sessions).toEqual([{ browser: 'N/A', os: 'android' }]);
  });

  it('sends one e-mail a minute to an address, in any letter case', async () => {
    const { auth } = services();
    const email = uniqueEmail('twice');
    const request = { email, fullName: 'Twice Tried', password: 'Str0ng!pass', phone: '9876543211', role: UserRole.customer };
    await auth.signUpWithEmailAndPassword(request);
    await expect(auth.signUpWithEmailAndPassword({ ...request, email: ` ${email.toUpperCase()} ` })).rejects.toThrow(
      /^Too many email requests sent\. Please wait (60|59) seconds before trying again\.$/,
    );
    await expect(auth.resendVerificationEmail(email)).rejects.toThrow(/before requesting another email\.$/);
    expect((await inbox(email)).length).toBe(1);
  });

  it('refuses a staff role before anything is sent', async () => {
    const { auth } = services();
    const email = uniqueEmail('staff');
    await expect(
      auth.signUpWithEmailAndPassword({ email, fullName: 'Would Be Admin', password: 'Str0ng!pass', phone: '', role: UserRole.admin }),
    ).rejects.toThrow('Only the customer, vendor and delivery partner roles can be chosen here.');
    expect(await inbox(email)).toEqual([]);
  });

  it('tells a confirmed address that it is registered already', async () => {
    const { auth } = services();
    const account = await confirmedAccount();
    await expect(
      auth.signUpWithEmailAndPassword({ email: account.email, fullName: 'Again', password: 'An0ther!pass', phone: '', role: UserRole.customer }),
    ).rejects.toThrow('An account with this email address already exists. Please verify your email or sign in.');
  });

  it('counts a wrong password and gives the Auth service its own words', async () => {
    const { auth } = services();
    const account = await confirmedAccount({ full_name: 'Wrong Password' });
    await expect(auth.signInWithEmailAndPassword(account.email, 'wrong-password')).rejects.toThrow(/^Invalid login credentials$/);
    const { data } = await backend.serviceClient().from('login_attempts').select('failed_count').eq('email', account.email);
    expect(data).toEqual([{ failed_count: 1 }]);
  });

  it.each([
    [90, 1],
    [30, 1],
    [15 * 60 + 5, 15],
  ])('refuses a locked address %i s before the lock ends, with the wait as %i whole minutes', async (seconds, minutes) => {
    const { auth } = services();
    const account = await confirmedAccount({ full_name: 'Locked Out' });
    await backend
      .serviceClient()
      .from('login_attempts')
      .insert({ email: account.email, failed_count: 5, locked_until: new Date(Date.now() + seconds * 1000).toISOString() })
      .throwOnError();
    await expect(auth.signInWithEmailAndPassword(account.email, account.password)).rejects.toThrow(
      `Account is temporarily locked due to too many failed attempts. Try again in ${minutes} minutes.`,
    );
  });
});

describe('an ended lock', () => {
  it('no longer stands in the way of the sign-in', async () => {
    const { auth } = services();
    const account = await confirmedAccount({ full_name: 'Lock Ended' });
    await backend
      .serviceClient()
      .from('login_attempts')
      .insert({ email: account.email, failed_count: 5, locked_until: new Date(Date.now() - 1000).toISOString() })
      .throwOnError();
    expect(await auth.signInWithEmailAndPassword(account.email, account.password)).toMatchObject({ firstName: 'Lock' });
  });
});

describe('the signed-in user record', () => {
  it('is none without a session', async () => {
    expect(await services().reader.getCurrentUser()).toBeNull();
  });

  it('is served from the cached profile, and read from the backend when the cached copy no longer reads', async () => {
    const { auth, reader } = services();
    const account = await confirmedAccount({ full_name: 'Cached Person' });
    const user = await auth.signInWithEmailAndPassword(account.email, account.password);
    expect(user?.firstName).toBe('Cached');

    await LocalCacheService.setUserProfile(account.id, { id: account.id, email: account.email, full_name: 'From Cache' });
    expect((await reader.getCurrentUser())?.firstName).toBe('From');

    await LocalCacheService.setUserProfile(account.id, { id: account.id, email: account.email, created_at: 'not a time' });
    expect((await reader.getCurrentUser())?.firstName).toBe('Cached');
  });

  it('keeps a copy on the device that reads back to the record read from the backend', async () => {
    const { auth, client } = services();
    const account = await confirmedAccount({ full_name: 'Kept Copy', role: 'vendor' });
    await auth.signInWithEmailAndPassword(account.email, account.password);
    await backend.serviceClient().from('users').update({ verification_status: 'under_review', store_name: 'Copy Bakery' }).eq('id', account.id).throwOnError();

    const fresh = await getCurrentUser(client, { forceRefresh: true });
    const copy = LocalCacheService.getUserProfileSync(account.id);
    expect(copy).not.toBeNull();
    expect(fresh).toMatchObject({ verificationStatus: 'under_review', storeName: 'Copy Bakery' });
    expect(UserModel.fromJson(copy!).equals(fresh!)).toBe(true);
  });

  it('makes a missing users row from what Auth knows, never with a staff role', async () => {
    const { auth } = services();
    const account = await confirmedAccount({ role: 'admin', phone: '9876500099' });
    await backend.serviceClient().from('users').delete().eq('id', account.id).throwOnError();

    const user = await auth.signInWithEmailAndPassword(account.email, account.password);
    expect(user).toMatchObject({ id: account.id, firstName: 'Dorvale', lastName: 'Citizen', role: UserRole.customer, phoneNumber: '9876500099' });
    expect(await usersRow(account.id)).toMatchObject({ full_name: 'Dorvale Citizen', role: 'customer' });
  });
});

describe('writing the own users row', () => {
  async function signedIn(metadata: Record<string, unknown> = { full_name: 'Row Writer' }) {
    const all = services();
    const account = await confirmedAccount(metadata);
    await all.auth.signInWithEmailAndPassword(account.email, account.password);
    return { ...all, account };
  }

  it('updates the name and returns the record read afresh', async () => {
    const { writer, account } = await signedIn();
    const user = await writer.updateUserProfile('Meera', 'Joshi Pant');
    expect(user).toMatchObject({ firstName: 'Meera', lastName: 'Joshi Pant' });
    expect(await usersRow(account.id)).toMatchObject({ full_name: 'Meera Joshi Pant' });
  });

  it('changes the own role among the self-service roles only', async () => {
    const { writer, account } = await signedIn();
    await writer.updateUserRole(UserRole.deliveryPartner);
    expect(await usersRow(account.id)).toMatchObject({ role: 'delivery_partner' });
    await expect(writer.updateUserRole(UserRole.superAdmin)).rejects.toThrow('Only the customer, vendor and delivery partner roles');
    expect(await usersRow(account.id)).toMatchObject({ role: 'delivery_partner' });
  });

  it('merges onboarding data into the metadata and the columns, and a null status starts the application again', async () => {
    const { writer, account } = await signedIn({ full_name: 'Shop Owner', role: 'vendor' });
    const submitted = await writer.updateVerificationData({
      store_name: 'Deodar Bakery',
      shop_front_url: `${account.id}/shop.jpg`,
      account_number: '110045002231',
      owner_phone: '9876512345',
      vehicle_type: 'none',
      verification_status: 'under_review',
      onboarding_step: 'review',
    });
    expect(submitted).toMatchObject({ storeName: 'Deodar Bakery', verificationStatus: 'under_review', onboardingStep: 'review' });
    expect(await usersRow(account.id)).toMatchObject({
      store_name: 'Deodar Bakery',
      shop_image_url: `${account.id}/shop.jpg`,
      bank_account_number: '110045002231',
      phone_number: '9876512345',
      verification_status: 'under_review',
      metadata: expect.objectContaining({ vehicle_type: 'none', store_name: 'Deodar Bakery' }) as unknown,
    });

    const restarted = await writer.updateVerificationData({ verification_status: null });
    expect(restarted).toMatchObject({ verificationStatus: 'pending', storeName: 'Deodar Bakery' });
  });

  it('fails every write with the session expired text when nobody is signed in', async () => {
    const { writer } = services();
    await expect(writer.updateUserProfile('No', 'One')).rejects.toThrow('Active user session has expired');
    await expect(writer.updateVerificationData({})).rejects.toThrow('Active user session has expired');
  });

  it('stores the push token through the server, for the signed-in user only', async () => {
    const { writer, account } = await signedIn();
    await writer.updateFcmToken('device-token-1');
    expect(await usersRow(account.id)).toMatchObject({ fcm_token: 'device-token-1' });
  });
});
