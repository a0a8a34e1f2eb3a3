import { brandColors as c } from './brand_colors';

/**
 * The colours of the splash and sign-in pages, which sit on a dark photograph or dark glows in both themes,
 * so they do not follow the light and dark theme.
 */
export const onPhotoColors = {
  text: c.white,
  muted: 'rgba(255, 255, 255, 0.7)',
  faint: 'rgba(255, 255, 255, 0.5)',
  inactive: 'rgba(255, 255, 255, 0.6)',
  icon: 'rgba(255, 255, 255, 0.8)',
  glass: 'rgba(255, 255, 255, 0.08)',
  glassStrong: 'rgba(255, 255, 255, 0.1)',
  glassWell: 'rgba(255, 255, 255, 0.12)',
  glassLine: '1px solid rgba(255, 255, 255, 0.16)',
  glassLineStrong: '1px solid rgba(255, 255, 255, 0.24)',
  link: c.paleOrange,
  wordmarkAccent: '#FF9800',
  photoFallback: '#052E16',
  photoScrim: 'linear-gradient(180deg, rgba(2, 6, 23, 0.55) 0%, rgba(2, 6, 23, 0.35) 40%, rgba(2, 6, 23, 0.85) 100%)',
  logoGlow: '0 0 32px rgba(255, 107, 0, 0.35)',
  splashLogoGlow: '0 0 28px rgba(34, 197, 94, 0.45), 0 0 48px rgba(255, 107, 0, 0.35)',
  splashGlowTop: 'rgba(34, 197, 94, 0.28)',
  splashGlowBottom: 'rgba(255, 107, 0, 0.24)',
  activeTab: 'linear-gradient(135deg, #FF6B00 0%, #F97316 100%)',
  activeTabShadow: '0 4px 12px rgba(255, 107, 0, 0.35)',
  onLight: c.ink,
} as const;
