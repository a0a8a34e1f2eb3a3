import { decodeBody, HttpTransportError, type HttpGetRequest, type HttpPostRequest, type HttpReply, type HttpTransport, type TransportFailureKind } from './http_transport';

/** The browser's fetch through ky, which loads with the first request. */
export class KyHttpTransport implements HttpTransport {
  get(request: HttpGetRequest): Promise<HttpReply> {
    return this.send('get', request);
  }

  post(request: HttpPostRequest): Promise<HttpReply> {
    return this.send('post', request);
  }

  private async send(method: 'get' | 'post', request: HttpGetRequest | HttpPostRequest): Promise<HttpReply> {
    const { default: ky, isNetworkError, isTimeoutError } = await import('ky');
    const kindOf = (error: unknown): TransportFailureKind => {
      if (isTimeoutError(error)) return 'timeout';
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      // No connection could be made (the address was checked before).
      if (isNetworkError(error)) return 'unreachable';
      return 'other';
    };

    const abort = new AbortController();
    let response: Response;
    try {
      response = await ky(request.url, {
        method,
        searchParams: request.query,
        headers: request.headers,
        ...('json' in request ? { json: request.json } : {}),
        signal: abort.signal,
        timeout: request.connectTimeoutMs,
        retry: 0,
        throwHttpErrors: false,
      });
    } catch (error) {
      throw failure(kindOf(error), error, null);
    }
    let receiveTimedOut = false;
    const timer = setTimeout(() => {
      receiveTimedOut = true;
      abort.abort();
    }, request.receiveTimeoutMs);
    try {
      return { statusCode: response.status, body: decodeBody(await response.text()) };
    } catch (error) {
      throw failure(receiveTimedOut ? 'timeout' : kindOf(error), error, response.status);
    } finally {
      clearTimeout(timer);
    }
  }
}

function failure(kind: TransportFailureKind, error: unknown, statusCode: number | null): HttpTransportError {
  const message = kind === 'timeout' ? 'The request timed out' : error instanceof Error ? error.message : String(error);
  return new HttpTransportError(kind, message, statusCode);
}
