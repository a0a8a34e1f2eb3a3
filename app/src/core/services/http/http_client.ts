import ky, { isNetworkError, isTimeoutError, type KyInstance } from 'ky';
import { AppException, NetworkException, UnknownException } from '@/core/utils/app_exception';
import { LoggingInterceptor } from './logging_interceptor';

export interface HttpClientOptions {
  /** Until the reply's status line and headers arrive. */
  readonly connectTimeoutMs?: number;
  /** From the headers until the whole body has arrived. */
  readonly receiveTimeoutMs?: number;
}

/** Turns a decoded body into the caller's type; throws when the body is not of that type. */
export type BodyDecoder<T> = (body: unknown) => T;

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

type TransportKind = 'timeout' | 'unreachable' | 'cancelled' | 'other';

/** A failure of the transport itself: no reply, or a reply whose body never arrived. */
class TransportError extends Error {
  constructor(
    readonly kind: TransportKind,
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
  }
}

const unknownError = () => new UnknownException('An unknown error occurred');

/** A key-value map, as most JSON services answer. */
export function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`expected a JSON object, got ${body === null ? 'nothing' : typeof body}`);
  }
  return body as Record<string, unknown>;
}

/** An address as log lines show it: without its query, which may carry keys. */
function shownPath(address: string): string {
  const url = new URL(address);
  return url.origin + url.pathname;
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function transportKindOf(error: unknown): TransportKind {
  if (isTimeoutError(error)) return 'timeout';
  if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
  // No connection could be made (the address was checked before).
  if (isNetworkError(error)) return 'unreachable';
  return 'other';
}

/** The exception for a reply whose status is not 2xx. */
export function exceptionForStatus(statusCode: number, body: unknown): AppException {
  switch (statusCode) {
    case 400: {
      const message = asJsonObject(body)['message'];
      if (message === undefined || message === null) return NetworkException.badRequest('Bad request');
      if (typeof message !== 'string') return unknownError();
      return NetworkException.badRequest(message);
    }
    case 401:
      return NetworkException.unauthorized();
    case 403:
      return NetworkException.forbidden();
    case 404:
      return NetworkException.notFound();
    case 500:
    case 502:
    case 503:
    case 504:
      return NetworkException.serverError(statusCode);
    default:
      return new NetworkException(`Error: ${statusCode}`);
  }
}

function mappedError(error: unknown): AppException {
  if (error instanceof NetworkException) return error;
  if (error instanceof TransportError) {
    if (error.kind === 'timeout') return NetworkException.connectionTimeout();
    if (error.kind === 'unreachable') return NetworkException.noInternet();
  }
  return unknownError();
}

/**
 * The app's client for the few outside JSON services that need time-outs: every status is a
 * reply at the transport level and is judged here, and every failure is an `AppException`.
 */
export class HttpClient {
  private readonly transport: KyInstance;
  private readonly receiveTimeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.transport = ky.create({
      timeout: options.connectTimeoutMs ?? 30_000,
      retry: 0,
      throwHttpErrors: false,
      hooks: {
        beforeRequest: [
          ({ request }) => {
            LoggingInterceptor.onRequest({ method: request.method, path: shownPath(request.url), headers: request.headers });
          },
        ],
      },
    });
  }

  /** GETs a full address and returns its body through `decode`; throws an `AppException` on any failure. */
  async get<T>(path: string, decode: BodyDecoder<T>, queryParameters?: QueryParameters): Promise<T> {
    try {
      if (!URL.canParse(path)) throw new TypeError(`not an address: ${path}`);
      const { statusCode, body } = await this.send(path, queryParameters);
      if (statusCode >= 200 && statusCode <= 299) return decode(body);
      throw exceptionForStatus(statusCode, body);
    } catch (error) {
      throw mappedError(error);
    }
  }

  private async send(path: string, queryParameters?: QueryParameters): Promise<{ statusCode: number; body: unknown }> {
    const abort = new AbortController();
    let response: Response;
    try {
      response = await this.transport.get(path, { searchParams: queryParameters, signal: abort.signal });
    } catch (error) {
      throw this.transportFailure(transportKindOf(error), error, null);
    }
    let receiveTimedOut = false;
    const timer = setTimeout(() => {
      receiveTimedOut = true;
      abort.abort();
    }, this.receiveTimeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw this.transportFailure(receiveTimedOut ? 'timeout' : transportKindOf(error), error, response.status);
    } finally {
      clearTimeout(timer);
    }
    const body = decodeBody(text);
    LoggingInterceptor.onResponse(response.status, shownPath(path));
    return { statusCode: response.status, body };
  }

  private transportFailure(kind: TransportKind, error: unknown, statusCode: number | null): TransportError {
    const message = kind === 'timeout' ? 'The request timed out' : error instanceof Error ? error.message : String(error);
    LoggingInterceptor.onError(message, statusCode);
    return new TransportError(kind, message, statusCode);
  }
}
