import { Hono, type Context } from 'hono';
import type { JwtClaims } from '../gateway/context.ts';
import { assertBucketName, assertObjectName } from './object_names.ts';
import { storedContentType } from './content_sniffing.ts';
import { readUpload, sizeLimitOf, storeUpload } from './object_upload.ts';
import { storageErrors } from './storage_errors.ts';
import { deleteObjects, findBucket, findObject, insertObject, renameObject, type BucketRow, type ObjectRow } from './storage_rows.ts';
import { asCaller, callerOf, jsonBody, lockKey, requiredString, type StorageService } from './storage_service.ts';

/** An object row as the API returns it. */
export function objectRecord(row: ObjectRow): Record<string, unknown> {
  const record: Record<string, unknown> = { ...row };
  delete record.path_tokens;
  return record;
}

export async function existingBucket(service: StorageService, id: string): Promise<BucketRow> {
  assertBucketName(id);
  const bucket = await findBucket(service.ctx.pool, id);
  if (!bucket) throw storageErrors.bucketNotFound();
  return bucket;
}

/**
 * After rows were deleted and committed, their files go too, unless an
 * upload has given the name a new row in the meantime.
 */
export async function removeFilesOf(service: StorageService, rows: ObjectRow[]): Promise<void> {
  for (const row of rows) {
    await service.locks.withKeys([lockKey(row.bucket_id, row.name)], async () => {
      if (!(await findObject(service.ctx.pool, row.bucket_id, row.name))) await service.disk.remove(row.bucket_id, row.name);
    });
  }
}

interface Transfer {
  source: { bucket: string; name: string };
  destination: { bucket: string; name: string };
  /** The bucket whose types, size limit and policies the result must meet. */
  target: BucketRow;
}

async function transferOf(service: StorageService, c: Context): Promise<Transfer> {
  const body = await jsonBody(c);
  const sourceBucket = requiredString(body, 'bucketId');
  const source = { bucket: sourceBucket, name: requiredString(body, 'sourceKey') };
  const destinationBucket = typeof body.destinationBucket === 'string' && body.destinationBucket !== '' ? body.destinationBucket : sourceBucket;
  const destination = { bucket: destinationBucket, name: requiredString(body, 'destinationKey') };
  assertBucketName(source.bucket);
  assertObjectName(source.name);
  assertObjectName(destination.name);
  return { source, destination, target: await existingBucket(service, destination.bucket) };
}

async function upload(service: StorageService, c: Context, mode: 'create' | 'upsert' | 'replace', claims: JwtClaims) {
  const name = c.req.param('name') ?? '';
  const bucket = await existingBucket(service, c.req.param('bucket') ?? '');
  assertObjectName(name);
  const content = await readUpload(service, c.req.raw, bucket);
  const row = await storeUpload(service, { bucket, name, mode, claims, ownerId: claims.sub }, content);
  return c.json({ Id: row.id, Key: `${bucket.id}/${name}` });
}

export function objectWriteRoutes(service: StorageService): Hono {
  const app = new Hono();

  // Moving needs the policies to let the caller update the row, from its old name to its new one.
  app.post('/object/move', async (c) => {
    const claims = await callerOf(service, c);
    const { source, destination, target } = await transferOf(service, c);
    await service.locks.withKeys([lockKey(source.bucket, source.name), lockKey(destination.bucket, destination.name)], async () => {
      await service.disk.prepare(destination.bucket, destination.name);
      await asCaller(service, claims, async (client) => {
        const original = await findObject(client, source.bucket, source.name);
        if (!original?.metadata) throw storageErrors.objectNotFound();
        if (original.metadata.size > sizeLimitOf(target)) throw storageErrors.tooLarge();
        await storedContentType(service.disk.pathOf(source.bucket, source.name), original.metadata.mimetype, target.allowed_mime_types);
        if (!(await renameObject(client, source, destination))) throw storageErrors.objectNotFound();
      });
      await service.disk.move(source, destination);
    });
    return c.json({ message: 'Successfully moved' });
  });

  // Copying needs the caller to read the source and to write the destination row.
  app.post('/object/copy', async (c) => {
    const claims = await callerOf(service, c);
    const { source, destination, target } = await transferOf(service, c);
    const upsert = c.req.header('x-upsert') === 'true';
    const keys = [lockKey(source.bucket, source.name), lockKey(destination.bucket, destination.name)];
    const row = await service.locks.withKeys(keys, async () => {
      await service.disk.prepare(destination.bucket, destination.name);
      const staged = await service.disk.stageCopy(source.bucket, source.name, sizeLimitOf(target));
      try {
        const copied = await asCaller(service, claims, async (client) => {
          const original = await findObject(client, source.bucket, source.name);
          if (!original?.metadata) throw storageErrors.objectNotFound();
          const mimetype = await storedContentType(staged.path, original.metadata.mimetype, target.allowed_mime_types);
          const content = {
            bucket: destination.bucket,
            name: destination.name,
            ownerId: claims.sub,
            metadata: { ...original.metadata, mimetype, lastModified: new Date().toISOString() },
            userMetadata: original.user_metadata ?? undefined,
          };
          return insertObject(client, content, upsert);
        });
        await service.disk.place(staged, destination.bucket, destination.name);
        return copied;
      } finally {
        await service.disk.discard(staged);
      }
    });
    return c.json({ Id: row.id, Key: `${destination.bucket}/${destination.name}`, ...objectRecord(row) });
  });

  app.post('/object/:bucket/:name{.+}', async (c) => {
    const claims = await callerOf(service, c);
    return upload(service, c, c.req.header('x-upsert') === 'true' ? 'upsert' : 'create', claims);
  });

  app.put('/object/:bucket/:name{.+}', async (c) => upload(service, c, 'replace', await callerOf(service, c)));

  app.delete('/object/:bucket', async (c) => {
    const claims = await callerOf(service, c);
    const bucket = c.req.param('bucket');
    const body = await jsonBody(c);
    const prefixes = body.prefixes;
    if (!Array.isArray(prefixes) || prefixes.length === 0 || !prefixes.every((prefix) => typeof prefix === 'string')) {
      throw storageErrors.invalidRequest('body/prefixes must be a non-empty list of object names');
    }
    const rows = await asCaller(service, claims, (client) => deleteObjects(client, bucket, prefixes as string[]));
    await removeFilesOf(service, rows);
    return c.json(rows.map(objectRecord));
  });

  return app;
}
