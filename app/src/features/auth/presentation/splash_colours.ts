/** The splash page's colours; the router's start-up backdrop uses them too, so nothing flashes. */
export const splashColours = {
  page: '#06261C',
  deepGreen: '#0B3D2E',
  darkBrown: '#2E1C10',
  green: '#22C55E',
  orange: '#FF6B00',
  muted: 'rgba(255, 255, 255, 0.72)',
} as const;

export const splashBackground = `linear-gradient(135deg, ${splashColours.deepGreen} 0%, ${splashColours.darkBrown} 100%)`;
