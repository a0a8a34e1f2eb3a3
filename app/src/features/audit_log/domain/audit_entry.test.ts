import { describe, expect, it } from 'vitest';
import { AuditEntry } from './audit_entry';

const now = new Date('2026-12-30T12:00:00Z');
const base = { id: 'l1', admin_id: 'u1', action: 'REFUND_ORDER', entity_type: 'orders', entity_id: 'o1', metadata: { amount: 120 }, created_at: '2026-12-29T10:00:00.123456+00:00' };
const read = (changes: Readonly<Record<string, unknown>>) => AuditEntry.fromJson({ ...base, ...changes }, now);

describe('an audit row as its record', () => {
  it.each<[string, Readonly<Record<string, unknown>>, (entry: AuditEntry) => unknown, unknown]>([
    ['the columns', {}, (e) => [e.id, e.adminId, e.action, e.entityType, e.entityId, e.metadata], ['l1', 'u1', 'REFUND_ORDER', 'orders', 'o1', { amount: 120 }]],
    ['the time, and its text as stored', {}, (e) => [e.createdAt, e.storedCreatedAt], [new Date('2026-12-29T10:00:00.123Z'), '2026-12-29T10:00:00.123456+00:00']],
    ['a row without a time, made now', { created_at: null }, (e) => [e.createdAt, e.storedCreatedAt], [now, null]],
    ['an entry without metadata', { metadata: null }, (e) => e.metadata, null],
    ['a system entry, without author or embed', { admin_id: null, users: null }, (e) => [e.adminId, e.author], [null, null]],
    [
      "the embedded author's card",
      { users: { full_name: 'Anita Pant', role: 'super_admin' } },
      (e) => [e.author?.storedFullName, e.author?.role],
      ['Anita Pant', 'super_admin'],
    ],
  ])('reads %s', (_, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  it.each([
    ['an action that is no text', { action: 7 }],
    ['a time that is no date', { created_at: 'yesterday' }],
    ['metadata that is no object', { metadata: 'none' }],
    ['an embedded author that is no object', { users: 'Anita' }],
    ["an author's name that is no text", { users: { full_name: 42 } }],
  ])('refuses %s', (_, changes) => {
    expect(() => read(changes)).toThrow(TypeError);
  });

  it('writes only what was changed, metadata as a copy', () => {
    const metadata = { orderId: 'o1' };
    const written = AuditEntry.of('REFUND_ORDER', 'orders', 'o1', metadata).toJson();
    expect(written).toEqual({ action: 'REFUND_ORDER', entity_type: 'orders', entity_id: 'o1', metadata: { orderId: 'o1' } });
    expect(written.metadata).not.toBe(metadata);
    expect(read({ metadata: null }).toJson().metadata).toBeNull();
  });
});
