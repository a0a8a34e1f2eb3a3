import { brandColors } from './brand_colors';

/** The consoles' dark sidebar, dark in both themes. */
export const consoleSidebarColors = {
  background: '#0F172A',
  line: 'rgba(148, 163, 184, 0.18)',
  text: '#94A3B8',
  selectedText: '#FFFFFF',
  selectedShadow: '0 4px 12px rgba(255, 107, 0, 0.35)',
  /** A group's title and the user's e-mail, quieter than the entries. */
  heading: '#64748B',
  /** The current entry's orange wash. */
  selectedWash: 'rgba(255, 107, 0, 0.22)',
  /** The user's avatar circle. */
  avatar: '#1E293B',
  /** The console's badge: brand orange, or the lighter orange of the brand gradient for the super console. */
  badge: brandColors.orange,
  lightBadge: brandColors.lightOrange,
} as const;
