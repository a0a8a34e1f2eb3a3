/** The home carousel's fixed gradients per kind of card, first to last; the same in both themes (the card is a picture). */
export const homeBannerGradients = {
  promo: ['#04331C', '#0C5D3B', '#1B7D4F'],
  announcement: ['#04331C', '#0C5D3B', '#16A34A'],
  featureUpdate: ['#1E1B4B', '#3730A3', '#4F46E5'],
  serviceUpdate: ['#042F2E', '#0F766E', '#0D9488'],
  importantNotice: ['#5A1A05', '#9A3412', '#C2410C'],
  maintenance: ['#0F172A', '#334155', '#475569'],
  marketing: ['#7C2D12', '#C2410C', '#FF6B00'],
} as const;

/** Text on a carousel card. */
export const homeBannerText = { title: '#FFFFFF', subtitle: 'rgba(255, 255, 255, 0.85)', badge: 'rgba(255, 255, 255, 0.18)' } as const;

/** The hero carousel's card and what is drawn on it; the same in both themes (the card is a picture). */
export const heroBannerLooks = {
  gradient: ['#16532D', '#144D29', '#0F3E1B'],
  shadow: '0 6px 14px rgba(22, 83, 45, 0.25)',
  /** Over a picture under texts, so that they read on it. */
  shade: 'linear-gradient(to right, rgba(0, 0, 0, 0.62), rgba(0, 0, 0, 0.25), transparent)',
  button: '#F97316',
  disc: 'rgba(255, 255, 255, 0.12)',
  basket: 'rgba(255, 255, 255, 0.3)',
} as const;
