/**
 * A full name as first and last name: the first piece at single spaces, and the remaining pieces
 * joined by single spaces ("" with one piece). Double spaces leave empty pieces in the last name.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = fullName.trim().split(' ');
  return { firstName, lastName: rest.join(' ') };
}
