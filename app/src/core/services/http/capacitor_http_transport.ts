import { CapacitorHttp, type HttpParams, type HttpResponse } from '@capacitor/core';
import { decodeBody, HttpTransportError, type HttpGetRequest, type HttpPostRequest, type HttpReply, type HttpTransport, type TransportFailureKind } from './http_transport';

// The native plugin rejects with the Java exception's class name as the code.
const failureKinds: Readonly<Record<string, TransportFailureKind>> = {
  SocketTimeoutException: 'timeout',
  UnknownHostException: 'unreachable',
  ConnectException: 'unreachable',
  NoRouteToHostException: 'unreachable',
};

/** Android's own HTTP stack (Capacitor's native HTTP): outside services need send no CORS headers. */
export class CapacitorHttpTransport implements HttpTransport {
  get(request: HttpGetRequest): Promise<HttpReply> {
    return this.send(() =>
      CapacitorHttp.get({
        url: request.url,
        params: textParameters(request.query),
        headers: request.headers,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
      }),
    );
  }

  post(request: HttpPostRequest): Promise<HttpReply> {
    return this.send(() =>
      CapacitorHttp.post({
        url: request.url,
        params: textParameters(request.query),
        headers: { 'Content-Type': 'application/json', ...request.headers },
        data: request.json,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
      }),
    );
  }

  private async send(request: () => Promise<HttpResponse>): Promise<HttpReply> {
    try {
      const reply = await request();
      // A JSON reply arrives parsed already; any other one as its text.
      const data: unknown = reply.data;
      return { statusCode: reply.status, body: typeof data === 'string' ? decodeBody(data) : (data ?? null) };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      const kind = (typeof code === 'string' ? failureKinds[code] : undefined) ?? 'other';
      const message = kind === 'timeout' ? 'The request timed out' : error instanceof Error ? error.message : String(error);
      throw new HttpTransportError(kind, message, null);
    }
  }
}

function textParameters(query: HttpGetRequest['query']): HttpParams | undefined {
  if (query === undefined) return undefined;
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)]));
}
