import { brandColors as c } from './brand_colors';

/** The AI assistant's sheet: a dark panel in both themes, with the brand orange for the person's own words. */
export const assistantColors = {
  page: '#0F172A',
  text: c.white,
  answerText: 'rgba(255, 255, 255, 0.88)',
  answerFill: 'rgba(255, 255, 255, 0.08)',
  muted: 'rgba(255, 255, 255, 0.6)',
  field: 'rgba(255, 255, 255, 0.06)',
  fieldEdge: 'rgba(255, 255, 255, 0.16)',
  errorFill: 'rgba(239, 68, 68, 0.15)',
  errorText: '#FCA5A5',
  own: c.orange,
  sendGradient: `linear-gradient(135deg, ${c.orange} 0%, #E65100 100%)`,
  glow: '0 0 24px 4px rgba(255, 107, 0, 0.6)',
} as const;
