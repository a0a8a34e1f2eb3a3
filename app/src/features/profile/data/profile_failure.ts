import { AppException } from '@/core/utils/app_exception';

/** A failed profile action: "<what failed>: <why>", the why in the one error path's words. */
export class ProfileFailure extends AppException {
  constructor(action: string, cause: unknown) {
    super(`${action}: ${AppException.getFriendlyMessage(cause)}`, { cause });
  }
}
