import { PostgrestError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { AppException, refusalReasonOf } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { updateOrder } from '@/features/orders/data/orders_repository';
import { decisionColumns, reviewNotes, type PrescriptionDecision } from '../domain/prescription_review_notes';

// The pharmacist's decision on an order's prescription. It owns no table: the decision is a write
// of the order's columns, made through the orders owner.

export class PrescriptionReviewException extends AppException {}

export interface ReviewExtras {
  readonly customNote?: string | null;
  readonly rejectionReason?: string | null;
}

// The guard's refusals (reason NOT_ALLOWED) are written for people; anything else goes the one way.
function reasonOf(error: unknown): string {
  if (error instanceof PostgrestError && refusalReasonOf(error) === 'NOT_ALLOWED') return error.message;
  return AppException.getFriendlyMessage(error);
}

/**
 * Writes a pharmacist's decision onto an order in one update. Who reviewed it and when are the
 * server's; the guard judges the move. An order the write did not reach is a failure.
 */
export async function reviewPrescription(
  client: BackendClient,
  decision: PrescriptionDecision,
  orderId: string,
  extras: ReviewExtras = {},
): Promise<void> {
  const columns = decisionColumns[decision];
  const update: TablesUpdate<'orders'> = { status: columns.status, prescription_status: columns.prescriptionStatus };
  const notes = reviewNotes(extras.rejectionReason, extras.customNote);
  if (notes !== '') update.prescription_review_notes = notes;
  let written: number;
  try {
    written = await updateOrder(client, orderId, update);
  } catch (error) {
    AppLogger.debugLine(`Error reviewing prescription: ${textOf(error)}`);
    throw new PrescriptionReviewException(`Failed to save prescription review: ${reasonOf(error)}`, { cause: error });
  }
  // Row-level security turns a write on an order this vendor cannot see into no write at all.
  if (written === 0) throw new PrescriptionReviewException('Failed to save prescription review: the order is no longer available');
}

/** The review as the order's prescription panel calls it, over the app's one client. */
export const prescriptionReviewProvider = valueProvider(
  (get) => (decision: PrescriptionDecision, orderId: string, extras?: ReviewExtras) =>
    reviewPrescription(get(supabaseClientProvider), decision, orderId, extras),
);
