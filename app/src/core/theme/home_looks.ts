/**
 * The home feed's coloured banners and its local panel: gradients that read the same in both
 * themes, with white text on them.
 */
export const homeBanners = {
  food: ['#14532D', '#166534'],
  medicine: ['#EA580C', '#C2410C'],
  local: ['#04331C', '#166534'],
  text: '#FFFFFF',
  muted: 'rgba(255, 255, 255, 0.8)',
  localLine: '#BBF7D0',
  localTileLine: '#86EFAC',
  glass: 'rgba(255, 255, 255, 0.12)',
  glassEdge: 'rgba(255, 255, 255, 0.15)',
  emojiDisc: 'rgba(255, 255, 255, 0.14)',
  emojiEdge: 'rgba(255, 255, 255, 0.25)',
} as const;

export const diagonal = (colours: readonly string[]) => `linear-gradient(135deg, ${colours.join(', ')})`;
