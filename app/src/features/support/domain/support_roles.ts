// The desk's own words for who wrote a row and what kind of message it is.

const senderRoles = new Map<string, string>([
  ['support', 'support_agent'],
  ['agent', 'support_agent'],
  ['support_agent', 'support_agent'],
  ['customer', 'customer'],
  ['vendor', 'vendor'],
  ['merchant', 'vendor'],
  ['rider', 'rider'],
  ['delivery_partner', 'rider'],
  ['delivery partner', 'rider'],
  ['delivery_rider', 'rider'],
  ['deliverypartner', 'rider'],
  ['admin', 'admin'],
  ['super_admin', 'super_admin'],
  ['superadmin', 'super_admin'],
  ['support_manager', 'support_manager'],
]);

/** A role of the app or of a row in the desk's vocabulary; anything unknown is a customer. */
export function normalizeSenderRole(role: string): string {
  return senderRoles.get(role.trim().toLowerCase()) ?? 'customer';
}

const messageTypes = new Map<string, string>([
  ['text', 'text'],
  ['image', 'image'],
  ['file', 'file'],
  ['attachment', 'file'],
  ['system', 'system'],
]);

export function normalizeMessageType(type: string): string {
  return messageTypes.get(type.trim().toLowerCase()) ?? 'text';
}

const staffRoles = new Set(['support_agent', 'admin', 'super_admin']);

/** Whether a normalised role answers for the desk. */
export function isStaffSupportRole(normalisedRole: string): boolean {
  return staffRoles.has(normalisedRole);
}

/** The role rule of rows read back: lower-cased and trimmed, every rider spelling as "rider". */
export function cleanRole(role: string | null | undefined): string {
  if (role === null || role === undefined) return 'customer';
  const cleaned = role.toLowerCase().trim();
  return ['delivery_partner', 'delivery partner', 'delivery_rider', 'rider'].includes(cleaned) ? 'rider' : cleaned;
}
