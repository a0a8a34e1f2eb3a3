import { useSetAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useEffect } from 'react';

/** How many shown pages ask for the floating cart bar; the app's root draws it while any does. */
export const floatingCartRequestsProvider = atom(0);

/** Lays the floating cart bar over the calling page for as long as the page is shown. */
export function useFloatingCartButton(): void {
  const change = useSetAtom(floatingCartRequestsProvider);
  useEffect(() => {
    change((count) => count + 1);
    return () => change((count) => count - 1);
  }, [change]);
}
