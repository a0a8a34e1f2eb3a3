import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';

/** The page's messages: plain dark snack bars for the standard time, failures too. */
export function usePlainSnackBar(): (message: string) => void {
  const { showSnackBar } = useSnackBars();
  return (message) => showSnackBar({ message, background: plainSnackBarColour, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });
}
