import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import type { UserModel } from '@/features/users/domain/user_model';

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

/** The rows whose name, address or phone holds the search text (trimmed, any case) and whose role is the filter's. */
export function filterDirectory(users: readonly UserModel[], searchText: string, role: DirectoryRoleFilter): UserModel[] {
  const search = searchText.trim().toLowerCase();
  return users.filter((user) => {
    const found = [user.storedFullName, user.email, user.phoneNumber].some((field) => (field ?? '').toLowerCase().includes(search));
    return found && (role === 'All' || user.role === role);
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
export function overrideAuditEntry(user: UserModel, newRole: string, activeStatus: boolean): AuditEntry {
  return AuditEntry.of('UPDATED_USER_ROLE_AND_STATUS', 'users', user.id, {
    target_user_name: user.storedFullName,
    old_role: user.role,
    new_role: newRole,
    active_status: activeStatus,
  });
}

/** The expanded text of an audit entry on the security page: the time as stored, the target, the metadata as JSON. */
export function auditDetailsText(entry: AuditEntry): string {
  const details = entry.metadata === null ? '' : JSON.stringify(entry.metadata, null, 2);
  return `Time: ${entry.storedCreatedAt ?? ''}\nTarget ID: ${entry.entityId ?? 'N/A'}\nDetails:\n${details}`;
}
