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

/** A sheet's module, loaded once at its first opening: `sheetCode(() => import('./the_sheet'))`, kept in the host's module. */
export interface SheetCode<M extends object> {
  load(): Promise<M>;
  /** The module once it has loaded. */
  readonly module: M | undefined;
}

export function sheetCode<M extends object>(load: () => Promise<M>): SheetCode<M> {
  let module: M | undefined;
  return {
    load: async () => (module ??= await load()),
    get module() {
      return module;
    },
  };
}

/**
 * The module of a sheet that stands by around every page, once loaded: it loads at the sheet's first opening, so that
 * no launch runs that code before the first paint. A load that fails is logged and `failed` answers the request, as a
 * close would; the next opening loads again.
 */
export function useSheetCode<M extends object>(open: boolean, code: SheetCode<M>, failed: () => void): M | undefined {
  const [, setLoaded] = useState(false);
  const isMounted = useIsMounted();
  const fail = useEffectEvent(failed);
  const module = code.module;
  useEffect(() => {
    if (!open || module !== undefined) return;
    code.load().then(
      () => {
        if (isMounted()) setLoaded(true);
      },
      (error: unknown) => {
        AppLogger.error('The code of a sheet did not load', error);
        if (isMounted()) fail();
      },
    );
  }, [open, module, code, isMounted]);
  return module;
}
