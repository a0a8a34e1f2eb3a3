export const brandColors = {
  orange: '#FF6B00',
  lightOrange: '#FFA726',
  paleOrange: '#FFB74D',
  blue: '#3B82F6',
  deepBlue: '#2563EB',
  skyBlue: '#60A5FA',
  paleBlue: '#DBEAFE',
  red: '#EF4444',
  green: '#16A34A',
  deepGreen: '#166534',
  brightGreen: '#22C55E',
  paleRed: '#FEE2E2',
  amber: '#D97706',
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
  /** The plain snack bar's background. */
  charcoal: '#323232',
} as const;

export const brandGradient = `linear-gradient(135deg, ${brandColors.orange} 0%, ${brandColors.lightOrange} 100%)`;
/** The deeper orange of the pages' main action buttons. */
export const actionGradient = `linear-gradient(135deg, ${brandColors.orange} 0%, #F97316 100%)`;
/** The green of the welcome pages' second action and the brand mark. */
export const positiveGradient = `linear-gradient(135deg, ${brandColors.green} 0%, ${brandColors.deepGreen} 100%)`;

/** WhatsApp's own greens, for the button that opens it. */
export const whatsAppColors = {
  green: '#25D366',
  gradient: 'linear-gradient(90deg, #25D366, #128C7E)',
  wash: 'rgba(37, 211, 102, 0.2)',
  glow: '0 4px 12px rgba(37, 211, 102, 0.35)',
} as const;

/** PhonePe's purple, for its badge and the buttons that pay through it. */
export const phonePeColors = {
  purple: '#5F259F',
  gradient: 'linear-gradient(135deg, #5F259F 0%, #7B3FC4 100%)',
} as const;

/** Google's four colours, for its mark on the sign-in buttons. */
export const googleColors = { red: '#EA4335', yellow: '#FBBC05', green: '#34A853', blue: '#4285F4' } as const;

/** Saved-card faces, printed art that looks the same in both themes. */
export const cardFaceGradients = {
  visa: 'linear-gradient(135deg, #0F766E, #134E4A)',
  other: 'linear-gradient(135deg, #64748B, #1D4ED8)',
} as const;
