/*
 * Sends REST requests through a running gateway and checks row-level security, streaming, key
 * handling and error answers, partly by asking PostgREST directly and comparing. The suites share
 * one stack, except that the one for an unreachable PostgREST puts its own proxy in front of an
 * unused port. Test order matters: the total of five notes holds only before the bulk insert, and
 * the pipelining test looks up notebooks created by earlier tests.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { secretKey, signJwt } from '../../local/src/gateway/jwt.ts';
import { createRestProxy } from '../../local/src/gateway/rest_proxy.ts';
import { freePort } from '../../local/src/process/free_port.ts';
import { platformFixtureDir, signAccessToken, useLocalStack } from '../support/local_stack.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

interface Caller {
  id: string;
  token: string;
}

/**
 * The random id gives each caller an identity that owns no rows yet, and the signed token carries
 * it as the sub claim.
 */
async function caller(): Promise<Caller> {
  const id = randomUUID();
  return { id, token: await signAccessToken(local.stack, { sub: id }) };
}

function userClient(who: Caller) {
  return local.anonClient({ accessToken: who.token });
}

interface RawAnswer {
  status: number;
  body: string;
}

/** A request with header names spelled as given and the body sent in these chunks (chunked when several). */
function rawRequest(method: string, path: string, headers: Record<string, string>, chunks: string[] = []): Promise<RawAnswer> {
  const target = new URL(`${local.stack.url}/rest/v1${path}`);
  return new Promise((resolve, reject) => {
    // Node's http client sends header names in the letter case given, whereas fetch normalises
    // them, so the letter-case test needs this helper.
    const request = http.request({ host: target.hostname, port: target.port, method, path: target.pathname + target.search, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.once('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.once('error', reject);
    // Writing before end without a Content-Length makes Node use chunked transfer encoding.
    for (const chunk of chunks) request.write(chunk);
    request.end();
  });
}

describe('REST through the gateway under row-level security', () => {
  let ann: Caller;
  let ben: Caller;

  beforeAll(async () => {
    [ann, ben] = await Promise.all([caller(), caller()]);
    // These numbers feed later expectations: three notes for Ann and two for Ben make five in all,
    // and each of them has two notes with at least 3 stars.
    for (const [who, title, stars] of [
      [ann, 'Ann plans', [1, 3, 5]],
      [ben, 'Ben plans', [4, 4]],
    ] as const) {
      const client = userClient(who);
      // The insert sends no owner, and the returned id links the notes to the notebook.
      const notebook = await client.from('rest_notebooks').insert({ title }).select('id').single();
      expect(notebook.error).toBeNull();
      const notes = await client
        .from('rest_notes')
        .insert(stars.map((star) => ({ notebook_id: notebook.data?.id, body: `${title} ${star}`, stars: star })));
      expect(notes.error).toBeNull();
    }
  });

  it('shows each user only their own rows, embeds and filters included', async () => {
    // The filter on the embedded table narrows the notes inside the notebook: of Ann's 1, 3 and 5
    // stars, the note with 1 drops out and the other two come back in star order.
    const { data, error } = await userClient(ann)
      .from('rest_notebooks')
      .select('title, owner_id, rest_notes(body, stars)')
      .gte('rest_notes.stars', 3)
      .order('stars', { referencedTable: 'rest_notes' });
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        title: 'Ann plans',
        owner_id: ann.id,
        rest_notes: [
          { body: 'Ann plans 3', stars: 3 },
          { body: 'Ann plans 5', stars: 5 },
        ],
      },
    ]);

    // Both of Ben's notes have 4 stars and therefore the same text, so two equal rows are
    // expected.
    const bens = await userClient(ben).from('rest_notes').select('body').order('id');
    expect(bens.data).toEqual([{ body: 'Ben plans 4' }, { body: 'Ben plans 4' }]);
  });

  it('gives anon nothing and the service role everything', async () => {
    // Row-level security filters rows instead of raising, so anon gets an empty list and no error.
    const anon = await local.anonClient().from('rest_notes').select('id');
    expect(anon).toMatchObject({ error: null, data: [] });

    // The head option asks for the count alone, without any rows in the answer.
    const all = await local.serviceClient().from('rest_notes').select('id', { count: 'exact', head: true });
    expect(all.error).toBeNull();
    expect(all.count).toBe(5);
  });

  it("refuses a row written in another user's name", async () => {
    // single() requires exactly one row, which holds while Ann has only her first notebook; the
    // bulk test adds another.
    const notebook = await userClient(ann).from('rest_notebooks').select('id').single();
    // The notebook id is real, so a broken reference cannot be the cause of the refusal. Ben's
    // token together with Ann's owner_id is what the policy has to reject.
    const { error, status } = await userClient(ben)
      .from('rest_notes')
      .insert({ notebook_id: notebook.data?.id, owner_id: ann.id, body: 'forged' });
    expect(status).toBe(403);
    // 42501 is the PostgreSQL code for insufficient privilege.
    expect(error?.code).toBe('42501');
  });

  it("runs an RPC with the caller's rights", async () => {
    // With a minimum of 3, Ann's 3 and 5 give 2 and Ben's 4 and 4 give 2. Anon leaves the argument
    // out and counts 0, because no rows are visible to it.
    const counts = await Promise.all([
      userClient(ann).rpc('rest_note_count', { min_stars: 3 }),
      userClient(ben).rpc('rest_note_count', { min_stars: 3 }),
      local.anonClient().rpc('rest_note_count'),
    ]);
    expect(counts.map((result) => result.data)).toEqual([2, 2, 0]);
  });

  it('answers times in the database time zone that the migrations set', async () => {
    const { data } = await userClient(ann).from('rest_notebooks').select('created_at').single();
    // The offset shows the session's time zone; a database left on UTC would answer with +00:00.
    expect(data?.created_at).toMatch(/\+05:30$/);
  });

  it('streams a large request body through', async () => {
    const client = userClient(ann);
    const notebook = await client.from('rest_notebooks').insert({ title: 'bulk' }).select('id').single();
    const rows = Array.from({ length: 3000 }, (_, index) => ({ notebook_id: notebook.data?.id, body: `line ${index} `.repeat(20), stars: 0 }));
    const inserted = await client.from('rest_notes').insert(rows, { count: 'exact' });
    expect(inserted.error).toBeNull();
    // The exact count shows that the body arrived whole, not merely that the request was accepted.
    expect(inserted.count).toBe(3000);
  });
});

describe('the gateway passes PostgREST through unchanged', () => {
  it('answers with the same status, headers and body as PostgREST itself', async () => {
    const who = await caller();
    const path = '/rest_notebooks?select=id,title&order=id&limit=2';
    // The origin header brings the CORS answer headers into the comparison.
    const headers = { apikey: local.stack.anonKey, authorization: `Bearer ${who.token}`, prefer: 'count=exact', origin: 'http://127.0.0.1:5173' };
    const [direct, proxied] = await Promise.all([
      fetch(`${local.stack.postgrestUrl}${path}`, { headers }),
      fetch(`${local.stack.url}/rest/v1${path}`, { headers }),
    ]);
    // Left out are the headers that depend on the moment or on the single connection. Iterating
    // Headers yields names in sorted order, so the order on the wire plays no part.
    const comparable = (response: Response) =>
      [...response.headers].filter(([name]) => !['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name));
    expect(proxied.status).toBe(direct.status);
    expect(comparable(proxied)).toEqual(comparable(direct));
    expect(await proxied.text()).toBe(await direct.text());
    expect(proxied.headers.get('content-range')).toBe('*/0');
  });

  it("answers PostgREST's root asked for with a query and no slash as PostgREST does", async () => {
    const headers = { apikey: local.stack.serviceRoleKey, authorization: `Bearer ${local.stack.serviceRoleKey}` };
    // Merely cutting the prefix off /rest/v1?select=x would leave ?select=x, which is no request
    // path; the proxy has to ask PostgREST for /?select=x.
    const [direct, proxied] = await Promise.all([fetch(`${local.stack.postgrestUrl}/?select=x`, { headers }), fetch(`${local.stack.url}/rest/v1?select=x`, { headers })]);
    expect(direct.status).toBe(200);
    expect(proxied.status).toBe(direct.status);
    expect(proxied.headers.get('content-type')).toBe(direct.headers.get('content-type'));
  });

  it('streams an answer far larger than one read through, byte for byte', async () => {
    const service = local.serviceClient();
    // The service role has no user id of its own, so the owner is given explicitly. A random owner
    // keeps these rows out of sight of the other callers.
    const notebook = await service.from('rest_notebooks').insert({ title: 'large answer', owner_id: randomUUID() }).select('id').single();
    // Each text has 180 to 240 characters, which adds up to 236,700 and so clears the 200,000
    // checked below.
    const rows = Array.from({ length: 1000 }, (_, index) => ({ notebook_id: notebook.data?.id, owner_id: randomUUID(), body: `row ${index} `.repeat(30), stars: 1 }));
    expect((await service.from('rest_notes').insert(rows)).error).toBeNull();
    // Ordering by id makes the two answers comparable as plain strings.
    const path = `/rest_notes?select=body&notebook_id=eq.${notebook.data?.id}&order=id`;
    const headers = { apikey: local.stack.serviceRoleKey, authorization: `Bearer ${local.stack.serviceRoleKey}` };
    const [direct, proxied] = await Promise.all([fetch(`${local.stack.postgrestUrl}${path}`, { headers }), fetch(`${local.stack.url}/rest/v1${path}`, { headers })]);
    const [directBody, proxiedBody] = await Promise.all([direct.text(), proxied.text()]);
    expect(directBody.length).toBeGreaterThan(200_000);
    expect(proxied.status).toBe(200);
    expect(proxiedBody).toBe(directBody);
  });
});

/** Writes `requests` on one connection without waiting between them and reads until the server closes it. */
function pipelined(requests: string[]): Promise<string> {
  const target = new URL(local.stack.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(target.port), target.hostname);
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.once('error', reject);
    // Settles when the connection closes, so the last request has to ask for that with Connection:
    // close.
    socket.once('close', () => resolve(answer));
    // Joining the requests into one write sends the later ones before the first has been answered.
    socket.write(requests.join(''));
  });
}

describe('one client connection', () => {
  it('gets an answer to each of its pipelined requests, in order', async () => {
    const key = local.stack.serviceRoleKey;
    // The empty line at the end closes the request head; without it the server would wait for more
    // headers.
    const head = (title: string, last: boolean) =>
      `GET /rest/v1/rest_notebooks?select=title&title=eq.${title} HTTP/1.1\r\nHost: gateway\r\napikey: ${key}\r\nAuthorization: Bearer ${key}\r\n` +
      (last ? 'Connection: close\r\n' : '') +
      '\r\n';
    const answer = await pipelined([head('Ann%20plans', false), head('Ben%20plans', false), head('bulk', true)]);
    expect(answer.match(/^HTTP\/1\.1 200 OK/gm)).toHaveLength(3);
    // Each request asks for a different title, so swapped answers would show up as titles in the
    // wrong order.
    const titles = [...answer.matchAll(/"title":"([^"]+)"/g)].map((match) => match[1]);
    expect(titles).toEqual(['Ann plans', 'Ben plans', 'bulk']);
  });
});

describe('when PostgREST cannot be reached', () => {
  const server = http.createServer();
  let proxy: ReturnType<typeof createRestProxy>;

  beforeAll(async () => {
    // Nothing listens on the port just found to be free, so the proxy's connection attempts fail.
    proxy = createRestProxy({ host: '127.0.0.1', port: await freePort() }, local.stack.settings);
    server.on('request', (request, response) => proxy.serve(request, response));
    // Port 0 lets the system choose a port, which the test reads back from server.address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    proxy.close();
    // fetch may keep connections open for reuse, and server.close waits for those still open.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers 502, also to a request with a body, and again on the same connection', async () => {
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const headers = { apikey: local.stack.anonKey, 'content-type': 'application/json' };
    // The request with a body sits between two without one, so a body left unread on the
    // connection would spoil the third.
    for (const init of [{ headers }, { method: 'POST', headers, body: '{"title": "lost"}' }, { headers }]) {
      const response = await fetch(`http://127.0.0.1:${port}/rest/v1/rest_notebooks`, init);
      expect(response.status).toBe(502);
      // Reading the answer to its end also frees the connection for the next fetch.
      expect(await response.json()).toEqual({ message: 'An invalid response was received from the upstream server' });
    }
  });
});

describe('the request the gateway passes on', () => {
  // A function, because it.each builds its table while the tests are collected, before the stack
  // has started.
  const key = () => local.stack.serviceRoleKey;

  // The last two rows fix the precedence: when the header is present it decides, whether it is
  // right or wrong, and the query parameter counts only without it.
  it.each([
    ['the header in any letter case', () => ({ APIKey: key() }), () => '', 200],
    ['the query parameter alone', () => ({}), () => `&apikey=${key()}`, 200],
    ['the header over a wrong query parameter', () => ({ apikey: key() }), () => '&apikey=not-a-key', 200],
    ['a wrong header over a right query parameter', () => ({ apikey: 'not-a-key' }), () => `&apikey=${key()}`, 401],
  ])('takes the key from %s', async (_name, headers, query, status) => {
    const answer = await rawRequest('GET', `/rest_notebooks?select=id${query()}`, headers());
    expect(answer.status).toBe(status);
  });

  it('streams a chunked body, with no length given, through', async () => {
    const headers = { apikey: key(), Authorization: `Bearer ${key()}`, 'Content-Type': 'application/json', Prefer: 'return=representation' };
    const who = randomUUID();
    // The split falls inside the object, so neither chunk is valid JSON alone and PostgREST must
    // receive both as one body.
    const answer = await rawRequest('POST', '/rest_notebooks?select=title,owner_id', headers, ['[{"title": "chunked", ', `"owner_id": "${who}"}]`]);
    expect(answer).toEqual({ status: 201, body: JSON.stringify([{ title: 'chunked', owner_id: who }]) });
  });

  it('ends a request without a body at once, also one that is not a read', async () => {
    const headers = { apikey: key(), Authorization: `Bearer ${key()}`, Prefer: 'return=representation' };
    // Node sends neither Content-Length nor Transfer-Encoding for a DELETE without a body, so the
    // proxy has to end its own request without waiting for data. The filter matches no title,
    // hence the empty list.
    const answer = await rawRequest('DELETE', '/rest_notebooks?title=eq.nothing-by-this-title&select=id', headers);
    expect(answer).toEqual({ status: 200, body: '[]' });
  });
});

describe('bad requests get the answers of a hosted project', () => {
  const invalidKey = { message: 'Invalid API key', hint: expect.any(String) };

  // In the last row only the final four characters of the key change, so its header and claims
  // still read correctly and just the signature fails.
  it.each([
    ['no apikey', () => ({}), 401, invalidKey],
    ['a wrong apikey', () => ({ apikey: 'not-a-key' }), 401, invalidKey],
    ['a key signed by another project', () => ({ apikey: local.stack.anonKey.slice(0, -4) + 'AAAA' }), 401, invalidKey],
  ])('refuses %s', async (_name, headers, status, body) => {
    const response = await fetch(`${local.stack.url}/rest/v1/rest_notebooks`, { headers: headers() });
    expect(response.status).toBe(status);
    // A browser lets a page read the refusal only when this header is present on error answers
    // too.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(body);
  });

  it('takes the apikey as a query parameter too', async () => {
    const response = await fetch(`${local.stack.url}/rest/v1/rest_notebooks?apikey=${local.stack.anonKey}`);
    expect(response.status).toBe(200);
  });

  it('refuses an expired token and one signed with another secret', async () => {
    const sub = randomUUID();
    // Beyond PostgREST's 30 s allowance for clock skew.
    const expired = await signAccessToken(local.stack, { sub }, -120);
    const foreign = await signJwt(secretKey('another-project-secret-of-32-chars-or-more'), { role: 'authenticated', sub }, 3600);
    // The API key is valid in both cases and PGRST301 is a PostgREST code, so the bearer token is
    // judged behind the gateway and its error comes back as it is.
    for (const [token, message] of [
      [expired, 'JWT expired'],
      [foreign, 'JWSError JWSInvalidSignature'],
    ]) {
      const response = await fetch(`${local.stack.url}/rest/v1/rest_notebooks`, {
        headers: { apikey: local.stack.anonKey, authorization: `Bearer ${token}` },
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 'PGRST301', message });
    }
  });

  it('rejects malformed JSON', async () => {
    // The body stops in the middle of an object. The service role rules out missing rights as the
    // cause of the error.
    const response = await fetch(`${local.stack.url}/rest/v1/rest_notebooks`, {
      method: 'POST',
      headers: { apikey: local.stack.serviceRoleKey, authorization: `Bearer ${local.stack.serviceRoleKey}`, 'content-type': 'application/json' },
      body: '{"title": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'PGRST102', message: 'Empty or invalid json' });
  });

  // A valid key is sent, so the answer has to come from routing and not from the key check. The
  // second path differs from the real one only in its version.
  it.each(['/nothing-here', '/rest/v2/rest_notebooks', '/'])('answers an unknown route %s with 404', async (path) => {
    const response = await fetch(`${local.stack.url}${path}`, { headers: { apikey: local.stack.anonKey } });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'no Route matched with those values' });
  });

  it('answers a browser preflight without a key', async () => {
    // Browsers list custom headers in a preflight but do not send them, so requiring a key here
    // would block each cross-origin call that uses one.
    const response = await fetch(`${local.stack.url}/rest/v1/rest_notebooks`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'apikey, authorization, content-type, x-client-info',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('apikey');
  });
});
