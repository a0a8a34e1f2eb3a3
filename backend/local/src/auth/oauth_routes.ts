import type { Context, Hono, MiddlewareHandler } from 'hono';
import { fromThisMachine } from '../gateway/client_address.ts';
import { AuthApiError, badRequest, forbidden, validationFailed } from './auth_errors.ts';
import type { AuthDeps } from './auth_deps.ts';
import { inTransaction } from './db.ts';
import { providerPage } from './oauth_page.ts';
import { completeProviderFlow, createProviderFlow, parseCodeChallenge } from './pkce_flow.ts';
import type { PendingAuthorization } from './pending_authorizations.ts';
import { standInSubject, userForProviderSignIn, type ProviderProfile } from './provider_users.ts';
import { redirectTarget, withFragment, withQuery } from './redirects.ts';
import { normalizeEmail } from './request_input.ts';
import { startSession } from './sessions.ts';
import { findIdentity, listProviderIdentities } from './user_store.ts';

const provider = 'google';

const formText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function registerOAuthRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;
  const callbackUrl = `${ctx.settings.url}/auth/v1/callback`;

  async function showPage(c: Context, state: string, error?: string) {
    const identities = await listProviderIdentities(ctx.pool, provider);
    return c.html(providerPage({ callbackUrl, state, identities, error }), error ? 400 : 200);
  }

  // The page signs in as whoever is typed: only a developer on this machine may use it, and only while it is on.
  const standInOnly: MiddlewareHandler = async (c, next) => {
    if (!ctx.settings.standIns.google) throw badRequest('provider_disabled', 'Unsupported provider: provider is not enabled');
    if (!fromThisMachine(c)) throw forbidden('local_stand_in', 'The local stand-in for Google sign-in answers only to this machine');
    return next();
  };
  app.use('/authorize', standInOnly);
  app.use('/callback', standInOnly);

  app.get('/authorize', async (c) => {
    const requested = c.req.query('provider');
    if (requested !== provider) {
      throw validationFailed(`Unsupported provider: provider ${requested ?? ''} could not be found`);
    }
    const challenge = parseCodeChallenge(c.req.query('code_challenge'), c.req.query('code_challenge_method'));
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to'));
    const flowStateId = challenge ? await createProviderFlow(ctx.pool, challenge, provider) : undefined;
    return showPage(c, deps.pendingAuthorizations.add({ provider, redirectTo, flowStateId }));
  });

  async function profileFrom(form: Record<string, unknown>): Promise<ProviderProfile | string> {
    const chosen = formText(form.identity);
    if (chosen) {
      const identity = await findIdentity(ctx.pool, provider, chosen);
      if (!identity) return 'That account is no longer known; choose another.';
      const data = identity.identity_data;
      return { provider, providerId: chosen, email: formText(data.email), name: formText(data.name) };
    }
    let email: string;
    try {
      email = normalizeEmail(formText(form.email));
    } catch {
      return 'Enter a valid e-mail address.';
    }
    return { provider, providerId: standInSubject(email), email, name: formText(form.name) || (email.split('@')[0] ?? email) };
  }

  async function signIn(pending: PendingAuthorization, profile: ProviderProfile, userAgent?: string): Promise<string> {
    return inTransaction(ctx.pool, async (client) => {
      const user = await userForProviderSignIn(client, profile);
      if (user.banned_until && user.banned_until > new Date()) throw badRequest('user_banned', 'User is banned');
      if (pending.flowStateId) {
        return withQuery(pending.redirectTo, { code: await completeProviderFlow(client, pending.flowStateId, user.id) });
      }
      const session = await startSession(deps, client, user, 'oauth', userAgent);
      return withFragment(pending.redirectTo, {
        access_token: session.access_token,
        expires_at: String(session.expires_at),
        expires_in: String(session.expires_in),
        refresh_token: session.refresh_token,
        token_type: 'bearer',
      });
    });
  }

  // The stand-in page posts here, where Google would send its answer.
  app.post('/callback', async (c) => {
    const form = await c.req.parseBody();
    const state = formText(form.state);
    const pending = deps.pendingAuthorizations.peek(state);
    if (!pending) throw badRequest('bad_oauth_state', 'OAuth state is invalid or has expired');
    const profile = await profileFrom(form);
    if (typeof profile === 'string') return showPage(c, state, profile);
    deps.pendingAuthorizations.take(state);
    try {
      return c.redirect(await signIn(pending, profile, c.req.header('user-agent')), 302);
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      const params = { error: error.status >= 500 ? 'server_error' : 'access_denied', error_code: error.errorCode, error_description: error.message };
      const target = pending.flowStateId ? withQuery(pending.redirectTo, params) : pending.redirectTo;
      return c.redirect(withFragment(target, params), 302);
    }
  });
}
