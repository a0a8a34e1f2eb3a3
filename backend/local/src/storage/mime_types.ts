import { storageErrors } from './storage_errors.ts';

/** `image/png; charset=…` → `image/png`. */
export function essenceOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/**
 * Refuses a declared content type that the bucket's list does not name;
 * an entry like `image/*` admits every subtype. No list admits everything.
 */
export function assertMimeTypeAllowed(contentType: string, allowed: string[] | null): void {
  if (!allowed || allowed.length === 0) return;
  const [type, subtype] = essenceOf(contentType).split('/');
  const admitted =
    !!type &&
    !!subtype &&
    allowed.some((entry) => {
      const [allowedType, allowedSubtype] = essenceOf(entry).split('/');
      return allowedType === type && (allowedSubtype === '*' || allowedSubtype === subtype);
    });
  if (!admitted) throw storageErrors.invalidMimeType(contentType);
}
