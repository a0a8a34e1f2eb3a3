import { expect } from 'vitest';
import type { StorageCase } from './access_case.ts';
import { expectNothingWritten } from './access_expect.ts';
import { fileFor, type StoredObject, type World } from './world.ts';

const refusedWrite = { statusCode: '403', message: 'new row violates row-level security policy' };
const notFound = { statusCode: '404' };

/** The object's bytes as the service role reads them, or null when there is none. */
async function storedBytes(world: World, bucket: string, path: string): Promise<Uint8Array | null> {
  const { data, error } = await world.service.storage.from(bucket).download(path);
  if (error) return null;
  return new Uint8Array(await data.arrayBuffer());
}

async function targetObject(world: World, c: StorageCase): Promise<StoredObject> {
  if (typeof c.target === 'string') return world.object(c.target);
  if ('fresh' in c.target) return world.freshObject(c.target.fresh.bucket, c.target.fresh.path(world));
  throw new Error('a new path or a folder is no object');
}

export async function runStorageCase(world: World, c: StorageCase): Promise<void> {
  const storage = world.client(c.role).storage;

  switch (c.action) {
    case 'select': {
      if (typeof c.target !== 'string' && 'folder' in c.target) {
        if (typeof c.expect !== 'object' || !('rows' in c.expect)) throw new Error('a folder listing expects a count');
        const { data, error } = await storage.from(c.target.bucket).list(c.target.folder(world));
        expect(error).toBeNull();
        expect(data ?? []).toHaveLength(c.expect.rows);
        return;
      }
      const object = await targetObject(world, c);
      const bucket = storage.from(object.bucket);
      const download = await bucket.download(object.path);
      const signed = await bucket.createSignedUrl(object.path, 3600);
      if (c.expect === 'allowed') {
        expect(download.error).toBeNull();
        expect(new Uint8Array((await download.data?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(object.bytes);
        expect(signed.error).toBeNull();
        const link = await fetch(signed.data?.signedUrl ?? '');
        expect(link.status).toBe(200);
        expect(new Uint8Array(await link.arrayBuffer())).toEqual(object.bytes);
        return;
      }
      // Refused reads look like missing objects: nothing tells that the file exists.
      expect(download.error).toMatchObject(notFound);
      expect(signed.error).toMatchObject(notFound);
      expect(signed.data).toBeNull();
      return;
    }

    case 'insert': {
      if (typeof c.target === 'string' || !('path' in c.target)) throw new Error('an upload names a new path');
      const path = c.target.path(world);
      const { bytes, contentType } = fileFor(path, `upload by ${c.role}`);
      const before = await world.db.digest();
      const { error } = await storage.from(c.target.bucket).upload(path, bytes, { contentType });
      if (c.expect === 'allowed') {
        expect(error).toBeNull();
        expect(await storedBytes(world, c.target.bucket, path)).toEqual(bytes);
        await world.service.storage.from(c.target.bucket).remove([path]);
        return;
      }
      expect(error).toMatchObject(refusedWrite);
      expect(await storedBytes(world, c.target.bucket, path)).toBeNull();
      return expectNothingWritten(before, await world.db.digest());
    }

    case 'update': {
      const object = await targetObject(world, c);
      const { bytes } = fileFor(object.path, `overwritten by ${c.role}`);
      const before = await world.db.digest();
      const { error } = await storage.from(object.bucket).upload(object.path, bytes, { contentType: object.contentType, upsert: true });
      if (c.expect === 'allowed') {
        expect(error).toBeNull();
        expect(await storedBytes(world, object.bucket, object.path)).toEqual(bytes);
        await world.service.storage.from(object.bucket).upload(object.path, object.bytes, { contentType: object.contentType, upsert: true });
        return;
      }
      expect(error).toMatchObject({ statusCode: '403' });
      expect(await storedBytes(world, object.bucket, object.path)).toEqual(object.bytes);
      return expectNothingWritten(before, await world.db.digest());
    }

    case 'delete': {
      const object = await targetObject(world, c);
      if (c.expect === 'allowed' && typeof c.target === 'string') throw new Error('a permitted removal takes a fresh object');
      const before = await world.db.digest();
      const { data, error } = await storage.from(object.bucket).remove([object.path]);
      expect(error).toBeNull();
      if (c.expect === 'allowed') {
        expect(data).toHaveLength(1);
        expect(await storedBytes(world, object.bucket, object.path)).toBeNull();
        return;
      }
      expect(data).toEqual([]);
      expect(await storedBytes(world, object.bucket, object.path)).toEqual(object.bytes);
      return expectNothingWritten(before, await world.db.digest());
    }
  }
}
