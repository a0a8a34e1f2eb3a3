/*
 * Runs the gateway context against a real local stack to check how SQL is executed for a caller
 * and how tokens are judged. One pool is created before the tests and passed to the context, and
 * the same pool is queried directly by the rollback test. Role or claims left on its connection
 * would therefore show up in later queries.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayContext } from '../../local/src/gateway/context.ts';
import { createGatewayContext } from '../../local/src/gateway/gateway_context.ts';
import { InvalidJwtError, secretKey, signJwt } from '../../local/src/gateway/jwt.ts';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
let pool: pg.Pool;
let ctx: GatewayContext;

beforeAll(() => {
  // One connection, so that every call reuses the one before it.
  pool = new pg.Pool({ connectionString: local.stack.dbUrl, max: 1 });
  ctx = createGatewayContext(local.stack.settings, pool);
});

afterAll(async () => {
  // The pool is still undefined when setup failed before creating it, so the optional call keeps
  // teardown from adding a second error.
  await pool?.end();
});

describe('asCaller', () => {
  it('runs as the caller, with the claims PostgREST sets', async () => {
    const sub = randomUUID();
    const seen = await ctx.asCaller({ role: 'authenticated', sub, email: 'ann@example.test' }, async (client) => {
      // current_user shows the role switch itself, while the auth functions read the claims, so
      // one row proves both.
      const { rows } = await client.query(`select current_user::text as "user", auth.uid()::text as uid, auth.role() as role, auth.jwt() ->> 'email' as email`);
      return rows[0];
    });
    expect(seen).toEqual({ user: 'authenticated', uid: sub, role: 'authenticated', email: 'ann@example.test' });
  });

  it('lets row-level security decide', async () => {
    const [ann, ben] = [randomUUID(), randomUUID()];
    // The insert names no owner, so the database has to derive it from Ann's claims. The work must
    // also be committed, because the reads run in separate asCaller calls.
    await ctx.asCaller({ role: 'authenticated', sub: ann }, (client) => client.query(`insert into public.rest_notebooks (title) values ('Ann only')`));
    const seenByBen = await ctx.asCaller({ role: 'authenticated', sub: ben }, async (client) => (await client.query('select title from public.rest_notebooks')).rows);
    const seenByAnn = await ctx.asCaller({ role: 'authenticated', sub: ann }, async (client) => (await client.query('select title from public.rest_notebooks')).rows);
    expect(seenByBen).toEqual([]);
    expect(seenByAnn).toEqual([{ title: 'Ann only' }]);
  });

  it('rolls back when the work throws, and leaves the connection as it found it', async () => {
    const sub = randomUUID();
    await expect(
      ctx.asCaller({ role: 'authenticated', sub }, async (client) => {
        await client.query(`insert into public.rest_notebooks (title) values ('never kept')`);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // Going through the pool reuses the connection asCaller just used. The true argument makes
    // current_setting return null instead of raising when the setting was never defined there.
    const { rows } = await pool.query(
      `select current_user::text as "user", coalesce(current_setting('request.jwt.claims', true), '') as claims,
              (select count(*)::int from public.rest_notebooks where title = 'never kept') as kept`,
    );
    expect(rows[0]).toEqual({ user: 'supabase_admin', claims: '', kept: 0 });
  });

  it.each(['supabase_admin', 'postgres'])('refuses the role %s, which PostgREST could not become either', async (role) => {
    // If the role were accepted, the callback would resolve with 'ran' and this check would fail.
    await expect(ctx.asCaller({ role }, async () => 'ran')).rejects.toThrow(InvalidJwtError);
  });
});

describe('tokens', () => {
  it('verifies its own tokens and no others', async () => {
    const token = await ctx.signJwt({ role: 'authenticated', sub: 'someone' }, 60);
    await expect(ctx.verifyJwt(token)).resolves.toMatchObject({ role: 'authenticated', sub: 'someone' });
    // Role and lifetime are valid here, so the secret is the only reason for refusal.
    const foreign = await signJwt(secretKey('another-project-secret-of-32-chars-or-more'), { role: 'authenticated' }, 60);
    await expect(ctx.verifyJwt(foreign)).rejects.toThrow(InvalidJwtError);
    // A negative lifetime gives a token that has already expired, and no clock-skew allowance
    // rescues it.
    await expect(ctx.verifyJwt(await ctx.signJwt({ role: 'authenticated' }, -1))).rejects.toThrow(InvalidJwtError);
    await expect(ctx.verifyJwt(await ctx.signJwt({ role: '' }, 60))).rejects.toThrow(InvalidJwtError);
  });

  it('takes the claims of the bearer token, else of the apikey', async () => {
    const bearer = await ctx.signJwt({ role: 'authenticated', sub: 'the-user' }, 60);
    // Both headers carry valid tokens with different roles, so the result shows which one wins.
    const both = new Headers({ apikey: local.stack.anonKey, authorization: `Bearer ${bearer}` });
    await expect(ctx.claimsOf(both)).resolves.toMatchObject({ role: 'authenticated', sub: 'the-user' });
    await expect(ctx.claimsOf(new Headers({ apikey: local.stack.serviceRoleKey }))).resolves.toMatchObject({ role: 'service_role' });
    // With neither header the call rejects instead of falling back to an anonymous role.
    await expect(ctx.claimsOf(new Headers())).rejects.toThrow(InvalidJwtError);
  });
});
