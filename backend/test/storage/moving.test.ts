import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { objectRow, privateBucket, publicBucket, readOnDisk, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;

beforeAll(async () => {
  ann = await storageUser(local.stack);
});

async function put(name: string, text: string): Promise<void> {
  const { error } = await ann.client.storage.from(privateBucket).upload(name, textFile(text));
  expect(error).toBeNull();
}

describe('removing objects', () => {
  it('removes the named rows and their files, and answers with what it removed', async () => {
    const names = [`${ann.id}/rm/a.txt`, `${ann.id}/rm/deep/b.txt`];
    const kept = `${ann.id}/rm/c.txt`;
    for (const name of [...names, kept]) await put(name, name);

    const { data, error } = await ann.client.storage.from(privateBucket).remove([...names, `${ann.id}/rm/never.txt`]);
    expect(error).toBeNull();
    expect(data?.map((row) => row.name).sort()).toEqual(names);
    for (const name of names) {
      expect(await objectRow(local.stack, privateBucket, name)).toBeUndefined();
      expect(readOnDisk(local.stack, privateBucket, name)).toBeUndefined();
    }
    expect(readOnDisk(local.stack, privateBucket, kept)).toBe(kept);
    expect((await ann.client.storage.from(privateBucket).remove(names)).data).toEqual([]);
  });

  it('lets a name be used again after its removal, including as a folder', async () => {
    const name = `${ann.id}/rm/reuse`;
    await put(name, 'file');
    await ann.client.storage.from(privateBucket).remove([name]);
    await put(`${name}/inside.txt`, 'now a folder');
    expect(readOnDisk(local.stack, privateBucket, `${name}/inside.txt`)).toBe('now a folder');
  });
});

describe('moving objects', () => {
  it('moves the row and the file to the new name', async () => {
    const from = `${ann.id}/mv/old.txt`;
    const to = `${ann.id}/mv/renamed/new.txt`;
    await put(from, 'moving');
    const before = await objectRow(local.stack, privateBucket, from);

    const { data, error } = await ann.client.storage.from(privateBucket).move(from, to);
    expect(error).toBeNull();
    expect(data).toEqual({ message: 'Successfully moved' });
    expect(await objectRow(local.stack, privateBucket, from)).toBeUndefined();
    expect(await objectRow(local.stack, privateBucket, to)).toMatchObject({ id: before?.id, owner: ann.id });
    expect(readOnDisk(local.stack, privateBucket, from)).toBeUndefined();
    expect(await (await ann.client.storage.from(privateBucket).download(to)).data?.text()).toBe('moving');
  });

  it('refuses to move onto an existing name and leaves both as they were', async () => {
    const from = `${ann.id}/mv/one.txt`;
    const to = `${ann.id}/mv/two.txt`;
    await put(from, 'one');
    await put(to, 'two');
    const { error } = await ann.client.storage.from(privateBucket).move(from, to);
    expect(error).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    expect(readOnDisk(local.stack, privateBucket, from)).toBe('one');
    expect(readOnDisk(local.stack, privateBucket, to)).toBe('two');
  });

  it('refuses a destination that would leave the bucket', async () => {
    const from = `${ann.id}/mv/stay.txt`;
    await put(from, 'stay');
    const { error } = await ann.client.storage.from(privateBucket).move(from, '../../outside.txt');
    expect(error).toMatchObject({ statusCode: '400', message: 'Invalid key: ../../outside.txt' });
    expect(readOnDisk(local.stack, privateBucket, from)).toBe('stay');
  });

  it('answers a missing source as not found', async () => {
    const { error } = await ann.client.storage.from(privateBucket).move(`${ann.id}/mv/none.txt`, `${ann.id}/mv/x.txt`);
    expect(error).toMatchObject({ statusCode: '404', message: 'Object not found' });
  });
});

describe('copying objects', () => {
  it('copies the bytes to a new row owned by the caller, also into another bucket', async () => {
    const from = `${ann.id}/cp/source.txt`;
    await put(from, 'copy me');

    const same = await ann.client.storage.from(privateBucket).copy(from, `${ann.id}/cp/copy.txt`);
    expect(same).toMatchObject({ data: { path: `${privateBucket}/${ann.id}/cp/copy.txt` }, error: null });
    const other = await ann.client.storage.from(privateBucket).copy(from, `${ann.id}/copied.txt`, { destinationBucket: publicBucket });
    expect(other.error).toBeNull();

    expect(readOnDisk(local.stack, privateBucket, from)).toBe('copy me');
    expect(readOnDisk(local.stack, privateBucket, `${ann.id}/cp/copy.txt`)).toBe('copy me');
    expect(readOnDisk(local.stack, publicBucket, `${ann.id}/copied.txt`)).toBe('copy me');
    const source = await objectRow(local.stack, privateBucket, from);
    const copy = await objectRow(local.stack, publicBucket, `${ann.id}/copied.txt`);
    expect(copy?.id).not.toBe(source?.id);
    expect(copy).toMatchObject({ owner: ann.id, metadata: { size: 7, mimetype: 'text/plain' } });
  });

  it('refuses to copy onto an existing name without upsert', async () => {
    const from = `${ann.id}/cp/a.txt`;
    const to = `${ann.id}/cp/b.txt`;
    await put(from, 'a');
    await put(to, 'b');
    const { error } = await ann.client.storage.from(privateBucket).copy(from, to);
    expect(error?.statusCode).toBe('409');
    expect(readOnDisk(local.stack, privateBucket, to)).toBe('b');
  });
});
