export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

export interface HttpGetRequest {
  /** A full address, already checked. */
  readonly url: string;
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /** Until the reply's status line and headers arrive. */
  readonly connectTimeoutMs: number;
  /** From the headers until the whole body has arrived. */
  readonly receiveTimeoutMs: number;
}

export interface HttpPostRequest extends HttpGetRequest {
  /** Sent as JSON. */
  readonly json: unknown;
}

export interface HttpReply {
  readonly statusCode: number;
  /** The body as JSON where it is JSON, else its text; null when empty. */
  readonly body: unknown;
}

export type TransportFailureKind = 'timeout' | 'unreachable' | 'cancelled' | 'other';

/** A failure of the transport itself: no reply, or a reply whose body never arrived. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Sends requests to outside services: every status is a reply; only a missing reply fails. */
export interface HttpTransport {
  get(request: HttpGetRequest): Promise<HttpReply>;
  post(request: HttpPostRequest): Promise<HttpReply>;
}

export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
