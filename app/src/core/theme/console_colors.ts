/** The consoles' dark sidebar, dark in both themes. */
export const consoleSidebarColors = {
  background: '#0F172A',
  line: 'rgba(148, 163, 184, 0.18)',
  text: '#94A3B8',
  selectedText: '#FFFFFF',
  selectedShadow: '0 4px 12px rgba(255, 107, 0, 0.35)',
} as const;
