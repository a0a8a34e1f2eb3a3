import { expect } from 'vitest';
import { isStorageCase, type AccessCase, type Given, type RowRef, type TableCase } from './access_case.ts';
import { expectNothingWritten, expectRefusal } from './access_expect.ts';
import { runStorageCase } from './run_storage_case.ts';
import type { Values, World } from './world.ts';
import { primaryKey } from './world_db.ts';

/** Views read the rows of their table. */
const viewOf: Record<string, string> = { customer_addresses: 'addresses', profile_cards: 'profiles' };

export function runCase(world: World, c: AccessCase): Promise<void> {
  return isStorageCase(c) ? runStorageCase(world, c) : runTableCase(world, c);
}

async function given(world: World, value: Given): Promise<Values> {
  return typeof value === 'function' ? value(world) : value;
}

async function readAsService(world: World, table: string, key: unknown): Promise<Values | null> {
  const { data, error } = await world.service.from(table).select('*').eq(primaryKey(table), key).maybeSingle();
  expect(error).toBeNull();
  return data as Values | null;
}

async function targetRow(world: World, table: string, ref: RowRef): Promise<{ row: Values; fresh: boolean }> {
  if (typeof ref === 'string') return { row: world.row(table, ref), fresh: false };
  return { row: await world.db.insert(table, await given(world, ref.fresh)), fresh: true };
}

async function runTableCase(world: World, c: TableCase): Promise<void> {
  const client = world.client(c.role);
  const table = viewOf[c.table] ?? c.table;
  const pk = primaryKey(table);

  switch (c.action) {
    case 'select': {
      if (c.target === 'all') {
        if (typeof c.expect === 'string') throw new Error('a select of all rows expects a count or a refusal');
        const names = new Map(world.rows(table).map(([name, row]) => [String(row[pk]), name]));
        const { data, error } = await client.from(c.table).select('*').in(pk, [...names.keys()]);
        if ('refused' in c.expect) return expectRefusal(error, c.expect);
        expect(error).toBeNull();
        const visible = ((data ?? []) as Values[]).map((row) => names.get(String(row[pk])));
        expect(visible, `visible: ${visible.join(', ')}`).toHaveLength(c.expect.rows);
        return;
      }
      const row = world.row(table, c.target);
      const { data, error } = await client.from(c.table).select(c.columns ?? '*').eq(pk, row[pk]);
      if (typeof c.expect !== 'string') {
        if ('rows' in c.expect) throw new Error('a count needs the target all');
        return expectRefusal(error, c.expect);
      }
      expect(error).toBeNull();
      if (c.expect === 'invisible') return expect(data).toEqual([]);
      expect(data).toHaveLength(1);
      if (c.seen) expect(data?.[0]).toMatchObject(c.seen);
      return;
    }

    case 'insert': {
      const payload = await given(world, c.target);
      const key = payload[pk];
      if (key === undefined && c.expect === 'allowed') throw new Error(`a permitted insert into ${table} must name its ${pk}`);
      const before = await world.db.digest();
      const { error } = await client.from(c.table).insert(payload);
      if (c.expect === 'allowed') {
        expect(error).toBeNull();
        expect(await readAsService(world, table, key)).toMatchObject(await given(world, c.stored ?? payload));
        await world.db.remove(table, key);
        return;
      }
      expectRefusal(error, c.expect);
      if (key !== undefined) expect(await readAsService(world, table, key)).toBeNull();
      return expectNothingWritten(before, await world.db.digest());
    }

    case 'update': {
      const { row, fresh } = await targetRow(world, table, c.target.row);
      const set = await given(world, c.target.set);
      const stored = await readAsService(world, table, row[pk]);
      const before = await world.db.digest();
      const { error, count } = await client.from(c.table).update(set, { count: 'exact' }).eq(pk, row[pk]);
      if (c.expect === 'allowed') {
        expect(error).toBeNull();
        expect(count).toBe(1);
        expect(await readAsService(world, table, row[pk])).toMatchObject(await given(world, c.stored ?? set));
        if (!fresh) await world.db.restore(table, row);
        return;
      }
      if (c.expect === 'invisible') {
        expect(error).toBeNull();
        expect(count).toBe(0);
      } else {
        expectRefusal(error, c.expect);
      }
      expect(await readAsService(world, table, row[pk])).toEqual(stored);
      return expectNothingWritten(before, await world.db.digest());
    }

    case 'delete': {
      const { row, fresh } = await targetRow(world, table, c.target);
      if (c.expect === 'allowed' && !fresh) throw new Error('a permitted delete takes a fresh row, so that the world stays whole');
      const stored = await readAsService(world, table, row[pk]);
      const before = await world.db.digest();
      const { error, count } = await client.from(c.table).delete({ count: 'exact' }).eq(pk, row[pk]);
      if (c.expect === 'allowed') {
        expect(error).toBeNull();
        expect(count).toBe(1);
        expect(await readAsService(world, table, row[pk])).toBeNull();
        return;
      }
      if (c.expect === 'invisible') {
        expect(error).toBeNull();
        expect(count).toBe(0);
      } else {
        expectRefusal(error, c.expect);
      }
      expect(await readAsService(world, table, row[pk])).toEqual(stored);
      return expectNothingWritten(before, await world.db.digest());
    }
  }
}
