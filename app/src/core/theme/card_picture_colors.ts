import { brandColors as c } from './brand_colors';

/**
 * The picture of a payment card above the card form: a physical card's faces and the card networks'
 * own marks, the same in the light and the dark theme.
 */
export const cardPictureColors = {
  front: 'linear-gradient(135deg, #0F5132 0%, #14532D 55%, #052E16 100%)',
  back: 'linear-gradient(135deg, #0B3B24 0%, #052E16 100%)',
  ring: 'rgba(255, 255, 255, 0.06)',
  tile: 'rgba(255, 255, 255, 0.14)',
  text: c.white,
  caption: 'rgba(255, 255, 255, 0.65)',
  faint: 'rgba(255, 255, 255, 0.55)',
  chip: 'linear-gradient(135deg, #F5D27A 0%, #D4A93C 100%)',
  chipLine: 'rgba(120, 84, 10, 0.55)',
  stripe: '#0A0A0A',
  signature: '#E5E7EB',
  signatureLine: 'rgba(107, 114, 128, 0.45)',
  cvvBox: c.white,
  cvvText: c.ink,
  silver: 'linear-gradient(135deg, #E5E7EB 0%, #9CA3AF 100%)',
  gold: '#F5C542',
  shadow: '0 12px 28px rgba(5, 46, 22, 0.35)',
  mastercardRed: '#EB001B',
  mastercardOrange: '#F79E1B',
  rupayBlue: '#1B3F8F',
  rupayTile: c.white,
  amexBlue: '#2E77BC',
} as const;
