import { useNavigate } from 'react-router';

// The router numbers the entries of this visit: above 0 there is a page of the app to go back to.
function canGoBack(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number' && state.idx > 0;
}

/** Goes back a page, or replaces the location with `fallback` when the app was opened here. */
export function usePageBack(fallback: string): () => void {
  const navigate = useNavigate();
  return () => {
    if (canGoBack()) void navigate(-1);
    else void navigate(fallback, { replace: true });
  };
}
