import { useEffect, useRef, useState } from 'react';
import { nextBannerIndex } from '../domain/banner_pages';

const advanceMs = 4000;

/**
 * A sideways-snapping strip of slides that moves to the next one every 4 s while there is more
 * than one. `index` follows both the timer and a swipe (`settle` on the strip's scroll end).
 */
export function useBannerPager(count: number) {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      const element = pager.current;
      // A strip in a hidden tab or a hidden app has no width to page through: it waits.
      if (element === null || element.clientWidth === 0 || document.visibilityState === 'hidden') return;
      const current = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      const next = nextBannerIndex(current, count);
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
      setIndex(next);
    }, advanceMs);
    return () => clearInterval(timer);
  }, [count]);

  const settle = () => {
    const element = pager.current;
    if (element !== null) setIndex(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
  };

  return { pager, index: index < count ? index : 0, settle };
}
