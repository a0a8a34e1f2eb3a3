import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { privateBucket, publicBucket, readOnDisk, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;

beforeAll(async () => {
  ann = await storageUser(local.stack);
});

describe('buckets through the service role', () => {
  it('creates, reads, updates and deletes a bucket, with its limits enforced at once', async () => {
    const storage = local.serviceClient().storage;
    expect(await storage.createBucket('receipts-test', { public: false, fileSizeLimit: '1KB', allowedMimeTypes: ['application/pdf'] })).toEqual({
      data: { name: 'receipts-test' },
      error: null,
    });
    expect((await storage.getBucket('receipts-test')).data).toMatchObject({
      id: 'receipts-test',
      name: 'receipts-test',
      public: false,
      file_size_limit: 1000,
      allowed_mime_types: ['application/pdf'],
    });
    expect((await storage.listBuckets()).data?.map((bucket) => bucket.id)).toContain('receipts-test');

    const tooLarge = await storage.from('receipts-test').upload('a.pdf', new Uint8Array(1001), { contentType: 'application/pdf' });
    expect(tooLarge.error?.statusCode).toBe('413');
    expect((await storage.updateBucket('receipts-test', { public: true, fileSizeLimit: 2000 })).data).toEqual({ message: 'Successfully updated' });
    const pdf = new Uint8Array(1001);
    pdf.set(new TextEncoder().encode('%PDF-'));
    expect((await storage.from('receipts-test').upload('a.pdf', pdf, { contentType: 'application/pdf' })).error).toBeNull();
    expect((await storage.getBucket('receipts-test')).data).toMatchObject({ public: true, file_size_limit: 2000, allowed_mime_types: ['application/pdf'] });

    expect((await storage.deleteBucket('receipts-test')).error).toMatchObject({
      statusCode: '409',
      message: 'The bucket you tried to delete is not empty',
    });
    expect((await storage.emptyBucket('receipts-test')).data).toEqual({ message: 'Successfully emptied' });
    expect(readOnDisk(local.stack, 'receipts-test', 'a.pdf')).toBeUndefined();
    expect((await storage.deleteBucket('receipts-test')).data).toEqual({ message: 'Successfully deleted' });
    expect((await storage.getBucket('receipts-test')).error).toMatchObject({ statusCode: '404', message: 'Bucket not found' });
    expect(fs.existsSync(path.join(local.stack.settings.dataDir, 'storage', 'receipts-test'))).toBe(false);
  });

  it('refuses a duplicate bucket and a bucket name that is not a single safe segment', async () => {
    const storage = local.serviceClient().storage;
    expect((await storage.createBucket(privateBucket)).error).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    for (const name of ['../escape', 'a/b', '']) {
      expect((await storage.createBucket(name)).error).toMatchObject({ statusCode: '400' });
    }
  });

  it('answers an upload to a missing bucket as not found', async () => {
    const { error } = await local.serviceClient().storage.from('no-such-bucket').upload('x.txt', textFile('x'));
    expect(error).toMatchObject({ statusCode: '404', message: 'Bucket not found' });
  });
});

describe('buckets as users see them', () => {
  it('are decided by the policies on storage.buckets, which show users only the public test bucket', async () => {
    const storage = ann.client.storage;
    expect((await storage.listBuckets()).data?.map((bucket) => bucket.id)).toEqual([publicBucket]);
    expect((await local.anonClient().storage.listBuckets()).data).toEqual([]);
    expect((await storage.getBucket(privateBucket)).error).toMatchObject({ statusCode: '404' });
    expect((await storage.createBucket('mine')).error).toMatchObject({ statusCode: '403', message: 'new row violates row-level security policy' });
    expect((await local.anonClient().storage.createBucket('anon')).error).toMatchObject({ statusCode: '403' });
  });

  it('are emptied only of the objects the policies let the caller delete', async () => {
    const name = `${ann.id}/keep.png`;
    await ann.client.storage.from(publicBucket).upload(name, new Uint8Array([7]), { contentType: 'image/png' });
    const other = await storageUser(local.stack);
    expect((await other.client.storage.emptyBucket(publicBucket)).data).toEqual({ message: 'Successfully emptied' });
    expect(readOnDisk(local.stack, publicBucket, name)).toBe('\u0007');
    expect((await other.client.storage.emptyBucket(privateBucket)).error).toMatchObject({ statusCode: '404' });
  });
});
