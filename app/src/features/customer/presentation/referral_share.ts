import type { Clipboard } from '@/core/services/clipboard/clipboard';
import type { ShareSheet } from '@/core/services/share/share_sheet';
import { referralText } from '../domain/profile_details';

/** How a referral went out: through the share sheet, copied where there is none, or not at all. */
export type ReferralOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * Opens the system's share sheet with the referral; a dismissed sheet is no failure. Where the platform has no share sheet,
 * the referral text is copied to the clipboard instead.
 */
export async function shareReferral(userId: string | null, sheet: ShareSheet, clipboard: Clipboard): Promise<ReferralOutcome> {
  const text = referralText(userId);
  if (await sheet.canShare()) {
    await sheet.share({ subject: 'Velmora Referral', text });
    return 'shared';
  }
  try {
    await clipboard.write(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
