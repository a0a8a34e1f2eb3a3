import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchAuditTrail } from '@/features/audit_log/data/audit_log_repository';
import type { AuditLogRow } from '../domain/audit_log_view';

/** The whole audit trail, newest first, read afresh on each visit. */
export const adminAuditLogsProvider = futureProvider(async (get): Promise<AuditLogRow[]> => fetchAuditTrail(get(supabaseClientProvider)));
