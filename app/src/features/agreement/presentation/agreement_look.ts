import useMediaQuery from '@mui/material/useMediaQuery';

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

const light: AgreementSurface = { page: '#F8FAFC', card: '#FFFFFF', text: '#0F172A', muted: '#64748B', border: '#E2E8F0' };
const dark: AgreementSurface = { page: '#0B1120', card: '#111827', text: '#F1F5F9', muted: '#94A3B8', border: '#1F2937' };

/** Plain light or dark colours, as the device's own setting asks. */
export function useAgreementSurface(): AgreementSurface {
  return useMediaQuery('(prefers-color-scheme: dark)') ? dark : light;
}
