import { Hono } from 'hono';
import type { GatewayContext } from '../gateway/context.ts';
import { messagesTo } from './inbox_store.ts';

/** The local inbox: what the Auth service would have mailed, for developers and tests. */
export function createInboxRoutes(ctx: GatewayContext): Hono {
  const app = new Hono();
  app.get('/messages', async (c) => {
    const to = c.req.query('to')?.trim();
    if (!to) return c.json({ error: 'Query parameter "to" (an e-mail address) is required' }, 400);
    return c.json(await messagesTo(ctx.pool, to));
  });
  return app;
}
