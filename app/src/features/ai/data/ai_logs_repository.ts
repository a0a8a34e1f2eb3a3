import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AiLogEntry } from '../domain/ai_log_entry';

// The owner of `ai_management_logs`: the assistant's usage log, written by the backend's function and
// read by super admins only (anyone else reads no rows).

/** The newest entries of the log, newest first. */
export async function fetchAiLogs(client: BackendClient, limit: number): Promise<AiLogEntry[]> {
  const { data } = await client.from('ai_management_logs').select('*').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data.map((row) => AiLogEntry.fromJson(row));
}

export const aiLogsProvider = futureProvider((get) => fetchAiLogs(get(supabaseClientProvider), 50));
