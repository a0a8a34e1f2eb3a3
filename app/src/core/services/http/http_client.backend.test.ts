// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, UnknownException } from '@/core/utils/app_exception';
import { asJsonObject, HttpClient } from './http_client';

interface FakeReply {
  readonly status?: number;
  readonly body?: string;
  /** Milliseconds before the status line is sent. */
  readonly headersAfterMs?: number;
  /** Sends the headers and never the body. */
  readonly stallBody?: boolean;
}

// Loopback stand-in of an outside JSON service: each path answers as the table of the test says.
let replies: Record<string, FakeReply> = {};
const received: URL[] = [];
const server = http.createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://fake');
  received.push(url);
  const reply = replies[url.pathname] ?? { status: 404, body: '' };
  setTimeout(() => {
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    if (reply.stallBody === true) response.write('{"partial":');
    else response.end(reply.body ?? '');
  }, reply.headersAfterMs ?? 0);
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  replies = {};
  received.length = 0;
  vi.restoreAllMocks();
});

// The loopback answers at once, yet on a busy machine that can take longer than a time-out made short
// for the time-out cases: those alone use the impatient client, against a server that waits well past it.
const client = new HttpClient();
const impatient = new HttpClient({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the request did not fail');
}

describe('replies', () => {
  it('returns a 2xx body through the decoder and sends the query parameters', async () => {
    replies = { '/route': { status: 200, body: '{"distance":1200,"points":[1,2]}' } };
    await expect(client.get(`${base}/route`, asJsonObject, { start_lat: 30.1, mode: 'bike', alt: false })).resolves.toEqual({
      distance: 1200,
      points: [1, 2],
    });
    expect(Object.fromEntries(received[0]?.searchParams ?? [])).toEqual({ start_lat: '30.1', mode: 'bike', alt: 'false' });
  });

  it.each([
    // status, body, exception class, message
    [204, '', UnknownException, 'An unknown error occurred'],
    [200, '[1,2]', UnknownException, 'An unknown error occurred'],
    [200, 'not json', UnknownException, 'An unknown error occurred'],
    [400, '{"message":"Invalid coordinates"}', NetworkException, 'Invalid coordinates'],
    [400, '{"error":"x"}', NetworkException, 'Bad request'],
    [400, '{"message":null}', NetworkException, 'Bad request'],
    [400, '{"message":42}', UnknownException, 'An unknown error occurred'],
    [400, 'plain text', UnknownException, 'An unknown error occurred'],
    [400, '', UnknownException, 'An unknown error occurred'],
    [401, '', NetworkException, 'Unauthorized. Please login again.'],
    [403, '{}', NetworkException, 'Access forbidden.'],
    [404, '', NetworkException, 'Resource not found.'],
    [500, '', NetworkException, 'Server error: 500'],
    [502, '<html>bad gateway</html>', NetworkException, 'Server error: 502'],
    [503, '', NetworkException, 'Server error: 503'],
    [504, '', NetworkException, 'Server error: 504'],
    [402, '', NetworkException, 'Error: 402'],
    [501, '', NetworkException, 'Error: 501'],
    [505, '', NetworkException, 'Error: 505'],
    [302, '', NetworkException, 'Error: 302'],
  ])('%i %s', async (status, body, type, message) => {
    replies = { '/answer': { status, body } };
    const error = await failureOf(client.get(`${base}/answer`, asJsonObject));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
    // Sent once: a refused status is an answer, not a reason to try again.
    expect(received).toHaveLength(1);
  });
});

describe('transport failures', () => {
  it('reports a reply whose headers come after the time-out as a connection time-out', async () => {
    replies = { '/slow': { headersAfterMs: 1_000, body: '{}' } };
    const error = await failureOf(impatient.get(`${base}/slow`, asJsonObject));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Connection timeout. Please check your internet.');
  });

  it('reports a body that stops arriving as a time-out too', async () => {
    replies = { '/stall': { stallBody: true } };
    const error = await failureOf(impatient.get(`${base}/stall`, asJsonObject));
    expect(error.message).toBe('Connection timeout. Please check your internet.');
  });

  it('reports a host that takes no connection as no internet', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(client.get(`http://127.0.0.1:${port}/route`, asJsonObject));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('No internet connection available.');
  });

  it('reports an address that is none as an unknown error, without sending anything', async () => {
    const error = await failureOf(client.get('not an address', asJsonObject));
    expect(error).toBeInstanceOf(UnknownException);
    expect(received).toEqual([]);
  });
});

describe('log lines', () => {
  function debugLines() {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    return lines;
  }

  it('prints two request lines and a response line, also for a refused status', async () => {
    replies = { '/ok': { status: 200, body: '{"a":1}' }, '/gone': { status: 404, body: '' } };
    const lines = debugLines();
    await client.get(`${base}/ok`, asJsonObject);
    await failureOf(client.get(`${base}/gone`, asJsonObject));
    expect(lines).toEqual([
      `📤 REQUEST: GET ${base}/ok`,
      'Headers: {}',
      `📥 RESPONSE: 200 ${base}/ok`,
      `📤 REQUEST: GET ${base}/gone`,
      'Headers: {}',
      `📥 RESPONSE: 404 ${base}/gone`,
    ]);
  });

  it('prints a pair of error lines for a transport failure', async () => {
    replies = { '/slow': { headersAfterMs: 1_000 } };
    const lines = debugLines();
    await failureOf(impatient.get(`${base}/slow`, asJsonObject));
    expect(lines).toEqual([`📤 REQUEST: GET ${base}/slow`, 'Headers: {}', '❌ ERROR: The request timed out', 'Status Code: null']);
  });

  it('never prints the query or the body', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    replies = { '/keyed': { status: 200, body: JSON.stringify({ session: token }) } };
    const lines = debugLines();
    await client.get(`${base}/keyed`, asJsonObject, { key: 'AIzaSyA1234567890abcdefghijklmnopqrstuv' });
    expect(received[0]?.searchParams.get('key')).toBe('AIzaSyA1234567890abcdefghijklmnopqrstuv');
    expect(lines.join('\n')).not.toContain('AIzaSy');
    expect(lines.join('\n')).not.toContain(token);
    expect(lines).toEqual(['📤 REQUEST: GET ' + base + '/keyed', 'Headers: {}', '📥 RESPONSE: 200 ' + base + '/keyed']);
  });
});
