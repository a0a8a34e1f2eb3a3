import { Hono } from 'hono';
import { contentResponse } from './object_content.ts';
import { assertBucketName, assertObjectName } from './object_names.ts';
import { readUpload, storeUpload } from './object_upload.ts';
import { existingBucket } from './object_write_routes.ts';
import { storageErrors } from './storage_errors.ts';
import { findObject, findObjectNames, insertObject } from './storage_rows.ts';
import { asCaller, callerOf, jsonBody, positiveInteger, trustedClaims, type StorageService } from './storage_service.ts';

const uploadLinkSeconds = 2 * 60 * 60;
const notReachable = 'Either the object does not exist or you do not have access to it';

/**
 * Signed links: made for a caller whom the policies let select the object
 * (or insert it, for upload links); used later by whoever holds the link,
 * with no session. Tokens are JWTs of the stack's secret naming
 * `bucket/name`, so an expired or altered link is refused.
 */
export function signedUrlRoutes(service: StorageService): Hono {
  const app = new Hono();

  app.post('/object/sign/:bucket/:name{.+}', async (c) => {
    const claims = await callerOf(service, c);
    const bucket = c.req.param('bucket');
    const name = c.req.param('name');
    assertBucketName(bucket);
    assertObjectName(name);
    const expiresIn = positiveInteger(await jsonBody(c), 'expiresIn');
    const row = await asCaller(service, claims, (client) => findObject(client, bucket, name));
    if (!row) throw storageErrors.objectNotFound();
    const url = `${bucket}/${name}`;
    const token = await service.tokens.signDownload({ url }, expiresIn);
    return c.json({ signedURL: `/object/sign/${url}?token=${token}` });
  });

  app.post('/object/sign/:bucket', async (c) => {
    const claims = await callerOf(service, c);
    const bucket = c.req.param('bucket');
    const body = await jsonBody(c);
    const expiresIn = positiveInteger(body, 'expiresIn');
    const paths = body.paths;
    if (!Array.isArray(paths) || paths.length === 0 || !paths.every((path) => typeof path === 'string')) {
      throw storageErrors.invalidRequest('body/paths must be a non-empty list of object names');
    }
    const found = await asCaller(service, claims, (client) => findObjectNames(client, bucket, paths as string[]));
    const signed = await Promise.all(
      (paths as string[]).map(async (path) => {
        if (!found.has(path)) return { error: notReachable, path, signedURL: null };
        const url = `${bucket}/${path}`;
        const token = await service.tokens.signDownload({ url }, expiresIn);
        return { error: null, path, signedURL: `/object/sign/${url}?token=${token}` };
      }),
    );
    return c.json(signed);
  });

  app.get('/object/sign/:bucket/:name{.+}', async (c) => {
    const bucket = c.req.param('bucket');
    const name = c.req.param('name');
    const token = c.req.query('token');
    if (!token) throw storageErrors.invalidRequest("querystring must have required property 'token'");
    const { exp } = await service.tokens.verifyDownload(token, `${bucket}/${name}`);
    assertBucketName(bucket);
    assertObjectName(name);
    const row = await findObject(service.ctx.pool, bucket, name);
    if (!row) throw storageErrors.objectNotFound();
    return contentResponse(service, row, { method: c.req.method, download: c.req.query('download'), expiresAt: new Date(exp * 1000) });
  });

  // The policies are asked now, with a write that is rolled back; the link's holder writes later without them.
  app.post('/object/upload/sign/:bucket/:name{.+}', async (c) => {
    const claims = await callerOf(service, c);
    const bucket = await existingBucket(service, c.req.param('bucket'));
    const name = c.req.param('name');
    assertObjectName(name);
    const upsert = c.req.header('x-upsert') === 'true';
    await asCaller(service, claims, async (client) => {
      await client.query('savepoint upload_probe');
      const probe = {
        bucket: bucket.id,
        name,
        ownerId: claims.sub,
        metadata: { eTag: '""', size: 0, mimetype: '', cacheControl: '', lastModified: new Date().toISOString(), contentLength: 0, httpStatusCode: 200 },
        userMetadata: undefined,
      };
      await insertObject(client, probe, upsert);
      await client.query('rollback to savepoint upload_probe');
    });
    const url = `${bucket.id}/${name}`;
    const token = await service.tokens.signUpload({ url, owner: claims.sub, upsert }, uploadLinkSeconds);
    return c.json({ url: `/object/upload/sign/${url}?token=${token}`, token });
  });

  app.put('/object/upload/sign/:bucket/:name{.+}', async (c) => {
    const name = c.req.param('name');
    const token = c.req.query('token');
    if (!token) throw storageErrors.invalidRequest("querystring must have required property 'token'");
    const granted = await service.tokens.verifyUpload(token, `${c.req.param('bucket')}/${name}`);
    const bucket = await existingBucket(service, c.req.param('bucket'));
    assertObjectName(name);
    const content = await readUpload(service, c.req.raw, bucket);
    const mode = granted.upsert ? 'upsert' : 'create';
    const row = await storeUpload(service, { bucket, name, mode, claims: trustedClaims, ownerId: granted.owner }, content);
    return c.json({ Id: row.id, Key: `${bucket.id}/${name}` });
  });

  return app;
}
