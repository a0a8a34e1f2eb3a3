import { startTransition, useEffect, useState } from 'react';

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
