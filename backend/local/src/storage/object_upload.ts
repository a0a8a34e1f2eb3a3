import type { JwtClaims } from '../gateway/context.ts';
import { storedContentType } from './content_sniffing.ts';
import type { StagedFile } from './disk_store.ts';
import { assertMimeTypeAllowed } from './mime_types.ts';
import { storageErrors } from './storage_errors.ts';
import { insertObject, replaceObject, type BucketRow, type ObjectMetadata, type ObjectRow } from './storage_rows.ts';
import { asCaller, lockKey, type StorageService } from './storage_service.ts';

/** A hosted project's standard upload limit, below any bucket's own. */
export const globalFileSizeLimit = 50 * 1024 * 1024;

/** The largest object a bucket takes. */
export function sizeLimitOf(bucket: BucketRow): number {
  return Math.min(bucket.file_size_limit ?? globalFileSizeLimit, globalFileSizeLimit);
}

/** An upload's bytes, staged, with what the request declared about them. */
export interface IncomingContent {
  staged: StagedFile;
  contentType: string;
  cacheControl: string;
  userMetadata: Record<string, unknown> | undefined;
}

export interface UploadTarget {
  bucket: BucketRow;
  name: string;
  /** create: refuse an existing name; upsert: create or replace; replace: the name must exist. */
  mode: 'create' | 'upsert' | 'replace';
  claims: JwtClaims;
  ownerId: string | undefined;
}

function parseUserMetadata(text: string | null | undefined, encoding: 'json' | 'base64'): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(encoding === 'base64' ? Buffer.from(text, 'base64').toString('utf8') : text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads an upload as supabase-js sends it: a multipart form (a Blob or a
 * FormData, with `cacheControl` and `metadata` fields) or the raw bytes
 * (content type, `cache-control` and base64 `x-metadata` in the headers).
 * The declared content type is checked against the bucket before any byte
 * is kept, and the size against the bucket's limit; once the bytes are in,
 * the stored type is the one they show.
 */
export async function readUpload(service: StorageService, request: Request, bucket: BucketRow): Promise<IncomingContent> {
  const content = await readDeclaredUpload(service, request, bucket);
  try {
    return { ...content, contentType: await storedContentType(content.staged.path, content.contentType, bucket.allowed_mime_types) };
  } catch (error) {
    await service.disk.discard(content.staged);
    throw error;
  }
}

async function readDeclaredUpload(service: StorageService, request: Request, bucket: BucketRow): Promise<IncomingContent> {
  const limit = sizeLimitOf(bucket);
  const declaredType = request.headers.get('content-type') ?? '';
  const declaredLength = Number(request.headers.get('content-length') ?? Number.NaN);

  if (declaredType.toLowerCase().startsWith('multipart/form-data')) {
    // The form's framing adds to its length; past that margin no file part can fit.
    if (declaredLength > limit + 64 * 1024) throw storageErrors.tooLarge();
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      throw storageErrors.invalidRequest('No content provided');
    }
    const file = [...form.values()].find((value): value is File => typeof value !== 'string');
    if (!file) throw storageErrors.invalidRequest('No content provided');
    const field = (name: string): string | undefined => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    const contentType = field('contentType') || file.type || 'application/octet-stream';
    assertMimeTypeAllowed(contentType, bucket.allowed_mime_types);
    if (file.size > limit) throw storageErrors.tooLarge();
    const cacheTime = field('cacheControl');
    return {
      staged: await service.disk.stage(new Uint8Array(await file.arrayBuffer()), limit),
      contentType,
      cacheControl: cacheTime ? `max-age=${cacheTime}` : 'no-cache',
      userMetadata: parseUserMetadata(field('metadata'), 'json'),
    };
  }

  const contentType = declaredType || 'application/octet-stream';
  assertMimeTypeAllowed(contentType, bucket.allowed_mime_types);
  if (declaredLength > limit) throw storageErrors.tooLarge();
  return {
    staged: await service.disk.stage(request.body, limit),
    contentType,
    cacheControl: request.headers.get('cache-control') ?? 'no-cache',
    userMetadata: parseUserMetadata(request.headers.get('x-metadata'), 'base64'),
  };
}

function metadataOf(content: IncomingContent): ObjectMetadata {
  return {
    eTag: `"${content.staged.md5}"`,
    size: content.staged.size,
    mimetype: content.contentType,
    cacheControl: content.cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: content.staged.size,
    httpStatusCode: 200,
  };
}

/**
 * Writes the object's row as the caller (so the policies decide), and only
 * once that transaction has committed puts the staged bytes in place. On
 * any refusal the staged file goes and the previous content stays.
 */
export async function storeUpload(service: StorageService, target: UploadTarget, content: IncomingContent): Promise<ObjectRow> {
  const { bucket, name } = target;
  try {
    return await service.locks.withKeys([lockKey(bucket.id, name)], async () => {
      await service.disk.prepare(bucket.id, name);
      const row = await asCaller(service, target.claims, async (client) => {
        const written = {
          bucket: bucket.id,
          name,
          ownerId: target.ownerId,
          metadata: metadataOf(content),
          userMetadata: content.userMetadata,
        };
        if (target.mode !== 'replace') return insertObject(client, written, target.mode === 'upsert');
        const replaced = await replaceObject(client, written);
        if (!replaced) throw storageErrors.objectNotFound();
        return replaced;
      });
      await service.disk.place(content.staged, bucket.id, name);
      return row;
    });
  } finally {
    await service.disk.discard(content.staged);
  }
}
