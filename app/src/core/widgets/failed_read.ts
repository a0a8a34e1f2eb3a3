import type { AsyncValue } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';

/**
 * The error view's sentence for a screen that names what failed: "<what>: <the failure in words>".
 * Nothing while the read has not failed.
 */
export function failedReadText(value: AsyncValue<unknown>, what: string): string | undefined {
  return value.status === 'error' ? `${what}: ${AppException.getFriendlyMessage(value.error)}` : undefined;
}
