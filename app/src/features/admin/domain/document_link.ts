// How a stored document link is opened from the vendor profile: a file of a private bucket is
// signed afresh every time; a public file of this project opens as it is; a link to any other host
// is never opened, so a row cannot send the admin elsewhere.

export type DocumentTarget =
  | { readonly kind: 'sign'; readonly bucket: string; readonly path: string }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: string };

export const foreignLinkReason = 'the link does not lead to this platform’s document storage.';
export const unreadableLinkReason = 'the link names no stored document.';

const signedMark = '/storage/v1/object/sign/';
const publicMark = '/storage/v1/object/public/';
const privateBuckets = ['vendor_documents', 'rider_documents'] as const;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** A path in a private bucket: after the first bucket name it holds, else a bare path of vendor documents. */
function privateObjectOf(text: string): DocumentTarget {
  const withoutQuery = text.split('?')[0] ?? '';
  for (const bucket of privateBuckets) {
    const marker = `${bucket}/`;
    const at = withoutQuery.indexOf(marker);
    if (at >= 0) return signed(bucket, withoutQuery.slice(at + marker.length));
  }
  return signed('vendor_documents', withoutQuery);
}

function signed(bucket: string, path: string): DocumentTarget {
  const clean = decoded(path).replace(/^\/+/, '');
  return clean === '' ? { kind: 'refused', reason: unreadableLinkReason } : { kind: 'sign', bucket, path: clean };
}

/** The bucket and path after a storage mark ("<bucket>/<path>"), without the query. */
function objectAfter(link: string, mark: string): { bucket: string; path: string } | null {
  const rest = (link.slice(link.indexOf(mark) + mark.length).split('?')[0] ?? '');
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  return { bucket: rest.slice(0, slash), path: rest.slice(slash + 1) };
}

/** What to do with a stored link; `backendOrigin` is the configured backend's origin ("http://127.0.0.1:54321"). */
export function documentTargetOf(stored: string, backendOrigin: string): DocumentTarget {
  const link = stored.trim();
  if (link === '') return { kind: 'refused', reason: unreadableLinkReason };
  if (!/^[a-z][a-z0-9+.-]*:/i.test(link)) return privateObjectOf(link);
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'refused', reason: unreadableLinkReason };
  }
  if (url.origin !== new URL(backendOrigin).origin) return { kind: 'refused', reason: foreignLinkReason };
  if (link.includes(signedMark)) {
    const object = objectAfter(link, signedMark);
    return object === null ? { kind: 'refused', reason: unreadableLinkReason } : signed(object.bucket, object.path);
  }
  if (link.includes(publicMark)) {
    const object = objectAfter(link, publicMark);
    if (object === null) return { kind: 'refused', reason: unreadableLinkReason };
    if ((privateBuckets as readonly string[]).includes(object.bucket)) return signed(object.bucket, object.path);
    return { kind: 'open', url: link };
  }
  return { kind: 'refused', reason: unreadableLinkReason };
}
