import { randomUUID } from 'node:crypto';
import type { PoolClient } from 'pg';
import type { JsonObject } from './json_object.ts';
import { insertIdentity, insertUser, type NewUser, type UserRow } from './user_store.ts';

/**
 * Creates a user who signs in with e-mail and password, with the e-mail
 * identity GoTrue gives such a user; the identity data is mirrored into the
 * user metadata, as GoTrue does.
 */
export async function createEmailUser(
  client: PoolClient,
  input: Omit<NewUser, 'appMetadata' | 'userMetadata'> & { appMetadata?: JsonObject; userMetadata?: JsonObject },
): Promise<UserRow> {
  const id = input.id ?? randomUUID();
  const identityData = { sub: id, email: input.email, email_verified: input.emailConfirmedAt !== null, phone_verified: false };
  const user = await insertUser(client, {
    ...input,
    id,
    appMetadata: { provider: 'email', providers: ['email'], ...input.appMetadata },
    userMetadata: { ...input.userMetadata, ...identityData },
  });
  await insertIdentity(client, { userId: id, provider: 'email', providerId: id, data: identityData });
  return user;
}
