// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

describe('WebSecureStore', () => {
  it('keeps values encrypted under a key that cannot be exported, across instances', async () => {
    const indexedDb = new IDBFactory();
    const first = new WebSecureStore(indexedDb);
    await first.write('onboarding_complete', 'true');
    await first.write('cart_items', '[{"id":1}]');

    const second = new WebSecureStore(indexedDb);
    expect(await second.read('onboarding_complete')).toBe('true');
    expect(await second.read('missing')).toBeNull();

    const raw = await readRaw(indexedDb);
    const storedText = (key: string) => new TextDecoder().decode((raw.values[key] as { data: ArrayBuffer }).data);
    expect(storedText('onboarding_complete')).not.toContain('true');
    expect(storedText('cart_items')).not.toContain('id');
    expect((raw.key as CryptoKey).extractable).toBe(false);

    await second.delete('cart_items');
    expect(await second.read('cart_items')).toBeNull();
    await second.deleteAll();
    expect(await second.read('onboarding_complete')).toBeNull();
  });

  it('wipes the whole store when a value no longer decrypts', async () => {
    const indexedDb = new IDBFactory();
    const store = new WebSecureStore(indexedDb);
    await store.write('a', '1');
    await store.write('b', '2');
    await tamper(indexedDb, 'a');

    expect(await new WebSecureStore(indexedDb).read('a')).toBeNull();
    expect(await new WebSecureStore(indexedDb).read('b')).toBeNull();
  });
});

function openDatabase(indexedDb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDb.open('velmora_secure_store', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function all(store: IDBObjectStore): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const values: Record<string, unknown> = {};
    const cursor = store.openCursor();
    cursor.onsuccess = () => {
      const current = cursor.result;
      if (current === null) return resolve(values);
      values[String(current.key)] = current.value;
      current.continue();
    };
  });
}

async function readRaw(indexedDb: IDBFactory): Promise<{ values: Record<string, unknown>; key: unknown }> {
  const database = await openDatabase(indexedDb);
  const transaction = database.transaction(['values', 'keys']);
  const values = await all(transaction.objectStore('values'));
  const keys = await all(transaction.objectStore('keys'));
  database.close();
  return { values, key: keys['aes-gcm'] };
}

async function tamper(indexedDb: IDBFactory, key: string): Promise<void> {
  const database = await openDatabase(indexedDb);
  const store = database.transaction('values', 'readwrite').objectStore('values');
  await new Promise<void>((resolve) => {
    const get = store.get(key);
    get.onsuccess = () => {
      const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = new Uint8Array(sealed.data.slice(0));
      bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      store.put({ iv: sealed.iv, data: bytes.buffer }, key).onsuccess = () => resolve();
    };
  });
  database.close();
}
