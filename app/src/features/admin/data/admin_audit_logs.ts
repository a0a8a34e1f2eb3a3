import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchAuditTrail } from '@/features/audit_log/data/audit_log_repository';

/** The whole audit trail, newest first, read afresh on each visit. */
export const adminAuditLogsProvider = futureProvider((get) => fetchAuditTrail(get(supabaseClientProvider)));
