import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { GatewayContext } from '../gateway/context.ts';
import { registerAdminRoutes } from './admin_routes.ts';
import { AuthApiError } from './auth_errors.ts';
import { readAuthHooks } from './auth_hooks_config.ts';
import { registerEmailLinkRoutes } from './email_link_routes.ts';
import { registerOAuthRoutes } from './oauth_routes.ts';
import { PendingAuthorizations } from './pending_authorizations.ts';
import { AuthRateLimiter } from './rate_limits.ts';
import { registerSignupRoutes } from './signup_routes.ts';
import { registerTokenRoutes } from './token_routes.ts';
import { registerUserRoutes } from './user_routes.ts';

/** The Auth service, answering as GoTrue does at `/auth/v1`. */
export function createAuthRoutes(ctx: GatewayContext): Hono {
  const deps = {
    ctx,
    hooks: readAuthHooks(ctx.settings.supabaseDir),
    pendingAuthorizations: new PendingAuthorizations(),
    limits: new AuthRateLimiter(ctx.settings.auth.rateLimits),
  };
  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof AuthApiError) {
      return c.json(error.toBody(), error.status as ContentfulStatusCode);
    }
    // The message is left out: database errors quote the values (addresses, tokens) they failed on.
    const code = (error as { code?: unknown }).code;
    const frames = (error.stack ?? '').split('\n').slice(1).join('\n');
    console.error(`auth: ${c.req.method} ${c.req.path} failed with ${error.name}${code ? ` ${String(code)}` : ''}\n${frames}`);
    return c.json({ code: 500, error_code: 'unexpected_failure', msg: 'Unexpected failure, please check server logs for more information' }, 500);
  });
  app.notFound((c) => c.json({ code: 404, error_code: 'not_found', msg: 'Not Found' }, 404));

  app.get('/health', (c) =>
    c.json({ version: 'local', name: 'GoTrue', description: 'GoTrue is a user registration and authentication API' }),
  );
  app.get('/settings', (c) =>
    c.json({
      external: { email: true, phone: false, google: ctx.settings.standIns.google, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: !ctx.settings.auth.enableConfirmations,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );

  registerSignupRoutes(app, deps);
  registerTokenRoutes(app, deps);
  registerUserRoutes(app, deps);
  registerEmailLinkRoutes(app, deps);
  registerOAuthRoutes(app, deps);
  registerAdminRoutes(app, deps);
  return app;
}
