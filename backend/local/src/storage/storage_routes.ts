import { Hono } from 'hono';
import { bucketRoutes } from './bucket_routes.ts';
import { objectReadRoutes } from './object_read_routes.ts';
import { objectWriteRoutes } from './object_write_routes.ts';
import { signedUrlRoutes } from './signed_url_routes.ts';
import { fromDatabaseError, StorageError, storageErrors } from './storage_errors.ts';
import type { StorageService } from './storage_service.ts';

/** The Storage API of a hosted project, mounted at `/storage/v1`. */
export function createStorageRoutes(service: StorageService): Hono {
  const app = new Hono();

  app.onError((error, c) => {
    const known = error instanceof StorageError ? error : fromDatabaseError(error);
    if (!known) console.error(`storage: ${c.req.method} request failed: ${error.message}`);
    const reply = known ?? storageErrors.internal();
    return c.json(reply.body(), reply.httpStatus);
  });

  // Order matters: the specific object routes come before `/object/:bucket/:name`.
  app.route('/', bucketRoutes(service));
  app.route('/', signedUrlRoutes(service));
  app.route('/', objectReadRoutes(service));
  app.route('/', objectWriteRoutes(service));
  return app;
}
