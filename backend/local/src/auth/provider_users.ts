import { createHash } from 'node:crypto';
import type { PoolClient } from 'pg';
import { confirmEmail } from './email_confirmation.ts';
import type { JsonObject } from './json_object.ts';
import { unprovenSignUpCleared } from './unconfirmed_signups.ts';
import {
  findIdentity,
  findUserByEmail,
  findUserById,
  insertIdentity,
  insertUser,
  mergeMetadata,
  touchIdentity,
  updateUser,
  type UserRow,
} from './user_store.ts';

export interface ProviderProfile {
  provider: string;
  /** The provider's subject for this person. */
  providerId: string;
  email: string;
  name: string;
}

/** A stable, Google-like numeric subject for an address typed on the stand-in page. */
export function standInSubject(email: string): string {
  const digest = createHash('sha256').update(email).digest('hex');
  return `1${BigInt(`0x${digest.slice(0, 16)}`).toString().padStart(20, '0')}`;
}

function identityData(profile: ProviderProfile): JsonObject {
  return {
    iss: 'https://accounts.google.com',
    sub: profile.providerId,
    provider_id: profile.providerId,
    email: profile.email,
    email_verified: true,
    phone_verified: false,
    name: profile.name,
    full_name: profile.name,
  };
}

function withProvider(appMetadata: JsonObject | null, provider: string): JsonObject {
  const current = appMetadata ?? {};
  const providers = Array.isArray(current.providers) ? (current.providers as unknown[]) : [];
  return {
    ...current,
    provider: current.provider ?? provider,
    providers: providers.includes(provider) ? providers : [...providers, provider],
  };
}

/**
 * The user a provider sign-in lands on: the one already holding this
 * identity, else the account with the same (provider-verified) address, to
 * which the identity is linked, else a new user.
 */
export async function userForProviderSignIn(client: PoolClient, profile: ProviderProfile): Promise<UserRow> {
  const data = identityData(profile);
  const identity = await findIdentity(client, profile.provider, profile.providerId);
  if (identity) {
    await touchIdentity(client, profile.provider, profile.providerId, data);
    const user = await findUserById(client, identity.user_id, true);
    if (!user) throw new Error('An identity without its user');
    return updateUser(client, user.id, { raw_user_meta_data: mergeMetadata(user.raw_user_meta_data, data) });
  }
  const existing = await findUserByEmail(client, profile.email, true);
  if (existing) {
    await insertIdentity(client, { userId: existing.id, provider: profile.provider, providerId: profile.providerId, data });
    const appMetadata = withProvider(existing.raw_app_meta_data, profile.provider);
    if (existing.email_confirmed_at) {
      return updateUser(client, existing.id, {
        raw_app_meta_data: appMetadata,
        raw_user_meta_data: mergeMetadata(existing.raw_user_meta_data, data),
      });
    }
    // The password and profile of an unconfirmed account were set by someone who never proved the
    // address; keeping them would let them into, or speak for, the account the owner now signs in to.
    const cleared = unprovenSignUpCleared(existing);
    return confirmEmail(client, existing, {
      ...cleared,
      raw_app_meta_data: appMetadata,
      raw_user_meta_data: mergeMetadata(cleared.raw_user_meta_data, data),
    });
  }
  const user = await insertUser(client, {
    email: profile.email,
    encryptedPassword: '',
    emailConfirmedAt: new Date(),
    appMetadata: { provider: profile.provider, providers: [profile.provider] },
    userMetadata: data,
  });
  await insertIdentity(client, { userId: user.id, provider: profile.provider, providerId: profile.providerId, data });
  return user;
}
