/*
 * Checks the user directory's filter and the expanded text of an audit entry. Both run on records
 * read from JSON, so the stored forms of role and time pass through the record classes before the
 * functions under test see them.
 */
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { UserModel } from '@/features/users/domain/user_model';
import { auditDetailsText, filterDirectory, type DirectoryRoleFilter } from './super_access';

/**
 * The rows mix null names, addresses and phones with a capitalised role and one that no filter
 * offers, so a single list serves every case below.
 */
const rows = [
  { id: 'a', full_name: 'Asha Rawat', email: 'asha@example.test', phone_number: '9876500001', role: 'customer' },
  { id: 'b', full_name: 'Vikram Negi', email: null, phone_number: '9876500002', role: 'Vendor' },
  { id: 'c', full_name: null, email: 'rider@example.test', phone_number: null, role: 'delivery_partner' },
  { id: 'd', full_name: 'No Role', email: 'norole@example.test', phone_number: null, role: 'support' },
  { id: 'e', full_name: 'Meera Admin', email: 'meera@example.test', phone_number: null, role: 'admin' },
].map((row) => UserModel.fromJson(row));

describe('the user directory filter', () => {
  // An empty search is contained in any text, a null field read as '' included, so it keeps all
  // five rows. For "example" with admin, the search alone matches a, c, d and e, and the role then
  // leaves e.
  it.each<[string, string, DirectoryRoleFilter, string[]]>([
    ['everyone with no search and All', '', 'All', ['a', 'b', 'c', 'd', 'e']],
    ['a name in any case with blanks around', '  aSHA ', 'All', ['a']],
    ['part of an address', 'rider@', 'All', ['c']],
    ['part of a phone number', '500002', 'All', ['b']],
    ['a role by its stored word, any case', '', 'vendor', ['b']],
    ['search and role together', 'example', 'admin', ['e']],
    ['a role no filter names only under All', 'norole', 'customer', []],
    ['nothing that matches', 'zzz', 'All', []],
  ])('%s', (_, search, role, ids) => {
    expect(filterDirectory(rows, search, role).map((row) => row.id)).toEqual(ids);
  });
});

describe('the expanded audit entry', () => {
  // The time is compared as the stored text: a Date holds only milliseconds and would lose the
  // last digits of .123456. Without metadata the text still ends with the line feed after
  // "Details:".
  it.each([
    [
      'with a target and details',
      { created_at: '2026-12-29T10:00:00+00:00', entity_id: 'u-1', metadata: { new_role: 'vendor' } },
      'Time: 2026-12-29T10:00:00+00:00\nTarget ID: u-1\nDetails:\n{\n  "new_role": "vendor"\n}',
    ],
    [
      'without target or details, the time with its fraction as stored',
      { created_at: '2026-12-29T10:00:00.123456+00:00', entity_id: null, metadata: null },
      'Time: 2026-12-29T10:00:00.123456+00:00\nTarget ID: N/A\nDetails:\n',
    ],
  ])('%s', (_, entry, text) => {
    expect(auditDetailsText(AuditEntry.fromJson({ id: 'l1', action: 'UPDATED_USER_ROLE_AND_STATUS', ...entry }))).toBe(text);
  });
});
