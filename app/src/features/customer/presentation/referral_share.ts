import { referralText } from '../domain/profile_details';

/** How a referral went out: through the share sheet, copied where there is none, or not at all. */
export type ReferralOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * Opens the system's share sheet with the referral; a dismissed sheet is no failure. Where the browser has no share sheet,
 * the referral text is copied to the clipboard instead.
 */
export async function shareReferral(userId: string | null): Promise<ReferralOutcome> {
  const text = referralText(userId);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Velmora Referral', text });
    } catch {
      // Dismissed, or no share target.
    }
    return 'shared';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
