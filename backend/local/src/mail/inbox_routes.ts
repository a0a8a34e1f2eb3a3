import { Hono } from 'hono';
import type { GatewayContext } from '../gateway/context.ts';

export function createInboxRoutes(ctx: GatewayContext): Hono {
  const app = new Hono();
  app.get('/messages', (c) => {
    void ctx;
    return c.json([]);
  });
  return app;
}
