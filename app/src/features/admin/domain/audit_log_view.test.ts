/*
 * Checks how one audit row is turned into the texts of the log and how the filter matches it. A
 * helper builds an entry from complete defaults, and each case changes only the field it is about.
 * The entries pass through `AuditEntry.fromJson`, so the cases use the stored field names.
 */
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { actorOf, metadataText, passesAuditFilter, plainNotation, roleOf, shortDateOf } from './audit_log_view';

/**
 * The changes are spread last, so they win over the defaults.
 */
const row = (changes: Readonly<Record<string, unknown>>): AuditEntry =>
  AuditEntry.fromJson({ id: 'l1', action: 'REFUND_ORDER', entity_type: 'orders', entity_id: 'o1', created_at: null, metadata: null, users: null, ...changes });

describe('an audit row as the log shows it', () => {
  it.each([
    { case: 'a system row', users: null, actor: 'System', role: 'SYSTEM' },
    { case: 'an author without a name', users: { full_name: null, role: 'admin' }, actor: 'System', role: 'ADMIN' },
    { case: 'a named super admin', users: { full_name: 'Anita Pant', role: 'super_admin' }, actor: 'Anita Pant', role: 'SUPER_ADMIN' },
  ])('$case', ({ users, actor, role }) => {
    expect(actorOf(row({ users }))).toBe(actor);
    expect(roleOf(row({ users }))).toBe(role);
  });

  // The cut is made at the dot, which also drops the offset behind the fraction. Without a
  // fraction there is no dot, and the offset stays.
  it.each([
    { created: '2024-03-05T14:07:09.123+00:00', shown: '2024-03-05 14:07:09' },
    { created: '2024-03-05T14:07:09+00:00', shown: '2024-03-05 14:07:09+00:00' },
    { created: null, shown: 'null' },
  ])('the date of $created reads $shown', ({ created, shown }) => expect(shortDateOf(row({ created_at: created }))).toBe(shown));

  // An author without a name is shown as "System" yet isn't found by "system"; only rows without
  // an author are.
  it.each([
    { filter: ' Refund ', users: null, passes: true },
    { filter: 'system', users: null, passes: true },
    { filter: 'system', users: { full_name: null, role: 'admin' }, passes: false },
    { filter: 'anita', users: { full_name: 'Anita Pant', role: 'admin' }, passes: true },
    { filter: 'ORDERS', users: null, passes: true },
    { filter: 'delete', users: null, passes: false },
    { filter: '', users: null, passes: true },
  ])('the filter "$filter" passes: $passes', ({ filter, users, passes }) => expect(passesAuditFilter(row({ users }), filter)).toBe(passes));

  it('writes metadata in plain map notation, "{}" without any', () => {
    // Covers nesting, lists and a null value, which is written out as the word null.
    expect(plainNotation({ orderId: 42, status: 'pending', rider: { name: 'Vikram', ok: true }, ids: ['a', 'b'], none: null })).toBe(
      '{orderId: 42, status: pending, rider: {name: Vikram, ok: true}, ids: [a, b], none: null}',
    );
    expect(metadataText(row({ metadata: null }))).toBe('{}');
  });
});
