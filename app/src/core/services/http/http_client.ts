import { AppException, NetworkException, UnknownException } from '@/core/utils/app_exception';
import { deviceService } from '../device_services';
import { HttpTransportError, type HttpTransport, type QueryParameters } from './http_transport';
import { LoggingInterceptor } from './logging_interceptor';

export interface HttpClientOptions {
  /** Until the reply's status line and headers arrive. */
  readonly connectTimeoutMs?: number;
  /** From the headers until the whole body has arrived. */
  readonly receiveTimeoutMs?: number;
}

/** Turns a decoded body into the caller's type; throws when the body is not of that type. */
export type BodyDecoder<T> = (body: unknown) => T;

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
  if (error instanceof HttpTransportError) {
    if (error.kind === 'timeout') return NetworkException.connectionTimeout();
    if (error.kind === 'unreachable') return NetworkException.noInternet();
  }
  return unknownError();
}

/**
 * The app's client for the few outside JSON services that need time-outs: every status is a
 * reply at the transport level and is judged here, and every failure is an `AppException`. The
 * transport is the platform's, chosen at start-up: ky in a browser, the native HTTP on Android.
 */
export class HttpClient {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    options: HttpClientOptions = {},
    private readonly transport: HttpTransport = deviceService('http'),
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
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

  private async send(path: string, query?: QueryParameters): Promise<{ statusCode: number; body: unknown }> {
    LoggingInterceptor.onRequest({ method: 'GET', path: shownPath(path), headers: new Headers() });
    try {
      const reply = await this.transport.get({
        url: path,
        query,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      });
      LoggingInterceptor.onResponse(reply.statusCode, shownPath(path));
      return reply;
    } catch (error) {
      if (error instanceof HttpTransportError) LoggingInterceptor.onError(error.message, error.statusCode);
      throw error;
    }
  }
}
