/** The drawn banner of a store without a picture: a diagonal gradient per kind of store, the same in both themes (it is a picture). */
export const storeBannerGradients = {
  bakery: ['#78350F', '#D97706', '#FBBF24'],
  grocery: ['#064E3B', '#059669', '#34D399'],
  pharmacy: ['#134E4A', '#0D9488', '#2DD4BF'],
  stationery: ['#1E1B4B', '#4338CA', '#818CF8'],
  food: ['#881337', '#E11D48', '#FB7185'],
  store: ['#0F172A', '#334155', '#64748B'],
} as const;

/** The drawn logo's icon colour per kind of store. */
export const storeLogoColours = {
  bakery: '#D97706',
  grocery: '#16A34A',
  pharmacy: '#0D9488',
  stationery: '#4F46E5',
  food: '#E11D48',
  store: '#FF6B00',
} as const;

/** The shade over a banner picture, so the round buttons and the name read on any photograph. */
export const bannerShade = 'linear-gradient(180deg, rgba(0, 0, 0, 0.55) 0%, rgba(0, 0, 0, 0) 50%, rgba(0, 0, 0, 0.35) 100%)';

/** The round buttons over a banner: a white disc, 92 % opaque, with a dark icon, in both themes. */
export const bannerButton = { fill: 'rgba(255, 255, 255, 0.92)', icon: '#0F172A', shadow: '0 2px 8px rgba(0, 0, 0, 0.18)' } as const;

/** Text on the drawn banner. */
export const bannerText = { name: '#FFFFFF', kind: 'rgba(255, 255, 255, 0.8)', icon: 'rgba(255, 255, 255, 0.12)' } as const;

/** Over a store card's picture, in both themes: the fade under the bottom edge, the closed veil and the dark time pill. */
export const storeCardPhoto = {
  fade: 'linear-gradient(180deg, rgba(0, 0, 0, 0) 45%, rgba(0, 0, 0, 0.45) 100%)',
  closedVeil: 'rgba(15, 23, 42, 0.62)',
  pill: 'rgba(15, 23, 42, 0.78)',
  pillText: '#FFFFFF',
} as const;
