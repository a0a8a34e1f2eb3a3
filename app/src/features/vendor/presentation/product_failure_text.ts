import { AppException, refusalReasonOf } from '@/core/utils/app_exception';

export const productLimitSentence = 'Product limit reached. Maximum 100 active products allowed.';

/** The cap's refusal in the vendor's words; any other failure through the one error path. */
export function productFailureText(error: unknown): string {
  return refusalReasonOf(error) === 'PRODUCT_LIMIT_REACHED' ? productLimitSentence : AppException.getFriendlyMessage(error);
}
