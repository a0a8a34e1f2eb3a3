import type { StatusTone } from '@/core/theme/theme_tokens';
import { tierOf, type RateTier } from '@/features/commissions/domain/commission_rates';

const toneOfTier: Readonly<Record<RateTier, StatusTone>> = { blue: 'blue', green: 'green', amber: 'amber', red: 'red' };

/** The status tone that draws a rate's tier. */
export function tierTone(rate: number): StatusTone {
  return toneOfTier[tierOf(rate)];
}
