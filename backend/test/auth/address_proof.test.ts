import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { authClient, codeIn, fragmentOf, inbox, latestMail, linkIn, redirectOf } from './auth_test_support.ts';

// The app's own project (e-mail changes confirmed from both addresses), mailing as often as asked.
const local = useLocalStack({ settings: { auth: { emailMinIntervalSeconds: 0 } } });

const signInError = async (email: string, password: string) =>
  (await authClient(local.stack).auth.signInWithPassword({ email, password })).error?.code ?? null;

describe('confirming an address', () => {
  it('leaves the password of the sign-up whose link was opened, not an earlier stranger’s', async () => {
    const email = uniqueEmail('victim');
    expect((await authClient(local.stack).auth.signUp({ email, password: 'attacker secret' })).error).toBeNull();
    const attackersLink = linkIn(await latestMail(local.stack, email));
    expect((await authClient(local.stack).auth.signUp({ email, password: 'victim secret' })).error).toBeNull();

    const { location } = await redirectOf(linkIn(await latestMail(local.stack, email)));
    expect(fragmentOf(location).get('type')).toBe('signup');
    expect(await signInError(email, 'victim secret')).toBeNull();
    expect(await signInError(email, 'attacker secret')).toBe('invalid_credentials');
    expect(fragmentOf((await redirectOf(attackersLink)).location).get('error_code')).toBe('otp_expired');
  });

  it('through a recovery link leaves no password that an unconfirmed sign-up chose', async () => {
    const email = uniqueEmail('recovered');
    await authClient(local.stack).auth.signUp({ email, password: 'attacker secret' });
    const client = authClient(local.stack);
    await client.auth.resetPasswordForEmail(email);
    const { error } = await client.auth.verifyOtp({ email, token: codeIn(await latestMail(local.stack, email)), type: 'recovery' });
    expect(error).toBeNull();
    expect(await signInError(email, 'attacker secret')).toBe('invalid_credentials');
  });
});

describe('an e-mail change', () => {
  async function askedChange() {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    const newEmail = uniqueEmail('moved');
    expect((await client.auth.updateUser({ email: newEmail })).error).toBeNull();
    return { user, client, newEmail };
  }

  it('needs the links mailed to both the old and the new address, in either order', async () => {
    for (const firstSide of ['old', 'new'] as const) {
      const { user, client, newEmail } = await askedChange();
      const [oldMail, newMail] = [await latestMail(local.stack, user.email), await latestMail(local.stack, newEmail)];
      expect([oldMail.subject, newMail.subject]).toEqual(['Confirm Email Change', 'Confirm Email Change']);
      const [first, second] = firstSide === 'old' ? [oldMail, newMail] : [newMail, oldMail];

      const { location } = await redirectOf(linkIn(first));
      expect(fragmentOf(location).get('message')).toBe('Confirmation link accepted. Please proceed to confirm link sent to the other email');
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
    const typed = await authClient(local.stack).auth.verifyOtp({ email: newEmail, token: codeIn(newMail), type: 'email_change' });
    expect(typed.error).toBeNull();
    expect(typed.data.session).toBeNull();
    expect(fragmentOf((await redirectOf(linkIn(newMail))).location).get('error_code')).toBe('otp_expired');
    expect((await client.auth.getUser()).data.user?.email).toBe(user.email);
    expect(await inbox(local.stack, user.email)).toHaveLength(1);
  });
});
