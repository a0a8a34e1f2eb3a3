import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

export interface ShownWhenNearProps {
  /** The room kept until the part is drawn, about its height, so that the page below does not jump much. */
  readonly placeholderHeight: number;
  readonly children: ReactNode;
}

// Half a screen ahead: a part is drawn before a scroll brings it into view.
const ahead = '0px 0px 50% 0px';

/**
 * Draws `children` once their place comes within half a screen below the view, and keeps them from then on;
 * until then an empty block of `placeholderHeight` stands there. A long page's first render then draws only
 * what the first screen shows. Without IntersectionObserver, the children are drawn at once.
 */
export function ShownWhenNear({ placeholderHeight, children }: ShownWhenNearProps) {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const placeholder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = placeholder.current;
    if (near || target === null) return;
    const observer = new IntersectionObserver((entries) => {
      // Half a screen ahead leaves time to draw it in slices rather than in one long task.
      if (entries.some((entry) => entry.isIntersecting)) startTransition(() => setNear(true));
    }, { rootMargin: ahead });
    observer.observe(target);
    return () => observer.disconnect();
  }, [near]);
  // A plain block: the placeholder itself costs no style work.
  return near ? children : <div ref={placeholder} data-testid="not-drawn-yet" style={{ height: placeholderHeight }} />;
}
