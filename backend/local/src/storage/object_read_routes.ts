import { Hono, type Context } from 'hono';
import { listFolder, type ListSortColumn } from './object_listing.ts';
import { assertBucketName, assertObjectName } from './object_names.ts';
import { contentResponse, infoOf } from './object_content.ts';
import { storageErrors } from './storage_errors.ts';
import { findBucket, findObject, type ObjectRow } from './storage_rows.ts';
import { asCaller, callerOf, jsonBody, type StorageService } from './storage_service.ts';

const sortColumns: readonly ListSortColumn[] = ['name', 'updated_at', 'created_at', 'last_accessed_at'];

/**
 * The row behind a read. Objects of public buckets are read without the
 * policies, as a hosted project does; the `public` routes serve nothing
 * else and need no session. Private objects are selected as the caller.
 */
async function readableObject(service: StorageService, c: Context, publicRoute: boolean): Promise<ObjectRow> {
  const bucketId = c.req.param('bucket') ?? '';
  const name = c.req.param('name') ?? '';
  assertBucketName(bucketId);
  assertObjectName(name);
  const claims = publicRoute ? undefined : await callerOf(service, c);
  const bucket = await findBucket(service.ctx.pool, bucketId);
  if (!bucket || (publicRoute && !bucket.public)) throw storageErrors.bucketNotFound();
  const row =
    bucket.public || !claims
      ? await findObject(service.ctx.pool, bucketId, name)
      : await asCaller(service, claims, (client) => findObject(client, bucketId, name));
  if (!row) throw storageErrors.objectNotFound();
  return row;
}

function optionalInteger(value: unknown, field: string, fallback: number, minimum: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < minimum) {
    throw storageErrors.invalidRequest(`body/${field} must be an integer of at least ${minimum}`);
  }
  return value;
}

export function objectReadRoutes(service: StorageService): Hono {
  const app = new Hono();

  app.post('/object/list/:bucket', async (c) => {
    const claims = await callerOf(service, c);
    const body = await jsonBody(c);
    const sortBy = (typeof body.sortBy === 'object' && body.sortBy !== null ? body.sortBy : {}) as Record<string, unknown>;
    const column = sortBy.column ?? 'name';
    const order = sortBy.order ?? 'asc';
    if (!sortColumns.includes(column as ListSortColumn)) throw storageErrors.invalidRequest('body/sortBy/column must be equal to one of the allowed values');
    if (order !== 'asc' && order !== 'desc') throw storageErrors.invalidRequest('body/sortBy/order must be equal to one of the allowed values');
    if (typeof body.prefix !== 'string') throw storageErrors.invalidRequest("body must have required property 'prefix'");
    const options = {
      prefix: body.prefix,
      search: typeof body.search === 'string' ? body.search : '',
      limit: optionalInteger(body.limit, 'limit', 100, 1),
      offset: optionalInteger(body.offset, 'offset', 0, 0),
      sortColumn: column as ListSortColumn,
      sortOrder: order as 'asc' | 'desc',
    };
    const bucket = c.req.param('bucket');
    return c.json(await asCaller(service, claims, (client) => listFolder(client, bucket, options)));
  });

  const serve = (publicRoute: boolean) => async (c: Context) =>
    contentResponse(service, await readableObject(service, c, publicRoute), { method: c.req.method, download: c.req.query('download') });
  const info = (publicRoute: boolean) => async (c: Context) => c.json(infoOf(await readableObject(service, c, publicRoute)));

  app.get('/object/public/:bucket/:name{.+}', serve(true));
  app.get('/object/info/public/:bucket/:name{.+}', info(true));
  app.get('/object/info/authenticated/:bucket/:name{.+}', info(false));
  app.get('/object/info/:bucket/:name{.+}', info(false));
  app.get('/object/authenticated/:bucket/:name{.+}', serve(false));
  app.get('/object/:bucket/:name{.+}', serve(false));
  return app;
}
