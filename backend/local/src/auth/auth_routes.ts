import { Hono } from 'hono';
import type { GatewayContext } from '../gateway/context.ts';

export function createAuthRoutes(ctx: GatewayContext): Hono {
  const app = new Hono();
  app.get('/health', (c) => c.json({ version: 'local', name: 'GoTrue', description: 'Auth service of the local backend' }));
  app.get('/settings', (c) =>
    c.json({
      external: { email: true, phone: false, google: true },
      disable_signup: false,
      mailer_autoconfirm: !ctx.settings.auth.enableConfirmations,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );
  return app;
}
