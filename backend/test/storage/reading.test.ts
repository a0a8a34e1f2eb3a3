import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { privateBucket, publicBucket, storageFetch, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;

beforeAll(async () => {
  ann = await storageUser(local.stack);
});

describe('downloads', () => {
  it('serves a private object to a caller the policies let select it, with its headers', async () => {
    const name = `${ann.id}/read/letter.txt`;
    await ann.client.storage.from(privateBucket).upload(name, textFile('dear reader'), { cacheControl: '60' });

    for (const route of [`/object/${privateBucket}/${name}`, `/object/authenticated/${privateBucket}/${name}`]) {
      const response = await storageFetch(local.stack, route, { token: ann.token });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/plain');
      expect(response.headers.get('cache-control')).toBe('max-age=60');
      expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
      expect(await response.text()).toBe('dear reader');
    }
    const attachment = await storageFetch(local.stack, `/object/${privateBucket}/${name}?download=letter%20copy.txt`, { token: ann.token });
    expect(attachment.headers.get('content-disposition')).toContain('filename=letter%20copy.txt');
  });

  it('serves public objects by their public link without any key, and nothing else there', async () => {
    const name = `${ann.id}/avatar.png`;
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    expect((await ann.client.storage.from(publicBucket).upload(name, png, { contentType: 'image/png' })).error).toBeNull();

    const { publicUrl } = ann.client.storage.from(publicBucket).getPublicUrl(name).data;
    expect(publicUrl).toBe(`${local.stack.url}/storage/v1/object/public/${publicBucket}/${name}`);
    const response = await fetch(publicUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png);

    const privateName = `${ann.id}/read/secret.txt`;
    await ann.client.storage.from(privateBucket).upload(privateName, textFile('secret'));
    const refused = await fetch(`${local.stack.url}/storage/v1/object/public/${privateBucket}/${privateName}`);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ statusCode: '404', error: 'Bucket not found' });
  });

  it('serves a stored page as plain text, so it never runs as this host', async () => {
    const name = `${ann.id}/page.html`;
    await ann.client.storage.from(publicBucket).upload(name, textFile('<script>alert(1)</script>', 'text/html'));
    const response = await fetch(ann.client.storage.from(publicBucket).getPublicUrl(name).data.publicUrl);
    expect(response.headers.get('content-type')).toBe('text/plain');
  });

  it('tells whether an object exists and what it is', async () => {
    const name = `${ann.id}/read/info.txt`;
    await ann.client.storage.from(privateBucket).upload(name, textFile('12345'), { metadata: { purpose: 'test' } });
    const bucket = ann.client.storage.from(privateBucket);
    expect(await bucket.exists(name)).toMatchObject({ data: true, error: null });
    expect((await bucket.exists(`${ann.id}/read/missing.txt`)).data).toBe(false);
    const { data } = await bucket.info(name);
    expect(data).toMatchObject({ name, bucketId: privateBucket, size: 5, contentType: 'text/plain', metadata: { purpose: 'test' } });
  });

  it('answers a missing object as not found', async () => {
    const { error } = await ann.client.storage.from(privateBucket).download(`${ann.id}/read/none.txt`);
    expect(error).toMatchObject({ status: 400, statusCode: '404', message: 'Object not found' });
  });
});

describe('listing a folder', () => {
  const folder = (): string => `${ann.id}/list`;

  beforeAll(async () => {
    // Uploaded one after the other, so that their creation times are in this order.
    for (const name of ['cherry.txt', 'beans/one.txt', 'apple.txt', 'beans/two.txt', 'Banana.txt']) {
      const { error } = await ann.client.storage.from(privateBucket).upload(`${folder()}/${name}`, textFile(name));
      expect(error).toBeNull();
    }
  });

  const names = async (options: Parameters<ReturnType<typeof ann.client.storage.from>['list']>[1]) => {
    const { data, error } = await ann.client.storage.from(privateBucket).list(folder(), options);
    expect(error).toBeNull();
    return data?.map((entry) => entry.name);
  };

  it('lists files and sub-folders relative to the prefix, folders with a null id', async () => {
    const { data } = await ann.client.storage.from(privateBucket).list(folder());
    expect(data?.map((entry) => entry.name)).toEqual(['apple.txt', 'Banana.txt', 'beans', 'cherry.txt']);
    const beans = data?.find((entry) => entry.name === 'beans');
    expect(beans).toMatchObject({ id: null, metadata: null, created_at: null });
    const apple = data?.find((entry) => entry.name === 'apple.txt');
    expect(apple).toMatchObject({ id: expect.any(String), metadata: { size: 9, mimetype: 'text/plain' } });
    expect(await names(undefined)).toEqual(await names({ limit: 100 }));
    expect((await ann.client.storage.from(privateBucket).list(`${folder()}/`)).data?.length).toBe(4);
  });

  const cases: [string, Parameters<typeof names>[0], string[]][] = [
    ['pages with limit and offset', { limit: 2, offset: 1 }, ['Banana.txt', 'beans']],
    ['searches the start of names without regard to case', { search: 'B' }, ['Banana.txt', 'beans']],
    ['sorts by name downwards', { sortBy: { column: 'name', order: 'desc' } }, ['cherry.txt', 'beans', 'Banana.txt', 'apple.txt']],
    ['sorts by creation with folders first', { sortBy: { column: 'created_at', order: 'asc' } }, ['beans', 'cherry.txt', 'apple.txt', 'Banana.txt']],
    ['matches search text literally', { search: '%' }, []],
  ];
  for (const [what, options, expected] of cases) {
    it(what, async () => {
      expect(await names(options)).toEqual(expected);
    });
  }

  it('lists one level deeper under a sub-folder', async () => {
    expect((await ann.client.storage.from(privateBucket).list(`${folder()}/beans`)).data?.map((entry) => entry.name)).toEqual([
      'one.txt',
      'two.txt',
    ]);
  });
});
