import { referralText } from '../domain/profile_details';

/** Opens the system's share sheet with the referral; a dismissed sheet is no failure. */
export async function shareReferral(userId: string | null): Promise<void> {
  if (typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ title: 'Velmora Referral', text: referralText(userId) });
  } catch {
    // Dismissed, or no share target.
  }
}
