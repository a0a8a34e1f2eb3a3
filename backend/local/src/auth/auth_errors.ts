/** An error the Auth service answers with, in GoTrue's JSON shape. */
export class AuthApiError extends Error {
  override name = 'AuthApiError';
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    /** Extra fields GoTrue adds to some errors (e.g. `weak_password`). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toBody(): Record<string, unknown> {
    return { code: this.status, error_code: this.errorCode, msg: this.message, ...this.extra };
  }
}

export const badRequest = (errorCode: string, message: string) => new AuthApiError(400, errorCode, message);
export const validationFailed = (message: string) => new AuthApiError(400, 'validation_failed', message);
export const unprocessable = (errorCode: string, message: string) => new AuthApiError(422, errorCode, message);
export const forbidden = (errorCode: string, message: string) => new AuthApiError(403, errorCode, message);
export const notFound = (errorCode: string, message: string) => new AuthApiError(404, errorCode, message);
export const internalError = (message: string) => new AuthApiError(500, 'unexpected_failure', message);
