/** Base of the app's own errors; `message` is shown to users as it is. */
export abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  /** One sentence for the user, whatever was thrown. */
  static getFriendlyMessage(error: unknown): string {
    return friendlyMessage(error);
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

const databaseMessages: readonly (readonly [readonly string[], string])[] = [
  [
    ['foreign key', 'violates foreign key constraint', '23503'],
    'Cannot perform this action because this item is referenced elsewhere (e.g., in an active order).',
  ],
  [['unique constraint', 'violates unique constraint', '23505'], 'This entry already exists in the system.'],
  [['permission denied', 'row-level security', '42501'], 'Access Denied: You do not have permissions for this action.'],
];

const networkMarkers = [
  'SocketException',
  'NetworkException',
  'Failed host lookup',
  'ERR_CONNECTION_CLOSED',
  'connection closed',
  'ClientException',
  'XMLHttpRequest error',
  // What the browser's fetch says when the request never reached a server.
  'Failed to fetch',
  'NetworkError when attempting to fetch',
];

function friendlyMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  const text = errorText(error);
  if (text.includes('PostgrestException') || text.includes('DatabaseException')) {
    const lower = text.toLowerCase();
    return databaseMessages.find(([markers]) => markers.some((marker) => lower.includes(marker)))?.[1] ??
      'Database operation failed. Please try again.';
  }
  if (networkMarkers.some((marker) => text.includes(marker))) {
    return 'Network connection issue. Please check your internet and try again.';
  }
  if (text.includes('TimeoutException') || text.includes('TimeoutError')) {
    return 'Request timed out. Please try again later.';
  }
  return text.replaceAll('Exception: ', '').replaceAll('Exception', '');
}

/**
 * The text form of an error as the rules above read it. The database client's errors read as a
 * PostgrestException, except a request that never got an answer (no code, the fetch's own error),
 * which reads as the client failure it is.
 */
export function errorText(error: unknown): string {
  if (isPostgrestError(error)) {
    const { message, code, details, hint } = error;
    if (!code && /^(TypeError|FetchError|AbortError)\b/.test(message)) return `ClientException: ${message}`;
    return `PostgrestException(message: ${message}, code: ${code ?? ''}, details: ${details ?? ''}, hint: ${hint ?? ''})`;
  }
  if (error instanceof Error) {
    return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  }
  return String(error);
}

interface PostgrestErrorShape {
  readonly message: string;
  readonly code?: string | null;
  readonly details?: string | null;
  readonly hint?: string | null;
}

function isPostgrestError(error: unknown): error is PostgrestErrorShape {
  if (typeof error !== 'object' || error === null) return false;
  if (error instanceof Error && error.name === 'PostgrestError') return true;
  const record = error as Record<string, unknown>;
  return !(error instanceof Error) && typeof record['message'] === 'string' && 'code' in record && 'details' in record;
}
