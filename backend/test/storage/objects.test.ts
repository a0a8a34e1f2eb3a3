import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import {
  fileOnDisk,
  objectRow,
  privateBucket,
  privateLimit,
  publicBucket,
  readOnDisk,
  storageFetch,
  storageUser,
  textFile,
  type StorageUser,
} from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;

beforeAll(async () => {
  ann = await storageUser(local.stack);
});

const annPath = (name: string): string => `${ann.id}/${name}`;

describe('uploads', () => {
  it('stores a Blob upload as a row owned by the caller and a file with the same bytes', async () => {
    const name = annPath('uploads/first.txt');
    const { data, error } = await ann.client.storage.from(privateBucket).upload(name, textFile('hello there'), { cacheControl: '120' });
    expect(error).toBeNull();
    expect(data).toEqual({ id: expect.any(String), path: name, fullPath: `${privateBucket}/${name}` });

    const row = await objectRow(local.stack, privateBucket, name);
    expect(row).toMatchObject({ id: data?.id, owner: ann.id, owner_id: ann.id });
    expect(row?.metadata).toEqual({
      eTag: `"${createHash('md5').update('hello there').digest('hex')}"`,
      size: 11,
      mimetype: 'text/plain',
      cacheControl: 'max-age=120',
      lastModified: expect.any(String),
      contentLength: 11,
      httpStatusCode: 200,
    });
    expect(readOnDisk(local.stack, privateBucket, name)).toBe('hello there');
  });

  it('stores raw bytes with the declared content type, byte for byte', async () => {
    const name = annPath('uploads/raw.pdf');
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    bytes.set(new TextEncoder().encode('%PDF-'));
    const { error } = await ann.client.storage.from(privateBucket).upload(name, bytes.buffer, { contentType: 'application/pdf' });
    expect(error).toBeNull();

    const info = await ann.client.storage.from(privateBucket).info(name);
    expect(info.data).toMatchObject({ size: 256, contentType: 'application/pdf', cacheControl: 'max-age=3600' });
    const download = await ann.client.storage.from(privateBucket).download(name);
    expect(download.data?.type).toBe('application/pdf');
    expect(new Uint8Array(await download.data!.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a second upload of a name unless it is an upsert, which replaces the content', async () => {
    const name = annPath('uploads/twice.txt');
    const bucket = ann.client.storage.from(privateBucket);
    expect((await bucket.upload(name, textFile('one'))).error).toBeNull();

    const again = await bucket.upload(name, textFile('two'));
    expect(again.error).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    expect(await (await bucket.download(name)).data?.text()).toBe('one');

    expect((await bucket.upload(name, textFile('three'), { upsert: true })).error).toBeNull();
    expect(await (await bucket.download(name)).data?.text()).toBe('three');
    expect((await bucket.update(name, textFile('four'))).error).toBeNull();
    expect(await (await bucket.download(name)).data?.text()).toBe('four');
  });

  it('answers a duplicate as a hosted project does', async () => {
    const name = annPath('uploads/duplicate.txt');
    const upload = () => storageFetch(local.stack, `/object/${privateBucket}/${name}`, { method: 'POST', token: ann.token, body: 'x' });
    expect((await upload()).status).toBe(200);
    const refused = await upload();
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ statusCode: '409', error: 'Duplicate', message: 'The resource already exists' });
  });

  it('update() of a name that does not exist is refused and creates nothing', async () => {
    const name = annPath('uploads/never.txt');
    const { error } = await ann.client.storage.from(privateBucket).update(name, textFile('x'));
    expect(error).toMatchObject({ statusCode: '404', message: 'Object not found' });
    expect(await objectRow(local.stack, privateBucket, name)).toBeUndefined();
    expect(readOnDisk(local.stack, privateBucket, name)).toBeUndefined();
  });
});

describe('names that a file and a folder would share on disk', () => {
  it('are refused instead of replacing either', async () => {
    const bucket = ann.client.storage.from(privateBucket);
    expect((await bucket.upload(annPath('shape/leaf/inner.txt'), textFile('inner'))).error).toBeNull();
    expect((await bucket.upload(annPath('shape/leaf'), textFile('file'))).error).toMatchObject({ statusCode: '400' });
    expect((await bucket.upload(annPath('shape/file.txt'), textFile('file'))).error).toBeNull();
    expect((await bucket.upload(annPath('shape/file.txt/below.txt'), textFile('below'))).error).toMatchObject({ statusCode: '400' });
    expect(readOnDisk(local.stack, privateBucket, annPath('shape/leaf/inner.txt'))).toBe('inner');
    expect(readOnDisk(local.stack, privateBucket, annPath('shape/file.txt'))).toBe('file');
    expect(await objectRow(local.stack, privateBucket, annPath('shape/leaf'))).toBeUndefined();
  });
});

describe('bucket limits', () => {
  const cases = [
    { what: 'exactly the size limit', size: privateLimit, type: 'text/plain', refused: undefined },
    { what: 'one byte over the size limit', size: privateLimit + 1, type: 'text/plain', refused: ['413', 'Payload too large', 'The object exceeded the maximum allowed size'] },
    { what: 'a type the wildcard admits', size: 10, type: 'image/webp', head: 'RIFF\0\0\0\0WEBP', refused: undefined },
    { what: 'a type with parameters', size: 10, type: 'text/plain;charset=UTF-8', refused: undefined },
    { what: 'a type the bucket does not list', size: 10, type: 'text/html', refused: ['415', 'invalid_mime_type', 'mime type text/html is not supported'] },
  ] as const;

  for (const { what, size, type, refused, ...rest } of cases) {
    for (const form of ['multipart', 'raw'] as const) {
      it(`${refused ? 'refuses' : 'accepts'} ${what} (${form} body)`, async () => {
        const name = annPath(`limits/${form}-${what.replaceAll(' ', '-')}`);
        const head = 'head' in rest ? rest.head : '';
        const bytes = head + 'a'.repeat(size);
        const body = form === 'multipart' ? (() => {
          const data = new FormData();
          data.append('cacheControl', '3600');
          data.append('', new Blob([bytes], { type }));
          return data;
        })() : bytes;
        const headers = form === 'raw' ? { 'content-type': type } : undefined;
        const response = await storageFetch(local.stack, `/object/${privateBucket}/${name}`, { method: 'POST', token: ann.token, body, headers });
        if (!refused) {
          expect(response.status).toBe(200);
          expect(readOnDisk(local.stack, privateBucket, name)).toBe(bytes);
          return;
        }
        expect(response.status).toBe(400);
        const [statusCode, error, message] = refused;
        expect(await response.json()).toMatchObject({ statusCode, error, message });
        expect(await objectRow(local.stack, privateBucket, name)).toBeUndefined();
        expect(fs.existsSync(fileOnDisk(local.stack, privateBucket, name))).toBe(false);
      });
    }
  }
});

describe('a refused upload', () => {
  it('leaves the stored file and its row as they were', async () => {
    const name = annPath('kept/report.txt');
    const bucket = ann.client.storage.from(privateBucket);
    expect((await bucket.upload(name, textFile('the original'))).error).toBeNull();
    const before = await objectRow(local.stack, privateBucket, name);

    const tooLarge = await bucket.upload(name, textFile('x'.repeat(privateLimit + 1)), { upsert: true });
    expect(tooLarge.error?.statusCode).toBe('413');
    const wrongType = await bucket.update(name, textFile('<p>page</p>', 'text/html'));
    expect(wrongType.error?.statusCode).toBe('415');
    const duplicate = await bucket.upload(name, textFile('without upsert'));
    expect(duplicate.error?.statusCode).toBe('409');

    expect(readOnDisk(local.stack, privateBucket, name)).toBe('the original');
    expect(await objectRow(local.stack, privateBucket, name)).toEqual(before);
    const staging = path.join(local.stack.settings.dataDir, 'storage-staging');
    expect(fs.existsSync(staging) ? fs.readdirSync(staging) : []).toEqual([]);
  });
});

describe('object names', () => {
  const refusedNames = [
    ['a ".." segment', (id: string) => `${id}%2F..%2F..%2Fescaped.txt`],
    ['a "." segment', (id: string) => `${id}%2F.%2Fdot.txt`],
    ['a leading slash', (id: string) => `%2F${id}%2Fabsolute.txt`],
    ['a backslash', (id: string) => `${id}%5C..%5Cback.txt`],
    ['a NUL character', (id: string) => `${id}/nul%00.txt`],
    ['an empty segment', (id: string) => `${id}//double.txt`],
  ] as const;

  for (const [what, route] of refusedNames) {
    it(`refuses a name with ${what}`, async () => {
      const response = await storageFetch(local.stack, `/object/${privateBucket}/${route(ann.id)}`, {
        method: 'POST',
        token: ann.token,
        body: 'x',
        headers: { 'content-type': 'text/plain' },
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
    });
  }

  it('writes nothing outside the bucket folder for a name that tries to leave it', async () => {
    await storageFetch(local.stack, `/object/${publicBucket}/..%2F..%2Foutside.txt`, { method: 'POST', token: ann.token, body: 'x' });
    const bucketEscape = await storageFetch(local.stack, `/object/..%2Foutside/${ann.id}/x.txt`, { method: 'POST', token: ann.token, body: 'x' });
    expect(bucketEscape.status).toBe(400);
    const dataDir = local.stack.settings.dataDir;
    expect(fs.existsSync(path.join(dataDir, 'outside.txt'))).toBe(false);
    expect(fs.existsSync(path.join(dataDir, 'storage', 'outside.txt'))).toBe(false);
    expect(fs.existsSync(path.join(dataDir, 'outside'))).toBe(false);
  });

  it('keeps names with spaces and other scripts as given', async () => {
    const name = annPath('names/résumé 2024 (final).txt');
    expect((await ann.client.storage.from(privateBucket).upload(name, textFile('cv'))).error).toBeNull();
    const listed = await ann.client.storage.from(privateBucket).list(annPath('names'));
    expect(listed.data?.map((entry) => entry.name)).toEqual(['résumé 2024 (final).txt']);
    expect(await (await ann.client.storage.from(privateBucket).download(name)).data?.text()).toBe('cv');
  });
});
