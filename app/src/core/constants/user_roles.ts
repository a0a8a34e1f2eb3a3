/** The roles of the platform, each as the string stored in `users.role`. */
export const UserRole = {
  customer: 'customer',
  vendor: 'vendor',
  deliveryPartner: 'delivery_partner',
  support: 'support',
  admin: 'admin',
  superAdmin: 'super_admin',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

const roleByName = new Map<string, UserRole>([
  ['vendor', UserRole.vendor],
  ['merchant', UserRole.vendor],
  ['delivery_rider', UserRole.deliveryPartner],
  ['delivery_partner', UserRole.deliveryPartner],
  ['rider', UserRole.deliveryPartner],
  ['support', UserRole.support],
  ['admin', UserRole.admin],
  ['super_admin', UserRole.superAdmin],
]);

/** Reads a stored role leniently: older rows say "merchant" or "rider"; anything unknown is a customer. */
export function parseUserRole(value: string | null | undefined): UserRole {
  if (value === null || value === undefined) return UserRole.customer;
  return roleByName.get(value.toLowerCase()) ?? UserRole.customer;
}

/** The role as it appears in log lines, e.g. "UserRole.deliveryPartner". */
export function userRoleLabel(role: UserRole): string {
  const member = Object.entries(UserRole).find(([, stored]) => stored === role)?.[0];
  return `UserRole.${member ?? role}`;
}

/** The roles a person may give themselves; staff roles come only from super administrators. */
export const selfAssignableRoles: readonly UserRole[] = [
  UserRole.customer,
  UserRole.vendor,
  UserRole.deliveryPartner,
];
