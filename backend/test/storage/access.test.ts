import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, signAccessToken, useLocalStack } from '../support/local_stack.ts';
import { objectRow, privateBucket, publicBucket, readOnDisk, storageFetch, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;
let ben: StorageUser;
let annFile: string;

const rlsRefusal = { statusCode: '403', message: 'new row violates row-level security policy' };
const notFound = { statusCode: '404', message: 'Object not found' };

beforeAll(async () => {
  [ann, ben] = await Promise.all([storageUser(local.stack), storageUser(local.stack)]);
  annFile = `${ann.id}/private/diary.txt`;
  expect((await ann.client.storage.from(privateBucket).upload(annFile, textFile("ann's diary"))).error).toBeNull();
});

describe("another user's folder under an own-folder policy", () => {
  it('refuses writes there and leaves the object untouched', async () => {
    const bucket = ben.client.storage.from(privateBucket);
    expect((await bucket.upload(`${ann.id}/private/planted.txt`, textFile('x'))).error).toMatchObject(rlsRefusal);
    expect((await bucket.upload(annFile, textFile('overwritten'), { upsert: true })).error).toMatchObject({ statusCode: '403' });
    expect((await bucket.update(annFile, textFile('overwritten'))).error).toMatchObject(notFound);

    expect(readOnDisk(local.stack, privateBucket, annFile)).toBe("ann's diary");
    expect(await objectRow(local.stack, privateBucket, `${ann.id}/private/planted.txt`)).toBeUndefined();
    expect(await objectRow(local.stack, privateBucket, annFile)).toMatchObject({ owner: ann.id });
  });

  it('answers a hosted refusal in its wire form', async () => {
    const response = await storageFetch(local.stack, `/object/${privateBucket}/${ann.id}/private/raw.txt`, {
      method: 'POST',
      token: ben.token,
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ code: 'AccessDenied', error: 'Unauthorized', ...rlsRefusal });
  });

  it('shows nothing there: no download, no info, no signed link, an empty listing', async () => {
    const bucket = ben.client.storage.from(privateBucket);
    expect((await bucket.download(annFile)).error).toMatchObject(notFound);
    expect((await bucket.info(annFile)).error).toMatchObject(notFound);
    expect((await bucket.exists(annFile)).data).toBe(false);
    expect((await bucket.createSignedUrl(annFile, 60)).error).toMatchObject(notFound);
    const many = await bucket.createSignedUrls([annFile], 60);
    expect(many.data).toEqual([
      { error: 'Either the object does not exist or you do not have access to it', path: annFile, signedURL: null, signedUrl: null },
    ]);
    expect((await bucket.list(`${ann.id}/private`)).data).toEqual([]);
  });

  it('neither removes, moves nor copies what is there, nor moves anything into it', async () => {
    const bucket = ben.client.storage.from(privateBucket);
    expect((await bucket.remove([annFile])).data).toEqual([]);
    expect((await bucket.move(annFile, `${ben.id}/stolen.txt`)).error).toMatchObject(notFound);
    expect((await bucket.copy(annFile, `${ben.id}/stolen.txt`)).error).toMatchObject(notFound);

    const own = `${ben.id}/mine.txt`;
    expect((await bucket.upload(own, textFile('ben'))).error).toBeNull();
    expect((await bucket.move(own, `${ann.id}/private/from-ben.txt`)).error).toMatchObject({ statusCode: '403' });
    expect(readOnDisk(local.stack, privateBucket, own)).toBe('ben');

    expect(readOnDisk(local.stack, privateBucket, annFile)).toBe("ann's diary");
    expect(await (await ann.client.storage.from(privateBucket).download(annFile)).data?.text()).toBe("ann's diary");
  });
});

describe('callers without a session', () => {
  it('lets anon read what the policies give anon, and write nothing', async () => {
    const picture = `${ann.id}/visible.png`;
    await ann.client.storage.from(publicBucket).upload(picture, new Uint8Array([1, 2]), { contentType: 'image/png' });
    const anon = local.anonClient().storage;
    expect((await anon.from(publicBucket).list(ann.id)).data?.map((entry) => entry.name)).toEqual(['visible.png']);
    expect((await anon.from(privateBucket).download(annFile)).error).toMatchObject(notFound);
    expect((await anon.from(publicBucket).upload(`${ann.id}/anon.png`, new Uint8Array([1]), { contentType: 'image/png' })).error).toMatchObject(
      rlsRefusal,
    );
  });

  it('lets the service role past every policy', async () => {
    const service = local.serviceClient().storage.from(privateBucket);
    expect(await (await service.download(annFile)).data?.text()).toBe("ann's diary");
    const name = `${ann.id}/from-service.txt`;
    expect((await service.upload(name, textFile('service'))).error).toBeNull();
    expect(await objectRow(local.stack, privateBucket, name)).toMatchObject({ owner: null, owner_id: null });
  });

  it('refuses an expired session as a hosted project does', async () => {
    const expired = await signAccessToken(local.stack, { sub: ann.id }, -10);
    const response = await storageFetch(local.stack, `/object/${privateBucket}/${annFile}`, { token: expired });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '403', error: 'Unauthorized', message: 'jwt expired' });
  });
});
