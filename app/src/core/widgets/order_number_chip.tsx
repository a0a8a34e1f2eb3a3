import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useCallback } from 'react';
import { clipboardProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { AppLogger } from '@/core/utils/app_logger';
import { displayOrderNumber, type NumberedOrder } from '@/core/utils/order_number_helper';
import { useSnackBars } from './snack_bar_host';
import { useIsMounted } from './use_is_mounted';

/**
 * Copies a text to the clipboard and, while the calling view is still shown, confirms it with a
 * green "<text> copied!" snack bar.
 */
export function useCopyToClipboard(): (text: string) => Promise<void> {
  const clipboard = useAtomValue(clipboardProvider);
  const { showSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  return useCallback(
    async (text: string) => {
      try {
        await clipboard.write(text);
      } catch (error) {
        // Nothing was copied, so nothing is confirmed.
        AppLogger.warning(`Copying to the clipboard failed: ${String(error)}`);
        return;
      }
      if (!isMounted()) return;
      showSnackBar({
        message: `${text} copied!`,
        background: brandColors.brightGreen,
        icon: <CheckCircleRoundedIcon sx={{ fontSize: 20, color: 'common.white' }} />,
        fontWeight: 'fontWeightSemiBold',
        durationMs: 2000,
      });
    },
    [clipboard, showSnackBar, isMounted],
  );
}

/** The order's displayed number with a copy button. */
export function OrderNumberChip({ order, textSx }: { readonly order: NumberedOrder; readonly textSx?: SxProps<Theme> }) {
  const copy = useCopyToClipboard();
  const number = displayOrderNumber(order);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box component="span" sx={textSx}>
        {number}
      </Box>
      <Tooltip title="Copy Order Number">
        <IconButton size="small" aria-label="Copy Order Number" onClick={() => void copy(number)} sx={{ p: 0.25 }}>
          <ContentCopyRoundedIcon sx={{ fontSize: 16, color: 'text.disabled' }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
