import { useEffect, useRef, useState } from 'react';
import { nextBannerIndex } from '../domain/banner_pages';

const advanceMs = 4000;

/** The events of the strip that its pager follows. */
export interface PagerStripEvents {
  readonly onTouchStart: () => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
  readonly onScroll: () => void;
  readonly onScrollEnd: () => void;
}

/**
 * A sideways-snapping strip of slides that moves to the next one every 4 s while there is more
 * than one. `index` follows both the timer and a swipe. A person's scroll wins: from a finger's
 * touch until the scroll it set off has ended the strip does not advance, and the next advance
 * comes a full period later, from where they left it.
 */
export function useBannerPager(count: number) {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const touching = useRef(false);
  const scrolling = useRef(false);
  const held = useRef(false);
  // Bumped when a person lets go, so that the timer starts its period again.
  const [released, setReleased] = useState(0);

  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      const element = pager.current;
      // A strip in a hidden tab or a hidden app has no width to page through: it waits.
      if (held.current || element === null || element.clientWidth === 0 || document.visibilityState === 'hidden') return;
      const current = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      const next = nextBannerIndex(current, count);
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
      setIndex(next);
    }, advanceMs);
    return () => clearInterval(timer);
  }, [count, released]);

  const letGoOnceStill = () => {
    if (!held.current || touching.current || scrolling.current) return;
    held.current = false;
    setReleased((times) => times + 1);
  };
  const fingerUp = () => {
    touching.current = false;
    letGoOnceStill();
  };

  const events: PagerStripEvents = {
    onTouchStart: () => {
      touching.current = true;
      held.current = true;
    },
    onTouchEnd: fingerUp,
    onTouchCancel: fingerUp,
    onScroll: () => {
      scrolling.current = true;
    },
    onScrollEnd: () => {
      scrolling.current = false;
      const element = pager.current;
      if (element !== null) setIndex(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
      letGoOnceStill();
    },
  };

  return { pager, index: index < count ? index : 0, events };
}
