import type { JsonObject } from './json_object.ts';
import type { UserPatch, UserRow } from './user_store.ts';

// What Auth itself keeps in an e-mail user's metadata (the identity's data); the rest came from a sign-up form.
const identityKeys: readonly string[] = ['sub', 'email', 'email_verified', 'phone_verified'];

/** An e-mail user's metadata without what a sign-up form put into it. */
export function identityMetadata(metadata: JsonObject | null): JsonObject {
  return Object.fromEntries(Object.entries(metadata ?? {}).filter(([key]) => identityKeys.includes(key)));
}

/**
 * What is left of an account nobody confirmed once the address's owner takes it over: neither the
 * password nor the profile (name, role, phone, metadata) of a sign-up that never proved the address.
 */
export function unprovenSignUpCleared(user: UserRow): UserPatch & { raw_user_meta_data: JsonObject } {
  return { encrypted_password: '', raw_user_meta_data: identityMetadata(user.raw_user_meta_data) };
}
