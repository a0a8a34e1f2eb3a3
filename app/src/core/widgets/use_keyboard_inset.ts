import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard reaches over the bottom of the page, in CSS pixels: a browser
 * shrinks only its visual viewport for the keyboard, so a sheet pinned to the bottom needs this much
 * lift to stay in sight. 0 where the page itself is resized (a WebView) and while the page is zoomed.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Older WebViews have no visual viewport at all.
    if (!viewport) return;
    const measure = () => {
      const hidden = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(viewport.scale > 1.01 ? 0 : Math.max(0, Math.round(hidden)));
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
