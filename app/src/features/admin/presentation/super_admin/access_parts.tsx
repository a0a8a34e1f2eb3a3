/*
 * Shared pieces of the access and content consoles: tinted labels and icon tiles, a two-button
 * dialog, and a hook that reports how a change ended. The visual parts take their colour from one
 * tone table or from the caller and keep no state. The dialog is controlled from outside: it
 * forwards cancel and confirm, and closes when its owner stops rendering it. The hook awaits a
 * Result, picks the snack bar and hands back whether the change succeeded, so that a caller can
 * decide what to do next.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { AppException } from '@/core/utils/app_exception';
import type { Result } from '@/core/utils/result';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { brandColors } from '@/core/theme/brand_colors';
import type { RoleTone } from '../../domain/super_access';

/**
 * Widens the role tones with two that no role uses, for labels that speak of something else.
 */
export type ChipTone = RoleTone | 'green' | 'amber';

/**
 * Typed as a full Record, so a tone added to RoleTone fails to compile until it has a colour here.
 */
const toneColours: Record<ChipTone, string> = {
  purple: analyticsColors.purple,
  red: analyticsColors.red,
  orange: analyticsColors.orange,
  blue: analyticsColors.blue,
  grey: analyticsColors.grey,
  green: analyticsColors.green,
  amber: analyticsColors.amber,
};

export const toneColour = (tone: ChipTone): string => toneColours[tone];

/** A small bold label on a wash of its own colour. */
export function ToneChip({ tone, children }: { readonly tone: ChipTone; readonly children: ReactNode }) {
  // The text takes the full colour and the background the same colour at 0.1 opacity, so one table
  // entry settles both.
  const colour = toneColours[tone];
  return (
    <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, typography: 'labelTiny', fontWeight: 'fontWeightBold', color: colour, bgcolor: alpha(colour, 0.1), whiteSpace: 'nowrap' })}>
      {children}
    </Box>
  );
}

/** An icon on a 10 % wash of its colour, in a round tile. */
export function ToneAvatar({ colour, children }: { readonly colour: string; readonly children: ReactNode }) {
  // Hidden from assistive technology, so the meaning of the icon has to be given in text beside
  // it.
  return (
    <Box aria-hidden sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 40, height: 40, flexShrink: 0, borderRadius: theme.radius.pill, color: colour, bgcolor: alpha(colour, 0.1) })}>
      {children}
    </Box>
  );
}

export interface FormDialogProps {
  readonly title: string;
  readonly confirmLabel: string;
  readonly danger?: boolean;
  /** Holds the confirm button while its work runs. */
  readonly busy?: boolean;
  /** A tap beside the dialog leaves it open: what was typed stays. */
  readonly modal?: boolean;
  readonly onCancel: () => void;
  /**
   * Does not close the dialog by itself: the owner closes it, which leaves room to check the input
   * or wait for a save first.
   */
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** A console dialog with Cancel and one confirm button. */
export function FormDialog({ title, confirmLabel, danger = false, busy = false, modal = false, onCancel, onConfirm, children }: FormDialogProps) {
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        // With modal set, a backdrop click is ignored while Escape still cancels; without it both
        // cancel. busy has no part in this, so the dialog can be left while work runs.
        if (!modal || reason !== 'backdropClick') onCancel();
      }} aria-label={title} slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel, width: 460, maxWidth: 'calc(100% - 32px)' } } }}>
      <DialogTitle variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" color={danger ? 'error' : 'primary'} disabled={busy} onClick={onConfirm} sx={{ color: 'primary.contrastText' }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Tells how a change ended, while the page is still shown: the success on orange and a failure after its prefix
 * in red, or both in the plain snack bar.
 */
export function useChangeReport(look: 'toned' | 'plain' = 'toned') {
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Expects a change that resolves to a Result even on failure, since a rejection is not turned
  // into a message here but passes to the caller.
  return async (change: Promise<Result<void>>, success: string, failurePrefix: string): Promise<boolean> => {
    const outcome = await change;
    // The change may outlast the page. The message is then dropped, but the true outcome is still
    // returned, because the caller may act on it.
    if (!isMounted()) return outcome.isSuccess;
    if (outcome.isSuccess) {
      showSnackBar({ message: success, background: look === 'plain' ? plainSnackBarColour : brandColors.orange, durationMs: standardSnackBarMs });
      return true;
    }
    // The prefix is joined without a separator, so it must bring its own colon and space, as in
    // 'Error: '.
    const failure = `${failurePrefix}${AppException.getFriendlyMessage(outcome.error)}`;
    if (look === 'plain') showSnackBar({ message: failure, background: plainSnackBarColour, durationMs: standardSnackBarMs });
    else showErrorSnackBar(failure);
    return outcome.isSuccess;
  };
}
