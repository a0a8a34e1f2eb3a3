export const brandColors = {
  orange: '#FF6B00',
  lightOrange: '#FFA726',
  paleOrange: '#FFB74D',
  blue: '#3B82F6',
  paleBlue: '#DBEAFE',
  red: '#EF4444',
  green: '#16A34A',
  paleRed: '#FEE2E2',
  ink: '#111827',
  darkGrey: '#374151',
  midGrey: '#4B5563',
  grey: '#6B7280',
  lightGrey: '#9CA3AF',
  borderGrey: '#D1D5DB',
  lineGrey: '#E5E7EB',
  fillGrey: '#F3F4F6',
  darkSurface: '#1F2937',
  white: '#FFFFFF',
} as const;

export const brandGradient = `linear-gradient(135deg, ${brandColors.orange} 0%, ${brandColors.lightOrange} 100%)`;

/** Saved-card faces, printed art that looks the same in both themes. */
export const cardFaceGradients = {
  visa: 'linear-gradient(135deg, #0F766E, #134E4A)',
  other: 'linear-gradient(135deg, #64748B, #1D4ED8)',
} as const;
