/** What an image shows in place of a picture, and how large the image cache keeps it. */
export const ImageCategory = {
  food: 'food',
  medicine: 'medicine',
  store: 'store',
  product: 'product',
  banner: 'banner',
  generic: 'generic',
} as const;

export type ImageCategory = (typeof ImageCategory)[keyof typeof ImageCategory];

const imageEndings = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.svg'];
const imageQueries = ['.jpg?', '.jpeg?', '.png?', '.webp?'];
const documentMarks = ['.pdf', '.doc', 'application/pdf'];

const signedMark = '/storage/v1/object/sign/';

// Buckets whose files are shown only through links signed for an hour.
const privateBuckets = new Set(['vendor_documents', 'rider_documents', 'receipts', 'prescriptions', 'support-attachments']);

// Bucket markers in the order they are tested; the private buckets that rows name by path come last.
const bucketMarkers = [
  'vendor_documents/',
  'rider_documents/',
  'store-logo/',
  'store-banner/',
  'product-images/',
  'profile-images/',
  'prescriptions/',
  'receipts/',
  'support-attachments/',
];

// The vendor onboarding stores its documents' object paths without the bucket.
const vendorDocumentsPrefix = 'vendor_docs/';

const hasScheme = (text: string) => text.startsWith('http://') || text.startsWith('https://');

/** Trims the text and writes every space as %20, also one that was encoded twice. */
export function sanitizeUrl(text: string): string {
  return text.trim().replaceAll('%2520', '%20').replaceAll(' ', '%20');
}

/** A storage path (with a slash or a dot) or an http(s) link with a host. */
export function isValidImageUrl(text: string | null | undefined): text is string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  if (!hasScheme(trimmed)) return trimmed.includes('/') || trimmed.includes('.');
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A PDF or word-processor file, which is shown as a document tile rather than decoded. */
export function isDocumentUrl(text: string | null | undefined): boolean {
  const lower = (text ?? '').trim().toLowerCase();
  if (lower === '') return false;
  if (imageEndings.some((ending) => lower.endsWith(ending)) || imageQueries.some((mark) => lower.includes(mark))) return false;
  return documentMarks.some((mark) => lower.includes(mark));
}

export function isSignedLink(link: string): boolean {
  return link.includes(signedMark) && link.includes('token=');
}

/**
 * Whether a link must be turned into a loadable one first: a storage path, a file of a private
 * bucket, or a signed link (which is signed afresh when it is one of this project's).
 */
export function needsResolution(link: string): boolean {
  if (isSignedLink(link) || !hasScheme(link) || link.startsWith(vendorDocumentsPrefix)) return true;
  return [...privateBuckets].some((bucket) => link.includes(`${bucket}/`));
}

export interface StorageObject {
  readonly bucket: string;
  /** The object's path in the bucket, percent-decoded. */
  readonly path: string;
  readonly isPrivate: boolean;
}

function objectIn(bucket: string, encodedPath: string): StorageObject {
  return { bucket, path: decodeURIComponent(encodedPath), isPrivate: privateBuckets.has(bucket) };
}

/** The object of a signed link's "<bucket>/<path>?token=…" part; null when no path follows the bucket. */
export function signedObjectOf(bucketAndPath: string): StorageObject | null {
  const withoutQuery = bucketAndPath.split('?')[0] ?? '';
  const slash = withoutQuery.indexOf('/');
  if (slash <= 0 || slash === withoutQuery.length - 1) return null;
  return objectIn(withoutQuery.slice(0, slash), withoutQuery.slice(slash + 1));
}

/** The bucket and object a link or path names; null when it names none. */
export function storageObjectOf(link: string): StorageObject | null {
  const withoutQuery = link.split('?')[0] ?? '';
  const marker = bucketMarkers.find((candidate) => withoutQuery.includes(candidate));
  let bucket: string;
  let encodedPath: string;
  if (marker !== undefined) {
    bucket = marker.slice(0, -1);
    encodedPath = withoutQuery.slice(withoutQuery.indexOf(marker) + marker.length);
  } else if (withoutQuery.startsWith(vendorDocumentsPrefix)) {
    bucket = 'vendor_documents';
    encodedPath = withoutQuery;
  } else {
    return null;
  }
  return objectIn(bucket, encodedPath);
}

// Keyword rows of the stock photographs that stand in for placeholder-service links; first match wins.
const stockPhotos: readonly (readonly [readonly string[], string])[] = [
  [['momo', 'dumpling'], '1625246333195-78d9c38ad449'],
  [['paneer', 'curry'], '1631452180519-c014fe946bc7'],
  [['chana', 'dal', 'rajma'], '1546833999-b9f581a1996d'],
  [['drawing', 'art', 'color'], '1513542789411-b6a5d4f31634'],
  [['spiral', 'notebook', 'book', 'register'], '1544716278-ca5e3f4abd8c'],
  [['pen', 'pencil', 'stationery'], '1583485088034-697b5bc54ccd'],
  [['dry fruit'], '1563227812-0ea4c22e6cc8'],
  [['apple', 'fruit', 'fresh'], '1619546813926-a78fa6372cd2'],
  [['milk', 'dairy', 'curd'], '1550583724-b2692b85b150'],
  [['walnut', 'badam', 'almond'], '1563227812-0ea4c22e6cc8'],
  [['snack', 'biscuit', 'chips'], '1599490659213-e2b9527bd087'],
  [['burger', 'pizza', 'fast food'], '1568901346375-23c9450c58cd'],
];
const defaultStockPhoto = '1583485088034-697b5bc54ccd';

// The words of a link as written: its spaces arrive encoded ("Dry+Fruit", "Dry%20Fruit").
function wordsOf(link: string): string {
  const spaced = link.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced).toLowerCase();
  } catch {
    return spaced.toLowerCase();
  }
}

/** The stock photograph for a placeholder-service link, chosen by the words the link holds. */
export function stockPhotoFor(link: string, stockPhotoBaseUrl: string): string {
  const lower = wordsOf(link);
  const id = stockPhotos.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? defaultStockPhoto;
  return `${stockPhotoBaseUrl.replace(/\/+$/, '')}/photo-${id}?w=600&auto=format&fit=crop&q=80`;
}
