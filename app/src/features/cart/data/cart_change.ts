import { useCallback } from 'react';
import { AppException } from '@/core/utils/app_exception';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/** Runs a cart change from a stepper or a remove button; a refusal (the line is back as it was) is said in a snack bar. */
export function useCartChange(): (change: Promise<void>) => void {
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  return useCallback(
    (change) => {
      change.catch((error: unknown) => {
        if (isMounted()) showErrorSnackBar(`Failed to update cart: ${AppException.getFriendlyMessage(error)}`);
      });
    },
    [isMounted, showErrorSnackBar],
  );
}
