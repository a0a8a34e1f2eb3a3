import { startTransition, useEffect, useEffectEvent, useState } from 'react';
import { AppLogger } from '@/core/utils/app_logger';
import { useIsMounted } from './use_is_mounted';

/**
 * For a sheet that stands by around every page: whether to draw it yet, and whether it is open. A bottom sheet keeps
 * its content mounted while closed, so one that was never opened would still be built at start-up; it is drawn from
 * its first opening instead, closed for that one render, so that it slides in as it does every later time.
 */
export function useStandbySheet(open: boolean): { readonly drawn: boolean; readonly open: boolean } {
  const [opened, setOpened] = useState(open);
  useEffect(() => {
    if (open) startTransition(() => setOpened(true));
  }, [open]);
  return { drawn: opened || open, open: open && opened };
}

/**
 * Whether the code of a sheet that stands by around every page has loaded: `load` runs at the sheet's first opening,
 * so that no launch runs that code before the first paint. A load that fails is logged and `failed` answers the
 * request, as a close would; the next opening loads again.
 */
export function useSheetCode(open: boolean, load: () => Promise<unknown>, failed: () => void): boolean {
  const [loaded, setLoaded] = useState(false);
  const isMounted = useIsMounted();
  const fail = useEffectEvent(failed);
  useEffect(() => {
    if (!open || loaded) return;
    load().then(
      () => {
        if (isMounted()) setLoaded(true);
      },
      (error: unknown) => {
        AppLogger.error('The code of a sheet did not load', error);
        if (isMounted()) fail();
      },
    );
  }, [open, loaded, load, isMounted]);
  return loaded;
}
