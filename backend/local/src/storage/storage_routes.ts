import { Hono } from 'hono';
import type { GatewayContext } from '../gateway/context.ts';

export function createStorageRoutes(ctx: GatewayContext): Hono {
  const app = new Hono();
  app.get('/bucket', async (c) => {
    const { rows } = await ctx.pool.query('select * from storage.buckets order by name');
    return c.json(rows);
  });
  return app;
}
