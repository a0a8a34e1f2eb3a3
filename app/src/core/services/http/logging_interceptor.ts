import { AppLogger } from '@/core/utils/app_logger';

// Header names that may carry a credential; such headers are never printed.
const credentialHeader = /auth|cookie|token|key|secret|session|password|signature/i;

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Headers;
  readonly body?: string;
}

/** The headers a log line may show: every one that carries no credential. */
export function printableHeaders(headers: Headers): Record<string, string> {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!credentialHeader.test(name)) shown[name] = value;
  });
  return shown;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/**
 * Prints each request, reply and transport error of the HTTP client as debug lines. Every line goes
 * through the logger's redaction, so that keys in an address or a body never reach the console.
 */
export const LoggingInterceptor = {
  onRequest(request: LoggedRequest): void {
    AppLogger.debugLine(`📤 REQUEST: ${request.method} ${request.path}`);
    AppLogger.debugLine(`Headers: ${JSON.stringify(printableHeaders(request.headers))}`);
    if (request.body !== undefined) AppLogger.debugLine(`Data: ${request.body}`);
  },

  onResponse(statusCode: number, path: string, body: unknown): void {
    AppLogger.debugLine(`📥 RESPONSE: ${statusCode} ${path}`);
    AppLogger.debugLine(`Data: ${bodyText(body)}`);
  },

  onError(message: string, statusCode: number | null): void {
    AppLogger.debugLine(`❌ ERROR: ${message}`);
    AppLogger.debugLine(`Status Code: ${statusCode ?? 'null'}`);
  },
};
