import type { AppException } from '@/core/utils/app_exception';
import { Failure, Success, type Result } from '@/core/utils/result';

/** Base of repositories that answer with a `Result` instead of throwing. */
export abstract class BaseRepository {
  /** Turns anything thrown into the repository's own `AppException`. */
  protected abstract handleException(error: unknown): AppException;

  /** Never throws: the value becomes a `Success`, anything thrown a `Failure`. */
  protected async executeWithResult<T>(action: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await action());
    } catch (error) {
      return new Failure<T>(this.handleException(error));
    }
  }
}
