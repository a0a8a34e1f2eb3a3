import { Readable } from 'node:stream';
import { storageErrors } from './storage_errors.ts';
import type { ObjectRow } from './storage_rows.ts';
import type { StorageService } from './storage_service.ts';

export interface ContentOptions {
  method: string;
  /** `?download` of the link: present means attachment, a value names the file. */
  download: string | undefined;
  /** Signed links carry their expiry instead of the object's cache rule. */
  expiresAt?: Date;
}

// A stored page would run as this host's own; it is served as text.
function servedType(mimetype: string | undefined): string {
  if (!mimetype) return 'application/octet-stream';
  return mimetype.includes('text/html') ? 'text/plain' : mimetype;
}

function headersOf(row: ObjectRow, size: number, options: ContentOptions): Headers {
  const metadata = row.metadata;
  // Browsers render a stored file only as its stored type, never as what they guess from its bytes.
  const headers = new Headers({
    'content-type': servedType(metadata?.mimetype),
    'content-length': String(size),
    'x-content-type-options': 'nosniff',
  });
  if (metadata?.eTag) headers.set('etag', metadata.eTag);
  if (metadata?.lastModified) headers.set('last-modified', new Date(metadata.lastModified).toUTCString());
  if (options.expiresAt) headers.set('expires', options.expiresAt.toUTCString());
  else if (metadata?.cacheControl) headers.set('cache-control', metadata.cacheControl);
  if (options.download !== undefined) {
    const fileName = encodeURIComponent(options.download);
    headers.set('content-disposition', fileName === '' ? 'attachment;' : `attachment; filename=${fileName}; filename*=UTF-8''${fileName};`);
  }
  return headers;
}

/** The object's bytes (or, for HEAD, only its headers) as the response to a download. */
export async function contentResponse(service: StorageService, row: ObjectRow, options: ContentOptions): Promise<Response> {
  if (options.method === 'HEAD') {
    return new Response(null, { status: 200, headers: headersOf(row, row.metadata?.size ?? 0, options) });
  }
  const content = await service.disk.open(row.bucket_id, row.name);
  if (!content) throw storageErrors.fileMissing();
  const body = Readable.toWeb(content.stream) as ReadableStream<Uint8Array>;
  return new Response(body, { status: 200, headers: headersOf(row, content.size, options) });
}

/** `GET /object/info/…`: what a hosted project tells about an object. */
export function infoOf(row: ObjectRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    version: row.version,
    bucket_id: row.bucket_id,
    size: row.metadata?.size ?? null,
    content_type: row.metadata?.mimetype ?? null,
    cache_control: row.metadata?.cacheControl ?? null,
    etag: row.metadata?.eTag ?? null,
    metadata: row.user_metadata,
    last_modified: row.updated_at,
    created_at: row.created_at,
  };
}
