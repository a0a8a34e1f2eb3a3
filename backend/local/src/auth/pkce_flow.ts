import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { badRequest, notFound, validationFailed } from './auth_errors.ts';
import type { Db } from './db.ts';
import { stringField } from './request_input.ts';
import type { JsonObject } from './json_object.ts';

export interface CodeChallenge {
  challenge: string;
  method: 's256' | 'plain';
}

/** How long an issued auth code may be exchanged. */
const authCodeLifetimeSeconds = 300;

/** The PKCE parameters of a request; both or neither must be given. */
export function readCodeChallenge(body: JsonObject): CodeChallenge | undefined {
  return parseCodeChallenge(stringField(body, 'code_challenge'), stringField(body, 'code_challenge_method'));
}

export function parseCodeChallenge(challenge?: string, method?: string): CodeChallenge | undefined {
  if (!challenge && !method) return undefined;
  if (!challenge || !method) throw validationFailed('PKCE flow requires code_challenge_method and code_challenge');
  const normalized = method.toLowerCase();
  if (normalized !== 's256' && normalized !== 'plain') throw validationFailed(`Unsupported code challenge method: ${method}`);
  if (challenge.length < 43 || challenge.length > 128) {
    throw validationFailed('code challenge has to be between 43 and 128 characters');
  }
  return { challenge, method: normalized };
}

export async function createFlowState(
  db: Db,
  flow: { userId: string | null; challenge: CodeChallenge; providerType: string; authenticationMethod: string },
): Promise<void> {
  await db.query(
    `insert into auth.flow_state (id, user_id, auth_code, code_challenge_method, code_challenge, provider_type,
        authentication_method, created_at, updated_at)
     values ($1, $2, $3, $4, $5, $6, $7, now(), now())`,
    [randomUUID(), flow.userId, randomUUID(), flow.challenge.method, flow.challenge.challenge, flow.providerType, flow.authenticationMethod],
  );
}

/** Hands out the auth code of the user's latest flow of this method (the `?code=` of a redirect). */
export async function issueAuthCode(db: Db, userId: string, authenticationMethod: string): Promise<string> {
  const { rows } = await db.query<{ auth_code: string }>(
    `update auth.flow_state set auth_code_issued_at = now(), updated_at = now()
     where id = (select id from auth.flow_state where user_id = $1 and authentication_method = $2
                 order by created_at desc limit 1)
     returning auth_code`,
    [userId, authenticationMethod],
  );
  const code = rows[0]?.auth_code;
  if (!code) throw badRequest('flow_state_not_found', 'No associated flow state found.');
  return code;
}

/** Binds a provider flow (started before the user was known) to its user and issues its code. */
export async function completeProviderFlow(db: Db, flowId: string, userId: string): Promise<string> {
  const { rows } = await db.query<{ auth_code: string }>(
    `update auth.flow_state set user_id = $2, auth_code_issued_at = now(), updated_at = now()
     where id = $1 returning auth_code`,
    [flowId, userId],
  );
  const code = rows[0]?.auth_code;
  if (!code) throw badRequest('flow_state_not_found', 'No associated flow state found.');
  return code;
}

export async function createProviderFlow(db: Db, challenge: CodeChallenge, provider: string): Promise<string> {
  const id = randomUUID();
  await db.query(
    `insert into auth.flow_state (id, auth_code, code_challenge_method, code_challenge, provider_type,
        authentication_method, created_at, updated_at)
     values ($1, $2, $3, $4, $5, 'oauth', now(), now())`,
    [id, randomUUID(), challenge.method, challenge.challenge, provider],
  );
  return id;
}

function challengeMatches(flow: { code_challenge: string; code_challenge_method: string }, verifier: string): boolean {
  const expected =
    flow.code_challenge_method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  const a = Buffer.from(expected);
  const b = Buffer.from(flow.code_challenge);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Exchanges an auth code and its verifier once; answers the flow's user and method. */
export async function consumeAuthCode(
  db: Db,
  authCode: string,
  verifier: string,
): Promise<{ userId: string; authenticationMethod: string }> {
  const { rows } = await db.query<{
    id: string;
    user_id: string | null;
    code_challenge: string;
    code_challenge_method: string;
    authentication_method: string;
    expired: boolean;
  }>(
    `select id, user_id, code_challenge, code_challenge_method, authentication_method,
            auth_code_issued_at + make_interval(secs => $2) < now() as expired
     from auth.flow_state where auth_code = $1 and auth_code_issued_at is not null for update`,
    [authCode, authCodeLifetimeSeconds],
  );
  const flow = rows[0];
  if (!flow || !flow.user_id) throw notFound('flow_state_not_found', 'invalid flow state, no valid flow state found');
  if (flow.expired) throw badRequest('flow_state_expired', 'invalid flow state, flow state has expired');
  if (!challengeMatches(flow, verifier)) {
    throw badRequest('bad_code_verifier', 'code challenge does not match previously saved code verifier');
  }
  await db.query('delete from auth.flow_state where id = $1', [flow.id]);
  return { userId: flow.user_id, authenticationMethod: flow.authentication_method };
}
