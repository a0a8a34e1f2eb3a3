/*
 * Checks that control of a mailbox, not being first to sign up, decides who owns an account, and
 * that an e-mail change needs both mailboxes. The tests act as different people through separate
 * auth clients, read the links and codes out of the local inbox, and open the links to inspect the
 * redirect. The outcome is then checked by signing in, by reading the user back, or by comparing
 * the profile rows in the database. Mails are fetched as the latest one for an address, so a link
 * needed later must be read before the next mail is requested.
 */
import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { sql } from '../schema/schema_fixtures.ts';
import { authClient, codeIn, fragmentOf, googleSignIn, inbox, latestMail, linkIn, redirectOf } from './auth_test_support.ts';

// The app's own project (e-mail changes confirmed from both addresses), mailing as often as asked.
const local = useLocalStack({ settings: { auth: { emailMinIntervalSeconds: 0 } } });

/**
 * Gives null when the sign-in works and the error code otherwise. It uses a client of its own, so
 * trying a password doesn't disturb a session that a test holds.
 */
const signInError = async (email: string, password: string) =>
  (await authClient(local.stack).auth.signInWithPassword({ email, password })).error?.code ?? null;

describe('confirming an address', () => {
  it('leaves the password of the sign-up whose link was opened, not an earlier stranger’s', async () => {
    const email = uniqueEmail('victim');
    expect((await authClient(local.stack).auth.signUp({ email, password: 'attacker secret' })).error).toBeNull();
    // This has to be read before the second sign-up, whose mail then becomes the latest for the
    // address.
    const attackersLink = linkIn(await latestMail(local.stack, email));
    expect((await authClient(local.stack).auth.signUp({ email, password: 'victim secret' })).error).toBeNull();

    const { location } = await redirectOf(linkIn(await latestMail(local.stack, email)));
    expect(fragmentOf(location).get('type')).toBe('signup');
    expect(await signInError(email, 'victim secret')).toBeNull();
    expect(await signInError(email, 'attacker secret')).toBe('invalid_credentials');
    // The second sign-up made the first link useless, so opening it late can't bring the earlier
    // password back.
    expect(fragmentOf((await redirectOf(attackersLink)).location).get('error_code')).toBe('otp_expired');
  });

  it('through a recovery link leaves no password that an unconfirmed sign-up chose', async () => {
    const email = uniqueEmail('recovered');
    await authClient(local.stack).auth.signUp({ email, password: 'attacker secret' });
    const client = authClient(local.stack);
    await client.auth.resetPasswordForEmail(email);
    // The recovery code was mailed to the address, so entering it proves control of the mailbox
    // although the sign-up was never confirmed. The password set before that proof must stop
    // working.
    const { error } = await client.auth.verifyOtp({ email, token: codeIn(await latestMail(local.stack, email)), type: 'recovery' });
    expect(error).toBeNull();
    expect(await signInError(email, 'attacker secret')).toBe('invalid_credentials');
  });
});

// What a stranger types when signing up first with someone else's address, and what its owner types.
const squatterData = {
  full_name: 'Sly Squatter', first_name: 'Sly', last_name: 'Squatter', phone: '+919811111111', phone_number: '+919811111111',
  role: 'vendor', store_name: 'Squat Stores',
};
const ownerData = {
  full_name: 'Meera Nair', first_name: 'Meera', last_name: 'Nair', phone: '+919822222222', phone_number: '+919822222222', role: 'customer',
};

/** The account's profile as the app reads it, from users and from the directory copy. */
async function profileOf(id: string) {
  // Both tables are read with the same columns and must agree, so each caller also checks that the
  // copy in profiles has kept up with users.
  const columns = 'full_name, first_name, last_name, phone_number, role';
  const [user] = await sql(local, `select ${columns} from public.users where id = $1`, [id]);
  const [profile] = await sql(local, `select ${columns} from public.profiles where id = $1`, [id]);
  expect(profile).toEqual(user);
  return user;
}

/**
 * What remains once the stranger's details are gone: empty names and phone, with the role back at
 * customer instead of the vendor that was asked for.
 */
const blankProfile = { full_name: null, first_name: null, last_name: null, phone_number: null, role: 'customer' };

/**
 * Signs up as the stranger and leaves the address unconfirmed. The check on the profile proves
 * that the stranger's name and role really were stored; without it, the later tests could pass
 * with nothing to remove.
 */
async function squattedAccount(email: string): Promise<string> {
  const { data, error } = await authClient(local.stack).auth.signUp({ email, password: 'squatter secret', options: { data: squatterData } });
  expect(error).toBeNull();
  const id = data.user?.id ?? '';
  expect(await profileOf(id)).toMatchObject({ full_name: 'Sly Squatter', role: 'vendor' });
  return id;
}

describe('an address signed up for by someone who never confirmed it', () => {
  it('takes every profile field of the later sign-up, and only its link confirms', async () => {
    const email = uniqueEmail('owner');
    const id = await squattedAccount(email);
    const squattersLink = linkIn(await latestMail(local.stack, email));
    const later = await authClient(local.stack).auth.signUp({ email, password: 'owner secret', options: { data: ownerData } });
    // The same id shows that the later sign-up takes over the existing row and doesn't add a
    // second account.
    expect(later.data.user?.id).toBe(id);
    // Only the stranger's data has store_name, so its absence shows that the metadata was replaced
    // and not merged.
    expect(later.data.user?.user_metadata).not.toHaveProperty('store_name');

    expect(fragmentOf((await redirectOf(squattersLink)).location).get('error_code')).toBe('otp_expired');
    const session = fragmentOf((await redirectOf(linkIn(await latestMail(local.stack, email)))).location);
    const { data } = await authClient(local.stack).auth.getUser(session.get('access_token') ?? '');
    expect(data.user?.user_metadata).toMatchObject({ ...ownerData, email_verified: true });
    expect(data.user?.user_metadata).not.toHaveProperty('store_name');
    // toEqual on the full row catches a single field left over from the stranger, such as the
    // phone number.
    expect(await profileOf(id)).toEqual({
      full_name: 'Meera Nair', first_name: 'Meera', last_name: 'Nair', phone_number: '+919822222222', role: 'customer',
    });
    expect(await signInError(email, 'squatter secret')).toBe('invalid_credentials');
  });

  it.each([
    {
      way: 'password recovery',
      // Each way of taking over returns the user as the auth server reports it, so the shared test
      // body can check the id and metadata without knowing which way was used.
      takeOver: async (email: string) => {
        const client = authClient(local.stack);
        await client.auth.resetPasswordForEmail(email);
        const { data, error } = await client.auth.verifyOtp({ email, token: codeIn(await latestMail(local.stack, email)), type: 'recovery' });
        expect(error).toBeNull();
        return data.user;
      },
      profile: blankProfile,
    },
    {
      way: 'Google sign-in',
      // Google supplies a name, so the profile expected here has one, split into Meera and Nair.
      // Recovery supplies none and expects the blank profile.
      takeOver: async (email: string) => (await googleSignIn(local.stack, { email, name: 'Meera Nair' })).user,
      profile: { ...blankProfile, full_name: 'Meera Nair', first_name: 'Meera', last_name: 'Nair' },
    },
  ])('is taken back through $way without the name, role, phone or metadata the stranger gave', async ({ takeOver, profile }) => {
    const email = uniqueEmail('reclaimed');
    const id = await squattedAccount(email);
    const user = await takeOver(email);
    expect(user?.id).toBe(id);
    // full_name is not in this list; the profile comparison below covers it, expecting null after
    // recovery and the Google name after Google sign-in.
    for (const key of ['role', 'phone', 'phone_number', 'store_name', 'first_name', 'last_name']) {
      expect(user?.user_metadata).not.toHaveProperty(key);
    }
    expect(await profileOf(id)).toEqual(profile);
  });
});

describe('an e-mail change', () => {
  // Asks for the change from a signed-in session and hands that client back, so the tests can see
  // which address the account has after each step. At this point nothing has been confirmed yet.
  async function askedChange() {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    const newEmail = uniqueEmail('moved');
    expect((await client.auth.updateUser({ email: newEmail })).error).toBeNull();
    return { user, client, newEmail };
  }

  it('needs the links mailed to both the old and the new address, in either order', async () => {
    // Each pass makes its own user and change request, because a completed change can't be
    // confirmed again in the other order.
    for (const firstSide of ['old', 'new'] as const) {
      const { user, client, newEmail } = await askedChange();
      const [oldMail, newMail] = [await latestMail(local.stack, user.email), await latestMail(local.stack, newEmail)];
      expect([oldMail.subject, newMail.subject]).toEqual(['Confirm Email Change', 'Confirm Email Change']);
      const [first, second] = firstSide === 'old' ? [oldMail, newMail] : [newMail, oldMail];

      const { location } = await redirectOf(linkIn(first));
      expect(fragmentOf(location).get('message')).toBe('Confirmation link accepted. Please proceed to confirm link sent to the other email');
      // getUser asks the auth server instead of reading the stored session, so it shows the
      // address in force now. After one link that is still the old one, and the old address still
      // signs in.
      expect((await client.auth.getUser()).data.user?.email).toBe(user.email);
      expect(await signInError(user.email, user.password)).toBeNull();

      await redirectOf(linkIn(second));
      expect((await client.auth.getUser()).data.user?.email).toBe(newEmail);
      expect(await signInError(newEmail, user.password)).toBeNull();
    }
  });

  it('is not applied by the new address alone, by link or by code, nor by opening one link twice', async () => {
    const { user, client, newEmail } = await askedChange();
    const newMail = await latestMail(local.stack, newEmail);
    // The code is accepted, hence no error, but it settles only the new address's half, hence no
    // session.
    const typed = await authClient(local.stack).auth.verifyOtp({ email: newEmail, token: codeIn(newMail), type: 'email_change' });
    expect(typed.error).toBeNull();
    expect(typed.data.session).toBeNull();
    // The link and the code come from the same mail and count as one confirmation. With the code
    // used, the link is spent and can't stand in for the old address's consent.
    expect(fragmentOf((await redirectOf(linkIn(newMail))).location).get('error_code')).toBe('otp_expired');
    expect((await client.auth.getUser()).data.user?.email).toBe(user.email);
    // The old address has just the one mail from the original request; confirming the new side
    // sent it nothing more.
    expect(await inbox(local.stack, user.email)).toHaveLength(1);
  });
});
