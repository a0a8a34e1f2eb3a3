import { UserRole } from '@/core/constants/user_roles';

/** The role filter's choices; support staff are found only under "All". */
export const roleFilterChoices = ['All', 'Customer', 'Vendor', 'Delivery_partner', 'Admin', 'Super_admin'] as const;

/** Every role an admin may give, in the edit dialog's order. */
export const editableRoles: readonly UserRole[] = [UserRole.customer, UserRole.vendor, UserRole.deliveryPartner, UserRole.support, UserRole.admin, UserRole.superAdmin];

/** The badge's words: the stored role in capitals, underscores as blanks ("DELIVERY PARTNER"). */
export const roleBadgeLabel = (storedRole: string): string => storedRole.toUpperCase().replaceAll('_', ' ');

export interface DirectoryCsvRow {
  readonly id: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string | null;
  /** The stored role ("delivery_partner"). */
  readonly role: string;
  readonly active: boolean;
  readonly createdAt: Date;
}

const formulaStarts = ['=', '+', '-', '@'];

/** One CSV cell: always quoted with inner quotes doubled, and a leading "'" where a sheet would read a formula. */
export function csvCell(value: string): string {
  const safe = formulaStarts.some((start) => value.startsWith(start)) ? `'${value}` : value;
  return `"${safe.replaceAll('"', '""')}"`;
}

const csvHeader = ['ID', 'Full Name', 'Email', 'Phone', 'Role', 'Status', 'Created At'];

/** The directory page as CSV, every line ending in a line feed; times in UTC with their milliseconds. */
export function directoryCsv(rows: readonly DirectoryCsvRow[]): string {
  const lines = [
    csvHeader,
    ...rows.map((row) => [
      row.id,
      row.fullName,
      row.email,
      row.phone ?? '',
      row.role,
      row.active ? 'Active' : 'Suspended',
      row.createdAt.toISOString().replace('T', ' '),
    ]),
  ];
  return lines.map((cells) => `${cells.map(csvCell).join(',')}\n`).join('');
}
