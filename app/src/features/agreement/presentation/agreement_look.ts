import { useTheme } from '@mui/material/styles';

/** The colour family of one agreement screen. */
export interface AgreementAccent {
  readonly from: string;
  readonly to: string;
  /** Borders, ticks and badges. */
  readonly accent: string;
}

export const vendorAccent: AgreementAccent = { from: '#FF6B00', to: '#FFA726', accent: '#FF6B00' };
export const riderAccent: AgreementAccent = { from: '#2563EB', to: '#60A5FA', accent: '#3B82F6' };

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
