import { useRef, useState, type TouchEvent } from 'react';

/**
 * Pull-to-refresh: a pull of 70 px from the top of the scroll box refreshes, and `refreshing`
 * holds until the refresh is done. `isAtTop` tells whether the box is scrolled to its top (the
 * window's by default).
 */
export function usePullToRefresh(refresh: () => Promise<void>, isAtTop: () => boolean = () => window.scrollY <= 0) {
  const start = useRef<number | null>(null);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  return {
    refreshing: refreshing || pulling,
    handlers: {
      onTouchStart: (event: TouchEvent<HTMLElement>) => {
        start.current = isAtTop() ? (event.touches[0]?.clientY ?? null) : null;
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
