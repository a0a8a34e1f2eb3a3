import { useRef, useState, type TouchEvent } from 'react';

/** Whether the nearest box that scrolls the element (the element itself included), else the window, is at its top. */
export function scrolledToTop(element: HTMLElement): boolean {
  for (let box: HTMLElement | null = element; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollTop <= 0;
  }
  return window.scrollY <= 0;
}

/**
 * Pull-to-refresh: a pull of 70 px from the top of the scroll box refreshes, and `refreshing`
 * holds until the refresh is done. `isAtTop` tells whether the box is scrolled to its top (by
 * default the box that scrolls the element the finger is on).
 */
export function usePullToRefresh(refresh: () => Promise<void>, isAtTop: (element: HTMLElement) => boolean = scrolledToTop) {
  const start = useRef<number | null>(null);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  return {
    refreshing: refreshing || pulling,
    handlers: {
      onTouchStart: (event: TouchEvent<HTMLElement>) => {
        start.current = isAtTop(event.currentTarget) ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove: (event: TouchEvent<HTMLElement>) => {
        if (start.current !== null) setPulling((event.touches[0]?.clientY ?? 0) - start.current > 70);
      },
      onTouchEnd: () => {
        start.current = null;
        if (!pulling) return;
        setPulling(false);
        setRefreshing(true);
        void refresh().finally(() => setRefreshing(false));
      },
    },
  };
}
