import Dialog from '@mui/material/Dialog';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useDialogs, type CloseDialog } from './dialog_host';

/** What a page shown over its opener may do: close with a result, or go back without one. */
export interface FullScreenPageHandle<T> {
  close(result: T): void;
  back(): void;
}

/** One open page: its result once given, and the way out of its history entry. */
class OpenPage<T> implements FullScreenPageHandle<T> {
  result: { readonly value: T } | null = null;
  private leave: () => void = () => undefined;

  attach(leave: () => void): void {
    this.leave = leave;
  }

  close = (value: T) => {
    this.result = { value };
    this.leave();
  };

  back = () => this.leave();
}

function FullScreenPage<T>({ page, done, children }: { readonly page: OpenPage<T>; readonly done: CloseDialog<T>; readonly children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const openerKey = useRef(location.key);
  const pageKey = useRef<string | null>(null);
  const pushed = useRef(false);

  const leave = useCallback(() => {
    if (pageKey.current !== null) void navigate(-1);
  }, [navigate]);

  // The page has a history entry of its own (the opener's address again), so that the system's
  // and the browser's back close it; closing from the page pops that entry.
  useEffect(() => {
    page.attach(leave);
    // Once per page, also when the development build runs effects twice.
    if (pushed.current) return;
    pushed.current = true;
    void navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { state: location.state as unknown });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (pageKey.current === null) {
      if (location.key !== openerKey.current) pageKey.current = location.key;
      return;
    }
    // Back, or a navigation from the page (which replaces its entry): the page is gone.
    if (location.key !== pageKey.current) done(page.result?.value);
  }, [location.key, done, page]);

  return (
    <Dialog open fullScreen onClose={leave} transitionDuration={0} slotProps={{ paper: { sx: { bgcolor: 'surface.page', backgroundImage: 'none' } } }}>
      {children}
    </Dialog>
  );
}

/**
 * Shows a full-screen page over the current one, without a route of its own; the promise holds
 * its result once it has closed (undefined after back).
 */
export function useFullScreenPage(): <T>(render: (page: FullScreenPageHandle<T>) => ReactNode) => Promise<T | undefined> {
  const dialogs = useDialogs();
  return useCallback(
    <T,>(render: (page: FullScreenPageHandle<T>) => ReactNode) => {
      const page = new OpenPage<T>();
      return dialogs.open<T>((done) => (
        <FullScreenPage page={page} done={done}>
          {render(page)}
        </FullScreenPage>
      )).answer;
    },
    [dialogs],
  );
}
