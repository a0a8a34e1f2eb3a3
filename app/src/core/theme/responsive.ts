import { useSyncExternalStore } from 'react';

export const tabletMinWidth = 768;
export const wideMinWidth = 1200;

export function isMobileWidth(width: number): boolean {
  return width < tabletMinWidth;
}

/** 1200 and more is neither mobile nor tablet: the widest layout. */
export function isTabletWidth(width: number): boolean {
  return width >= tabletMinWidth && width < wideMinWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export interface Responsive {
  readonly screenWidth: number;
  readonly isMobile: boolean;
  readonly isTablet: boolean;
}

/** The window's width and its two questions; the view re-renders when the window is resized. */
export function useResponsive(): Responsive {
  const screenWidth = useSyncExternalStore(subscribe, () => window.innerWidth);
  return { screenWidth, isMobile: isMobileWidth(screenWidth), isTablet: isTabletWidth(screenWidth) };
}
