/** The outcome of one operation: a value, or the error that stopped it. */
export type Result<T> = Success<T> | Failure<T>;

export interface ResultHandlers<T, R> {
  readonly success: (value: T) => R;
  readonly failure: (error: unknown) => R;
}

abstract class Outcome<T> {
  private get self(): Result<T> {
    return this as unknown as Result<T>;
  }

  /** A failure passes its error on and never calls the transform. */
  map<U>(transform: (value: T) => U): Result<U> {
    const self = this.self;
    return self.isSuccess ? new Success(transform(self.value)) : new Failure<U>(self.error);
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    const self = this.self;
    return self.isSuccess ? handlers.success(self.value) : handlers.failure(self.error);
  }

  /** The value, or the stored error itself thrown (not wrapped). */
  getOrThrow(): T {
    const self = this.self;
    if (self.isSuccess) return self.value;
    throw self.error;
  }
}

export class Success<T> extends Outcome<T> {
  readonly isSuccess = true as const;
  constructor(readonly value: T) {
    super();
  }
}

export class Failure<T> extends Outcome<T> {
  readonly isSuccess = false as const;
  /** An `AppException` wherever a repository mapped it, otherwise whatever was thrown. */
  constructor(readonly error: unknown) {
    super();
  }
}
