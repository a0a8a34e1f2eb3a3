import { mobileDigitsOf } from '@/core/utils/contact_rules';

/** The phone as the Auth user keeps it: trimmed, and a ten-digit Indian number with "+91" in front. */
export function normalisedPhone(phone: string): string {
  const trimmed = phone.trim();
  return /^[0-9]{10}$/.test(trimmed) ? `+91${trimmed}` : trimmed;
}

/** The phone as the directory keeps it, the way sign-up stores it: the ten national digits, whatever spaces or prefix were typed. */
export function directoryPhone(phone: string): string {
  const digits = mobileDigitsOf(phone);
  return digits.length === 10 ? digits : phone.trim();
}
