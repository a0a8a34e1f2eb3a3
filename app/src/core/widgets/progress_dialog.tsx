import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useCallback } from 'react';
import { useDialogs, type Dialogs } from './dialog_host';

function ProgressDialog() {
  return (
    // No onClose: neither a tap outside nor the back key closes it.
    <Dialog open aria-label="Please wait" slotProps={{ paper: { sx: { p: 3, borderRadius: (theme) => theme.radius.large } } }}>
      <CircularProgress aria-label="Please wait" color="primary" />
    </Dialog>
  );
}

/**
 * Runs `work` under a modal progress dialog and closes the dialog when the work ends, however it ends. The dialog lives in the
 * app's dialog host, so it also closes when the page that started the work is gone by then.
 */
export async function withProgress<T>(dialogs: Dialogs, work: () => Promise<T>): Promise<T> {
  const progress = dialogs.open<never>(() => <ProgressDialog />);
  try {
    return await work();
  } finally {
    progress.close();
  }
}

/** `withProgress` on the nearest dialog host. */
export function useProgress(): <T>(work: () => Promise<T>) => Promise<T> {
  const dialogs = useDialogs();
  return useCallback(<T,>(work: () => Promise<T>) => withProgress(dialogs, work), [dialogs]);
}
