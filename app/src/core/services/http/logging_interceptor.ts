import { AppLogger } from '@/core/utils/app_logger';

// Header names that may carry a credential; such headers are never printed.
const credentialHeader = /auth|cookie|token|key|secret|session|password|signature/i;

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Headers;
}

/** The headers a log line may show: every one that carries no credential. */
export function printableHeaders(headers: Headers): Record<string, string> {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!credentialHeader.test(name)) shown[name] = value;
  });
  return shown;
}

/**
 * Prints each request, reply and transport error of the HTTP client as debug lines. Every line goes
 * through the logger's redaction. Bodies are never printed: outside services answer with addresses,
 * places and IP addresses, and log lines carry no personal data.
 */
export const LoggingInterceptor = {
  onRequest(request: LoggedRequest): void {
    AppLogger.debugLine(`📤 REQUEST: ${request.method} ${request.path}`);
    AppLogger.debugLine(`Headers: ${JSON.stringify(printableHeaders(request.headers))}`);
  },

  onResponse(statusCode: number, path: string): void {
    AppLogger.debugLine(`📥 RESPONSE: ${statusCode} ${path}`);
  },

  onError(message: string, statusCode: number | null): void {
    AppLogger.debugLine(`❌ ERROR: ${message}`);
    AppLogger.debugLine(`Status Code: ${statusCode ?? 'null'}`);
  },
};
