import {
  FunctionsFetchError,
  FunctionsHttpError,
  FunctionsRelayError,
  isAuthError,
  isAuthRetryableFetchError,
  isAuthSessionMissingError,
  PostgrestError,
  StorageApiError,
} from '@supabase/supabase-js';
import isRawNetworkError from 'is-network-error';

/** Base of the app's own errors; `message` is shown to users as it is. */
export abstract class AppException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }

  /** One sentence for the user, whatever was thrown; never fails. */
  static getFriendlyMessage(error: unknown): string {
    try {
      return friendlyMessage(error);
    } catch {
      return unknownErrorMessage;
    }
  }
}

export class NetworkException extends AppException {
  static noInternet(): NetworkException {
    return new NetworkException('No internet connection available.');
  }
  static connectionTimeout(): NetworkException {
    return new NetworkException('Connection timeout. Please check your internet.');
  }
  static unauthorized(): NetworkException {
    return new NetworkException('Unauthorized. Please login again.');
  }
  static forbidden(): NetworkException {
    return new NetworkException('Access forbidden.');
  }
  static notFound(): NetworkException {
    return new NetworkException('Resource not found.');
  }
  static badRequest(message: string): NetworkException {
    return new NetworkException(message);
  }
  static serverError(statusCode: number): NetworkException {
    return new NetworkException(`Server error: ${statusCode}`);
  }
}

export class GenericException extends AppException {}

export class UnknownException extends AppException {}

/** A backend database (PostgREST) error, with that error's message. */
export class DatabaseException extends AppException {}

export const friendlyMessages = {
  network: 'Network connection issue. Please check your internet and try again.',
  timeout: 'Request timed out. Please try again later.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  referenced: 'Cannot perform this action because this item is referenced elsewhere (e.g., in an active order).',
  duplicate: 'This entry already exists in the system.',
  accessDenied: 'Access Denied: You do not have permissions for this action.',
  databaseFailed: 'Database operation failed. Please try again.',
  pictureType: 'Please choose a JPG, PNG or WebP picture.',
  pictureSize: 'The picture must be under 5 MB.',
  authRateLimit: 'Too many email requests sent. Please wait 60 seconds before requesting another code.',
  otpExpired: 'The OTP has expired. Please tap resend to get a new code.',
} as const;

const unknownErrorMessage = 'An unknown error occurred';

/** A PostgREST error, whether supabase-js gave its class or a plain record of it; else null. */
function postgrestErrorOf(error: unknown): Readonly<Record<string, unknown>> | null {
  if (error instanceof PostgrestError) return error as unknown as Record<string, unknown>;
  if (typeof error !== 'object' || error === null || error instanceof Error) return null;
  const record = error as Record<string, unknown>;
  return typeof record['code'] === 'string' && typeof record['message'] === 'string' && 'details' in record ? record : null;
}

/** The SQLSTATE of a database error, else null. */
export function databaseCodeOf(error: unknown): string | null {
  return (postgrestErrorOf(error)?.['code'] as string | undefined) ?? null;
}

/**
 * The stable reasons of the refusals the app tells apart: a database refusal's `hint`, or the
 * `code` of an RPC's reply that is not a success (dispatch).
 */
export const refusalReasons = [
  'NOT_ALLOWED',
  'STORE_NOT_FOUND',
  'STORE_NOT_ACCEPTING_ORDERS',
  'PRODUCT_NOT_FOUND',
  'PRODUCT_NOT_IN_STORE',
  'PRODUCT_DELETED',
  'PRODUCT_UNAVAILABLE',
  'OUT_OF_STOCK',
  'DISTANCE_NOT_ALLOWED',
  'DELIVERY_UNAVAILABLE',
  'PRODUCT_LIMIT_REACHED',
  'RIDER_CAPACITY_FULL',
  'ORDER_ALREADY_ASSIGNED',
  'OFFER_EXPIRED',
] as const;

export type RefusalReason = (typeof refusalReasons)[number];

const isRefusalReason = (value: unknown): value is RefusalReason => (refusalReasons as readonly unknown[]).includes(value);

function refusalReplyCode(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Error) return undefined;
  const reply = value as Record<string, unknown>;
  return reply['success'] === true ? undefined : reply['code'];
}

/** The reason the backend gave for refusing, when it is one the app knows; null for anything else. */
export function refusalReasonOf(error: unknown): RefusalReason | null {
  const given = postgrestErrorOf(error)?.['hint'] ?? refusalReplyCode(error);
  return isRefusalReason(given) ? given : null;
}

/** The part of a reasoned database refusal written for the person (its `details`), else null. */
export function refusalDetailOf(error: unknown): string | null {
  if (refusalReasonOf(error) === null) return null;
  const details = postgrestErrorOf(error)?.['details'];
  return typeof details === 'string' && details.trim() !== '' ? details.trim() : null;
}

const authSessionCodes: ReadonlySet<string> = new Set([
  'session_not_found',
  'session_expired',
  'refresh_token_not_found',
  'refresh_token_already_used',
  'bad_jwt',
  'no_authorization',
]);
// PostgREST's codes for a missing, malformed or expired token.
const postgrestSessionCodes: ReadonlySet<string> = new Set(['PGRST301', 'PGRST302', 'PGRST303']);

function httpStatusOf(error: unknown): number | null {
  if (error instanceof FunctionsHttpError) return (error.context as Response | undefined)?.status ?? null;
  // ky's HTTPError, named by its class so that core does not load ky for this check.
  if (error instanceof Error && error.name === 'HTTPError' && 'response' in error) {
    return (error.response as Response | undefined)?.status ?? null;
  }
  return null;
}

/** The session is gone or no longer accepted: only a new sign-in helps. */
export function isSessionEnded(error: unknown): boolean {
  if (isAuthSessionMissingError(error)) return true;
  if (isAuthError(error)) return error.code !== undefined && authSessionCodes.has(error.code);
  if (error instanceof StorageApiError) return error.code === 'InvalidJWT';
  if (error instanceof FunctionsHttpError) return httpStatusOf(error) === 401;
  const code = databaseCodeOf(error);
  return code !== null && postgrestSessionCodes.has(code);
}

/** No answer came back: the request was refused, the connection dropped or the device is offline. */
export function isNetworkFailure(error: unknown): boolean {
  if (isRawNetworkError(error)) return true;
  if (isAuthRetryableFetchError(error)) return true;
  if (error instanceof FunctionsFetchError || error instanceof FunctionsRelayError) return true;
  if (error instanceof Error && error.name === 'NetworkError') return true;
  if (error instanceof Error && error.name === 'StorageUnknownError' && 'originalError' in error) return isNetworkFailure(error.originalError);
  // postgrest-js answers a fetch that threw with an empty code and the thrown error's name in front.
  if (databaseCodeOf(error) === '') return /^(TypeError|FetchError):/.test((error as { message: string }).message);
  return error instanceof Error && error.cause !== undefined && error.cause !== error && isNetworkFailure(error.cause);
}

/** Gave up waiting: `AbortSignal.timeout` and ky both name it TimeoutError. */
export function isTimeout(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === 'TimeoutError';
}

function databaseMessage(code: string): string {
  switch (code) {
    case '23503':
      return friendlyMessages.referenced;
    case '23505':
      return friendlyMessages.duplicate;
    case '42501':
      return friendlyMessages.accessDenied;
    default:
      return friendlyMessages.databaseFailed;
  }
}

function storageMessage(error: StorageApiError): string {
  if (error.code === 'InvalidMimeType' || error.statusCode === '415') return friendlyMessages.pictureType;
  if (error.code === 'EntityTooLarge' || error.statusCode === '413') return friendlyMessages.pictureSize;
  if (error.code === 'AccessDenied' || error.statusCode === '403') return friendlyMessages.accessDenied;
  return error.message;
}

function statusMessage(status: number): string {
  if (status === 401) return NetworkException.unauthorized().message;
  if (status === 403) return NetworkException.forbidden().message;
  if (status === 404) return NetworkException.notFound().message;
  if (status === 408) return friendlyMessages.timeout;
  return NetworkException.serverError(status).message;
}

function authMessage(error: Error & { code?: string; status?: number }): string {
  const { code, status } = error;
  if (status === 429 || code === 'over_email_send_rate_limit' || code === 'over_request_rate_limit') return friendlyMessages.authRateLimit;
  if (code === 'otp_expired') return friendlyMessages.otpExpired;
  // Auth's own sentences ("Invalid login credentials") are written for people.
  return error.message;
}

// The runtime's own faults describe code, not anything a person can act on.
const programmingFaults = [TypeError, ReferenceError, SyntaxError, RangeError, EvalError, URIError];

function plainMessage(error: unknown): string {
  if (programmingFaults.some((fault) => error instanceof fault)) return unknownErrorMessage;
  if (error instanceof Error) return error.message || unknownErrorMessage;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message || unknownErrorMessage;
  }
  const text = String(error);
  return text === '' ? unknownErrorMessage : text;
}

function friendlyMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (isSessionEnded(error)) return friendlyMessages.sessionEnded;
  if (isNetworkFailure(error)) return friendlyMessages.network;
  if (isTimeout(error)) return friendlyMessages.timeout;
  const code = databaseCodeOf(error);
  if (code !== null) return databaseMessage(code);
  if (error instanceof StorageApiError) return storageMessage(error);
  if (isAuthError(error)) return authMessage(error);
  const status = httpStatusOf(error);
  if (status !== null) return statusMessage(status);
  return plainMessage(error);
}
