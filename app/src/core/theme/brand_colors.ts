export const brandColors = {
  orange: '#FF6B00',
  lightOrange: '#FFA726',
  red: '#EF4444',
  ink: '#111827',
  white: '#FFFFFF',
} as const;

export const brandGradient = `linear-gradient(135deg, ${brandColors.orange} 0%, ${brandColors.lightOrange} 100%)`;
