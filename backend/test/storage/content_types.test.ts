import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { objectRow, privateBucket, publicBucket, readOnDisk, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

/** `test-small` takes PNG files of at most 64 bytes. */
const smallBucket = 'test-small';

let ann: StorageUser;

beforeAll(async () => {
  ann = await storageUser(local.stack);
});

const annPath = (name: string): string => `${ann.id}/${name}`;

/** A file that begins with the given signature, padded to `size` bytes. */
function fileOf(signature: number[] | string, size: number): Uint8Array {
  const head = typeof signature === 'string' ? new TextEncoder().encode(signature) : Uint8Array.from(signature);
  const bytes = new Uint8Array(Math.max(size, head.length)).fill(0x20);
  bytes.set(head);
  return bytes;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const page = '<html><script>fetch("/auth/v1/user")</script></html>';

async function contentType(bucket: string, name: string): Promise<unknown> {
  return (await objectRow(local.stack, bucket, name))?.metadata?.mimetype;
}

describe('the stored content type follows the bytes', () => {
  const cases = [
    { what: 'a PNG sent as a JPEG', bytes: fileOf(pngSignature, 40), declared: 'image/jpeg', stored: 'image/png' },
    { what: 'a JPEG sent as a PNG', bytes: fileOf([0xff, 0xd8, 0xff, 0xe0], 40), declared: 'image/png', stored: 'image/jpeg' },
    { what: 'a WebP picture', bytes: fileOf('RIFF\0\0\0\0WEBPVP8 ', 40), declared: 'image/webp', stored: 'image/webp' },
    { what: 'a HEIC photo', bytes: fileOf('\0\0\0\x18ftypheic', 40), declared: 'image/heic', stored: 'image/heic' },
    { what: 'a PDF sent as plain text', bytes: fileOf('%PDF-1.7\n', 40), declared: 'text/plain', stored: 'application/pdf' },
    { what: 'plain text', bytes: fileOf('just words', 40), declared: 'text/plain', stored: 'text/plain' },
    { what: 'an HTML page sent as a PNG', bytes: fileOf(page, 40), declared: 'image/png', stored: undefined },
    { what: 'an HTML page sent as a PDF', bytes: fileOf(page, 40), declared: 'application/pdf', stored: undefined },
    { what: 'a drawing without a signature', bytes: fileOf('<svg onload="alert(1)"/>', 40), declared: 'image/svg+xml', stored: undefined },
    { what: 'a GIF, which the list does not name', bytes: fileOf('GIF89a', 40), declared: 'image/png', stored: 'image/gif' },
  ];

  it.each(cases)('$what', async ({ what, bytes, declared, stored }) => {
    const name = annPath(`sniff/${what.replaceAll(' ', '-')}`);
    const { error } = await ann.client.storage.from(privateBucket).upload(name, bytes, { contentType: declared });
    if (stored === undefined) {
      expect(error).toMatchObject({ statusCode: '415', message: `the file's content is not of the type ${declared}` });
      expect(await objectRow(local.stack, privateBucket, name)).toBeUndefined();
      return;
    }
    expect(error).toBeNull();
    expect(await contentType(privateBucket, name)).toBe(stored);
  });

  it('refuses a file whose kind the bucket does not list, whatever was declared', async () => {
    const name = annPath('sniff/gif-in-small');
    const { error } = await ann.client.storage.from(smallBucket).upload(name, fileOf('GIF89a', 20), { contentType: 'image/png' });
    expect(error).toMatchObject({ statusCode: '415', message: 'mime type image/gif is not supported' });
    expect(await objectRow(local.stack, smallBucket, name)).toBeUndefined();
  });
});

describe('every stored file is served as its stored type only', () => {
  it('answers downloads, public links and signed links with nosniff', async () => {
    const privateName = annPath('served/page.txt');
    const publicName = annPath('served/page.html');
    expect((await ann.client.storage.from(privateBucket).upload(privateName, textFile(page))).error).toBeNull();
    expect((await ann.client.storage.from(publicBucket).upload(publicName, textFile(page, 'text/html'))).error).toBeNull();

    const signed = await ann.client.storage.from(privateBucket).createSignedUrl(privateName, 60);
    const responses = await Promise.all([
      fetch(`${local.stack.url}/storage/v1/object/authenticated/${privateBucket}/${privateName}`, {
        headers: { apikey: local.stack.anonKey, authorization: `Bearer ${ann.token}` },
      }),
      fetch(ann.client.storage.from(publicBucket).getPublicUrl(publicName).data.publicUrl),
      fetch(signed.data?.signedUrl ?? ''),
    ]);
    for (const response of responses) {
      expect(response.status).toBe(200);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    }
  });
});

describe('copies and moves meet the destination bucket', () => {
  const cases = [
    { what: 'a type the destination does not list', bytes: fileOf('plain words', 20), declared: 'text/plain', refused: ['415', 'mime type text/plain is not supported'] },
    { what: 'a file over the destination size limit', bytes: fileOf(pngSignature, 65), declared: 'image/png', refused: ['413', 'The object exceeded the maximum allowed size'] },
    { what: "another user's folder", bytes: fileOf(pngSignature, 20), declared: 'image/png', elsewhere: true, refused: ['403', 'new row violates row-level security policy'] },
    { what: 'a small PNG', bytes: fileOf(pngSignature, 64), declared: 'image/png', refused: undefined },
  ];

  for (const transfer of ['copy', 'move'] as const) {
    it.each(cases)(`${transfer}: $what`, async ({ what, bytes, declared, elsewhere, refused }) => {
      const from = annPath(`${transfer}/${what.replaceAll(' ', '-')}`);
      const to = elsewhere ? `${crypto.randomUUID()}/${transfer}.png` : annPath(`${transfer}/${what.replaceAll(' ', '-')}.png`);
      expect((await ann.client.storage.from(privateBucket).upload(from, bytes, { contentType: declared })).error).toBeNull();

      const bucket = ann.client.storage.from(privateBucket);
      const { error } = transfer === 'copy' ? await bucket.copy(from, to, { destinationBucket: smallBucket }) : await bucket.move(from, to, { destinationBucket: smallBucket });
      if (!refused) {
        expect(error).toBeNull();
        expect(await contentType(smallBucket, to)).toBe('image/png');
        return;
      }
      const [statusCode, message] = refused;
      expect(error).toMatchObject({ statusCode, message });
      expect(await objectRow(local.stack, smallBucket, to)).toBeUndefined();
      expect(readOnDisk(local.stack, smallBucket, to)).toBeUndefined();
      expect(await objectRow(local.stack, privateBucket, from)).toBeDefined();
    });
  }
});
