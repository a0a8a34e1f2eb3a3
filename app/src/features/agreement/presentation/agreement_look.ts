import { useTheme } from '@mui/material/styles';
import { brandColors } from '@/core/theme/brand_colors';

/** The colour family of one agreement screen. */
export interface AgreementAccent {
  readonly from: string;
  readonly to: string;
  /** Borders, ticks and badges. */
  readonly accent: string;
}

// The same in both themes: white reads on the gradients, and the accents read on light and dark panels.
export const vendorAccent: AgreementAccent = { from: brandColors.orange, to: brandColors.lightOrange, accent: brandColors.orange };
export const riderAccent: AgreementAccent = { from: brandColors.deepBlue, to: brandColors.skyBlue, accent: brandColors.blue };

/** The accent family's gradient, behind white text. */
export const accentGradient = (accent: AgreementAccent) => `linear-gradient(135deg, ${accent.from}, ${accent.to})`;

export interface AgreementSurface {
  readonly page: string;
  readonly card: string;
  readonly text: string;
  readonly muted: string;
  readonly border: string;
}

/** The page's surfaces and text, from the app's light or dark theme. */
export function useAgreementSurface(): AgreementSurface {
  const { palette } = useTheme();
  return { page: palette.surface.page, card: palette.surface.panel, text: palette.text.primary, muted: palette.text.secondary, border: palette.surface.line };
}
