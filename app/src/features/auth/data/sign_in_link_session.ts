import type { BackendClient } from '@/core/config/backend_client';

/**
 * Opens the session that a sign-in link's code stands for (sign-up confirmation, password
 * recovery, Google sign-in). The code verifier was kept on this device when the flow started; the
 * Auth client then reports the sign-in, or the recovery, as it does after a page address on the web.
 */
export async function openSessionFromLinkCode(client: BackendClient, code: string): Promise<void> {
  const { error } = await client.auth.exchangeCodeForSession(code);
  if (error !== null) throw error;
}
