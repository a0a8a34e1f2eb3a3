import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { authClient, inbox } from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir, settings: { auth: { enableConfirmations: false } } });
const password = 'no mail needed';

describe('with e-mail confirmations off', () => {
  it('signs up straight into a session, mails nothing, and refuses the address a second time', async () => {
    const email = uniqueEmail('instant');
    const client = authClient(local.stack);
    const { data, error } = await client.auth.signUp({ email, password });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.user?.email_confirmed_at).toBeTruthy();
    expect(await inbox(local.stack, email)).toEqual([]);

    const again = await authClient(local.stack).auth.signUp({ email, password });
    expect(again.error).toMatchObject({ status: 422, code: 'user_already_exists', message: 'User already registered' });
  });

  it('changes the e-mail at once', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    const newEmail = uniqueEmail('instant-move');
    const { data, error } = await client.auth.updateUser({ email: newEmail });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(newEmail);
    expect(await inbox(local.stack, newEmail)).toEqual([]);
  });

  it('tells clients that mail confirmation is off', async () => {
    const response = await fetch(`${local.stack.url}/auth/v1/settings`, { headers: { apikey: local.stack.anonKey } });
    expect(await response.json()).toMatchObject({ mailer_autoconfirm: true, external: { email: true, google: true } });
  });
});
