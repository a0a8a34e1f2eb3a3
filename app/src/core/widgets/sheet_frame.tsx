import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ComponentPropsWithRef, type ReactNode } from 'react';
import { useKeyboardInset } from './use_keyboard_inset';

export interface SheetFrameProps {
  /** Shown while true; a sheet opened through the dialog host stays open until it closes itself. */
  readonly open?: boolean;
  /** A tap outside, Escape, the close button or a drag down. */
  readonly onClose: () => void;
  /** The title row's heading; the sheet is labelled by it. Without one, `label` names the sheet. */
  readonly title?: ReactNode;
  /** A line under the title. */
  readonly subtitle?: ReactNode;
  /** A mark before the title. */
  readonly icon?: ReactNode;
  /** The sheet's accessible name when it has no title row. */
  readonly label?: string;
  /** Buttons beside the close button. */
  readonly actions?: ReactNode;
  /** False for a sheet that must be answered, not dismissed: no close button, no drag, no tap outside. */
  readonly dismissible?: boolean;
  /** The close button's name, where "Close" alone would not say what closes. */
  readonly closeLabel?: string;
  /** Spread on the handle and title row: a sheet dragged to a height of its own takes the pointer there. */
  readonly headerProps?: ComponentPropsWithRef<'div'>;
  /** The title in the middle of its row, the icon and `actions` before it and close after it, so that it stays in the middle. */
  readonly centred?: boolean;
  /** The page behind is not dimmed: a sheet that stands as a panel of its own over it. */
  readonly clearBackdrop?: boolean;
  /** The tallest the sheet grows before its body scrolls. */
  readonly maxHeight?: string;
  /** Stays below the body and does not scroll with it: the sheet's main button. */
  readonly footer?: ReactNode;
  /** The body's own padding and layout. */
  readonly bodySx?: SxProps<Theme>;
  /** The sheet's surface, for a sheet on a colour of its own. */
  readonly paperSx?: SxProps<Theme>;
  readonly children: ReactNode;
}

const noop = () => undefined;

/**
 * The bottom sheet: a drag handle, an optional title row with close, a body that scrolls, and a footer
 * that stays. A drag down closes it (the drawer's swipe; a scrolled body scrolls first), and it rides above
 * the on-screen keyboard so a field in it stays in sight.
 */
export function SheetFrame({
  open = true,
  onClose,
  title,
  subtitle,
  icon,
  label,
  actions,
  dismissible = true,
  closeLabel = 'Close',
  centred = false,
  clearBackdrop = false,
  headerProps,
  maxHeight = '90vh',
  footer,
  bodySx,
  paperSx,
  children,
}: SheetFrameProps) {
  const titleId = useId();
  const keyboard = useKeyboardInset();
  const slotProps: DrawerProps['slotProps'] = {
    ...(clearBackdrop ? { backdrop: { sx: { bgcolor: 'transparent' } } } : {}),
    paper: {
      role: 'dialog',
      'aria-modal': true,
      ...(title === undefined ? { 'aria-label': label } : { 'aria-labelledby': titleId }),
      sx: [
        (theme) => ({
          // Lifted over the keyboard, the sheet keeps to the space left above it and its body scrolls.
          maxHeight: `min(${maxHeight}, calc(100dvh - ${keyboard}px))`,
          bottom: keyboard,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderTopLeftRadius: theme.radius.sheet,
          borderTopRightRadius: theme.radius.sheet,
          bgcolor: 'surface.panel',
          backgroundImage: 'none',
          pb: 'env(safe-area-inset-bottom)',
        }),
        ...(Array.isArray(paperSx) ? (paperSx as unknown[]) : [paperSx]),
      ] as SxProps<Theme>,
    },
  };
  const content = (
    <>
      <Box {...headerProps} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'surface.line', alignSelf: 'center', mt: 1.5, mb: 1, flexShrink: 0 }} />
        {(title !== undefined || dismissible || actions !== undefined) && (
          <Box
            sx={[
              { display: 'flex', alignItems: 'flex-start', gap: 1, px: 2.5, flexShrink: 0 },
              // The title keeps the middle of the row whatever stands on either side of it.
              centred && { display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center', px: 1.5 },
            ]}
          >
            {centred ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                {icon}
                {actions}
              </Box>
            ) : (
              icon
            )}
            <Box sx={[{ minWidth: 0, pt: 1 }, centred ? { pt: 0, textAlign: 'center' } : { flex: 1 }]}>
              {title !== undefined && (
                <Typography id={titleId} component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
                  {title}
                </Typography>
              )}
              {subtitle !== undefined && (
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                  {subtitle}
                </Typography>
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
              {!centred && actions}
              {dismissible && (
                <IconButton aria-label={closeLabel} onClick={onClose}>
                  <CloseRoundedIcon />
                </IconButton>
              )}
            </Box>
          </Box>
        )}
      </Box>
      <Box
        sx={[
          { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2.5, pb: footer === undefined ? 2.5 : 1.5, pt: 1 },
          ...(Array.isArray(bodySx) ? (bodySx as unknown[]) : [bodySx]),
        ] as SxProps<Theme>}
      >
        {children}
      </Box>
      {footer !== undefined && <Box sx={{ flexShrink: 0, px: 2.5, pb: 2.5, pt: 1 }}>{footer}</Box>}
    </>
  );
  return dismissible ? (
    <SwipeableDrawer anchor="bottom" open={open} onOpen={noop} onClose={onClose} disableSwipeToOpen disableDiscovery swipeAreaWidth={0} slotProps={slotProps}>
      {content}
    </SwipeableDrawer>
  ) : (
    // No swipe at all: the drawer leaves a swipe it may not close where the finger let go, half off the screen.
    <Drawer anchor="bottom" open={open} slotProps={slotProps}>
      {content}
    </Drawer>
  );
}
