import { errors } from 'jose';

/**
 * Errors of the Storage service in the shape a hosted project answers with:
 * the body carries the meaningful status as a string (`statusCode`), while
 * the HTTP status is 400 for every refusal and 500 for faults, as there.
 */
export class StorageError extends Error {
  override name = 'StorageError';

  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }

  get httpStatus(): 400 | 500 {
    return this.statusCode >= 500 ? 500 : 400;
  }

  body(): { statusCode: string; code: string; error: string; message: string } {
    return { statusCode: String(this.statusCode), code: this.code, error: this.error, message: this.message };
  }
}

export const storageErrors = {
  bucketNotFound: () => new StorageError(404, 'NoSuchBucket', 'Bucket not found', 'Bucket not found'),
  objectNotFound: () => new StorageError(404, 'NoSuchKey', 'not_found', 'Object not found'),
  fileMissing: () => new StorageError(404, 'NoSuchKey', 'Not found', 'The resource was not found'),
  objectExists: () => new StorageError(409, 'KeyAlreadyExists', 'Duplicate', 'The resource already exists'),
  bucketExists: () => new StorageError(409, 'BucketAlreadyExists', 'Duplicate', 'The resource already exists'),
  bucketNotEmpty: () => new StorageError(409, 'ResourceNotEmpty', 'ResourceNotEmpty', 'The bucket you tried to delete is not empty'),
  accessDenied: (message = 'new row violates row-level security policy') =>
    new StorageError(403, 'AccessDenied', 'Unauthorized', message),
  tooLarge: () => new StorageError(413, 'EntityTooLarge', 'Payload too large', 'The object exceeded the maximum allowed size'),
  invalidMimeType: (mimeType: string) =>
    new StorageError(415, 'InvalidMimeType', 'invalid_mime_type', `mime type ${mimeType} is not supported`),
  contentMismatch: (mimeType: string) =>
    new StorageError(415, 'InvalidMimeType', 'invalid_mime_type', `the file's content is not of the type ${mimeType}`),
  invalidKey: (key: string) => new StorageError(400, 'InvalidKey', 'InvalidKey', `Invalid key: ${key}`),
  invalidBucketName: () => new StorageError(400, 'InvalidBucketName', 'Invalid Input', 'Bucket name invalid'),
  invalidJwt: (message: string) => new StorageError(400, 'InvalidJWT', 'InvalidJWT', message),
  invalidSignature: () => new StorageError(400, 'InvalidSignature', 'InvalidSignature', 'Invalid signature'),
  invalidRequest: (message: string) => new StorageError(400, 'InvalidRequest', 'InvalidRequest', message),
  internal: () => new StorageError(500, 'InternalError', 'Internal', 'Internal server error'),
};

interface DatabaseErrorLike {
  code?: unknown;
}

/** What a refused statement means to a Storage client (policy refusal, duplicate). */
export function fromDatabaseError(error: unknown, duplicate: () => StorageError = storageErrors.objectExists): StorageError | undefined {
  const code = (error as DatabaseErrorLike | null)?.code;
  if (code === '42501') return storageErrors.accessDenied();
  if (code === '23505') return duplicate();
  return undefined;
}

/** Maps a token error to the message a hosted project gives for it (jsonwebtoken's wording). */
export function jwtErrorMessage(error: unknown): string {
  if (error instanceof errors.JWTExpired) return 'jwt expired';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'invalid signature';
  if (error instanceof errors.JOSEError) return 'jwt malformed';
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes('"exp" claim timestamp check failed')) return 'jwt expired';
  if (message.includes('signature verification failed')) return 'invalid signature';
  return message;
}
