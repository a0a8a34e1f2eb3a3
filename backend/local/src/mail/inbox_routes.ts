import { Hono } from 'hono';
import type { GatewayContext } from '../gateway/context.ts';
import { fromThisMachine } from '../gateway/client_address.ts';
import { inboxPage } from './inbox_page.ts';
import { messagesTo, recentMessages } from './inbox_store.ts';

export const inboxPath = '/inbox/v1';

const pageSize = 50;

/**
 * The local inbox: what the Auth service would have mailed, as a page for
 * the developer and as JSON for tests. It holds live links and codes, so it
 * answers only to this machine, and sends no CORS headers: other sites open
 * in the developer's browser cannot read it.
 */
export function createInboxRoutes(ctx: GatewayContext): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!fromThisMachine(c)) return c.json({ error: 'The local inbox answers only to this machine' }, 403);
    return next();
  });
  app.get('/', async (c) => c.html(inboxPage(await recentMessages(ctx.pool, pageSize))));
  app.get('/messages', async (c) => {
    const to = c.req.query('to')?.trim();
    if (!to) return c.json({ error: 'Query parameter "to" (an e-mail address) is required' }, 400);
    return c.json(await messagesTo(ctx.pool, to));
  });
  return app;
}
