import { AppException } from '@/core/utils/app_exception';

/** What a refund did: the amount put into the customer's wallet (0 for an unpaid order) and the server's sentence. */
export interface RefundOutcome {
  readonly creditedAmount: number;
  readonly message: string;
}

/** The server turned the refund down; `code` says why ("ALREADY_REFUNDED"), `message` is the sentence to show. */
export class RefundRefusedException extends AppException {
  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
  }
}

const creditedSentence = 'Refund processed and credited to customer wallet successfully!';

/** The reply of the refund as its outcome; a reply that is not a success throws its refusal. */
export function refundOutcomeOf(reply: unknown): RefundOutcome {
  const map = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Readonly<Record<string, unknown>>) : {};
  if (map['success'] !== true) {
    const error = typeof map['error'] === 'string' && map['error'] !== '' ? map['error'] : 'The refund was not made.';
    throw new RefundRefusedException(error, typeof map['code'] === 'string' ? map['code'] : null);
  }
  const credited = typeof map['credited_amount'] === 'number' ? map['credited_amount'] : Number(map['credited_amount'] ?? 0);
  const creditedAmount = Number.isFinite(credited) ? credited : 0;
  const message = typeof map['message'] === 'string' ? map['message'] : '';
  return { creditedAmount, message: creditedAmount > 0 ? creditedSentence : message };
}
