import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** The router keeps each entry's position in the history's state. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : 0;
}

/**
 * Back: pops the current page. A page opened directly (nothing of the app below it) goes to
 * `fallback` instead of leaving the app.
 */
export function useBack(fallback: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [navigate, fallback]);
}

/** Home: "/", where the redirect opens the user's own home. */
export function useGoHome(): () => void {
  const navigate = useNavigate();
  return useCallback(() => void navigate('/'), [navigate]);
}
