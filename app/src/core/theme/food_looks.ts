/** The food home's banners are pictures: their greens and white text read the same in both themes. */
export const foodBannerLooks = {
  /** A banner's gradient when it gives none that can be read, and the built-in card's. */
  greens: ['#0B5D3B', '#147A4A'],
  text: '#FFFFFF',
  muted: 'rgba(255, 255, 255, 0.8)',
  watermark: 'rgba(255, 255, 255, 0.16)',
  pillFill: '#FFFFFF',
  badge: '#FF5722',
  /** The glow under a drawn banner, in its own first colour. */
  shadow: (colour: string) => `0 6px 16px color-mix(in srgb, ${colour} 35%, transparent)`,
} as const;
