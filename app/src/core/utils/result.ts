/** The outcome of one operation: a value, or the error that stopped it. */
export type Result<T> = Success<T> | Failure<T>;

export interface ResultHandlers<T, R> {
  readonly success: (value: T) => R;
  readonly failure: (error: unknown) => R;
}

abstract class Outcome<T> {
  /** A failure passes its error on and never calls the transform. */
  map<U>(transform: (value: T) => U): Result<U> {
    return this instanceof Success ? new Success(transform(this.value as T)) : new Failure<U>((this as Failure<T>).error);
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    return this instanceof Success ? handlers.success(this.value as T) : handlers.failure((this as Failure<T>).error);
  }

  /** The value, or the stored error itself thrown (not wrapped). */
  getOrThrow(): T {
    if (this instanceof Success) return this.value as T;
    throw (this as Failure<T>).error;
  }
}

export class Success<T> extends Outcome<T> {
  readonly isSuccess = true;
  constructor(readonly value: T) {
    super();
  }
}

export class Failure<T> extends Outcome<T> {
  readonly isSuccess = false;
  /** An `AppException` wherever a repository mapped it, otherwise whatever was thrown. */
  constructor(readonly error: unknown) {
    super();
  }
}
