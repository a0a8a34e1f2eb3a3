/** The analytics pages' series and pill colours (the console is drawn light). */
export const analyticsColors = {
  blue: '#2563EB',
  purple: '#7C3AED',
  orange: '#F97316',
  amber: '#FFA000',
  green: '#16A34A',
  grey: '#64748B',
  red: '#DC2626',
  teal: '#0D9488',
  indigo: '#4F46E5',
  /** The hairline between the rows of a ranked list. */
  rowLine: '#F1F5F9',
  /** The border of an analytics card. */
  cardEdge: '#E2E8F0',
} as const;

export type AnalyticsColour = Exclude<keyof typeof analyticsColors, 'rowLine' | 'cardEdge'>;
