import type { Json, Tables } from '@/core/config/database.types';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';

type UserRow = Tables<'users'>;

/** The roles a super admin sets on the access page: the one to grant, and the way down. */
export const adminRoleChoices = [
  { label: 'Administrator', value: 'admin' },
  { label: 'Super Admin (Full Access)', value: 'super_admin' },
  { label: 'Revoke Admin Access (Demote)', value: 'customer' },
] as const;

/** Every role the security page may set, in the order the dialog lists them. */
export const overrideRoleChoices = [
  { label: 'Customer', value: 'customer' },
  { label: 'Vendor', value: 'vendor' },
  { label: 'Delivery Partner', value: 'delivery_partner' },
  { label: 'Admin', value: 'admin' },
  { label: 'Super Admin', value: 'super_admin' },
] as const;

export const directoryRoleFilters = ['All', 'customer', 'vendor', 'delivery_partner', 'admin', 'super_admin'] as const;
export type DirectoryRoleFilter = (typeof directoryRoleFilters)[number];

export const shownRole = (row: { readonly role: string | null }): string => row.role ?? 'customer';
export const isActive = (row: Pick<UserRow, 'active_status'>): boolean => row.active_status ?? true;

/** The rows whose name, address or phone holds the search text (trimmed, any case) and whose stored role is the filter's. */
/** What the directory filter reads of a row; a role may be missing on rows from older writers. */
export interface DirectoryFields {
  readonly full_name: string | null;
  readonly email: string | null;
  readonly phone_number: string | null;
  readonly role: string | null;
}

export function filterDirectory<Row extends DirectoryFields>(
  rows: readonly Row[],
  searchText: string,
  role: DirectoryRoleFilter,
): Row[] {
  const search = searchText.trim().toLowerCase();
  return rows.filter((row) => {
    const found = [row.full_name, row.email, row.phone_number].some((field) => (field ?? '').toLowerCase().includes(search));
    return found && (role === 'All' || (row.role ?? '').toLowerCase() === role);
  });
}

export type RoleTone = 'purple' | 'red' | 'orange' | 'blue' | 'grey';

export function roleTone(role: string): RoleTone {
  switch (role) {
    case 'super_admin':
      return 'purple';
    case 'admin':
      return 'red';
    case 'vendor':
      return 'orange';
    case 'delivery_partner':
      return 'blue';
    default:
      return 'grey';
  }
}

/** The entry an override leaves in the audit trail. */
export function overrideAuditEntry(row: Pick<UserRow, 'id' | 'full_name' | 'role'>, newRole: string, activeStatus: boolean): AuditEntry {
  return AuditEntry.of('UPDATED_USER_ROLE_AND_STATUS', 'users', row.id, {
    target_user_name: row.full_name,
    old_role: row.role,
    new_role: newRole,
    active_status: activeStatus,
  });
}

/** The expanded text of an audit entry on the security page. */
export function auditDetailsText(entry: { readonly created_at: string; readonly entity_id: string | null; readonly metadata: Json | null }): string {
  const details = entry.metadata === null ? '' : JSON.stringify(entry.metadata, null, 2);
  return `Time: ${entry.created_at}\nTarget ID: ${entry.entity_id ?? 'N/A'}\nDetails:\n${details}`;
}
