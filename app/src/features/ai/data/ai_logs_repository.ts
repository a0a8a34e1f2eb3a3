import type { BackendClient } from '@/core/config/backend_client';
import type { Tables } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';

// The owner of `ai_management_logs`: the assistant's usage log, written by the backend's function and
// read by super admins only (anyone else reads no rows).

export type AiLogRow = Tables<'ai_management_logs'>;

/** The newest entries of the log, newest first. */
export async function fetchAiLogs(client: BackendClient, limit: number): Promise<AiLogRow[]> {
  const { data } = await client.from('ai_management_logs').select('*').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data;
}

export const aiLogsProvider = futureProvider((get) => fetchAiLogs(get(supabaseClientProvider), 50));
