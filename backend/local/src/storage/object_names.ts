import { storageErrors } from './storage_errors.ts';

const maxKeyBytes = 1024;
// Control characters (NUL included) and the backslash never belong to a name:
// the names become paths on disk.
const hasForbiddenCharacter = (name: string): boolean =>
  [...name].some((char) => {
    const code = char.codePointAt(0) ?? 0;
    return code < 0x20 || code === 0x7f || char === '\\';
  });
// The characters a hosted project accepts in bucket names.
const bucketNamePattern = /^[\w!\-.*'() &$@=;:+,?]+$/;

/**
 * Refuses object names that could leave their bucket's folder or that two
 * different names would share on disk: a leading "/", empty, "." or ".."
 * segments, backslashes and control characters.
 */
export function assertObjectName(name: string): void {
  const segments = name.split('/');
  const valid =
    name.length > 0 &&
    Buffer.byteLength(name, 'utf8') <= maxKeyBytes &&
    !hasForbiddenCharacter(name) &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!valid) throw storageErrors.invalidKey(name);
}

export function assertBucketName(id: string): void {
  const valid = id.length > 0 && id.length <= 100 && bucketNamePattern.test(id) && id !== '.' && id !== '..';
  if (!valid) throw storageErrors.invalidBucketName();
}
