/** The phone as the Auth user keeps it: trimmed, and a ten-digit Indian number with "+91" in front. */
export function normalisedPhone(phone: string): string {
  const trimmed = phone.trim();
  return /^[0-9]{10}$/.test(trimmed) ? `+91${trimmed}` : trimmed;
}
