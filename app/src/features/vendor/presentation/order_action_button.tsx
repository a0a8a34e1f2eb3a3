/*
 * Shows what a store can do next with an order, choosing one of four faces: spinner, renewed
 * dispatch, plain banner or action buttons. The checks run in that order, so a running update
 * hides everything else, and a null config leads to one of the two faces without a next step. With
 * a config, the main button may first ask for confirmation and then hands the next status to the
 * parent. Nothing is written here; the parent performs the change and reports it back through
 * isUpdating and status.
 */
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { OrderStatus } from '../domain/order_status';
import type { OrderActionButtonConfig } from '../domain/order_workflow';
import { actionLook, statusLook, tintOf } from './order_status_look';

export interface OrderActionButtonProps {
  readonly status: OrderStatus;
  /**
   * Null means that the order has no next step for the store, which selects the banner or the
   * renewed dispatch.
   */
  readonly config: OrderActionButtonConfig | null;
  readonly isUpdating: boolean;
  /**
   * Gets the status to move to, taken from the config, not the current one.
   */
  readonly onAction: (next: OrderStatus) => void;
  readonly onReject: () => void;
  /** Given for a ready order that every rider on duty passed on. */
  readonly onDispatchAgain?: () => void;
}

/**
 * Used only when there is no action to offer. Two statuses get their own wording; the others fall
 * back to their label.
 */
function bannerText(status: OrderStatus): string {
  if (status === OrderStatus.ready) return '🛵 Waiting for Rider Acceptance...';
  if (status === OrderStatus.pickedUp) return 'In Transit with Rider';
  return status.label;
}

/** An order's one next step: a spinner while it is written, a banner when there is nothing to do. */
export function OrderActionButton({ status, config, isUpdating, onAction, onReject, onDispatchAgain }: OrderActionButtonProps) {
  const ask = useConfirm();
  // Comes before the other cases so that the buttons are gone while a change is being written and
  // cannot be pressed a second time.
  if (isUpdating) {
    return (
      <Box role="status" aria-label="Updating order" sx={{ height: 44, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={22} />
      </Box>
    );
  }
  // Has to stand before the plain banner, which would otherwise catch each null config. When a
  // config is present, onDispatchAgain is ignored.
  if (config === null && onDispatchAgain !== undefined) return <NoRiderLeft onDispatchAgain={onDispatchAgain} />;
  if (config === null) {
    const look = statusLook(status);
    return (
      <Box
        sx={(theme) => {
          // One theme colour feeds the tint, the border at 30 % strength, and the text.
          const colour = look.color(theme);
          return {
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            minHeight: 44,
            borderRadius: theme.radius.medium,
            bgcolor: tintOf(theme, colour),
            border: `1px solid ${alpha(colour, 0.3)}`,
            color: colour,
            '& .MuiSvgIcon-root': { fontSize: 20 },
          };
        }}
      >
        {look.icon}
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {bannerText(status)}
        </Typography>
      </Box>
    );
  }
  const look = actionLook(config);
  const trigger = async () => {
    // Only steps flagged in the config open the dialog; the others go straight to onAction.
    // Declining leaves the order untouched.
    if (config.requiresConfirmation) {
      const confirmed = await ask({
        title: 'Confirm Handover',
        text: `Are you sure you want to mark this order as "${config.label}"?`,
        confirmLabel: 'Confirm',
      });
      if (!confirmed) return;
    }
    onAction(config.nextStatus);
  };
  // Rejecting is offered only in these two statuses, and then takes a third of the row's free
  // space: flex 1 beside flex 2.
  const offersReject = status === OrderStatus.newOrder || status === OrderStatus.prescriptionReview;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {offersReject && (
        <Button variant="outlined" color="error" onClick={(event) => { event.stopPropagation(); onReject(); }} sx={{ flex: 1, minHeight: 44 }}>
          Reject
        </Button>
      )}
      <Button
        variant="contained"
        startIcon={look.icon}
        onClick={(event) => {
          // Keeps the click from also reaching a click handler on a surrounding element, such as a
          // card that opens the order.
          event.stopPropagation();
          void trigger();
        }}
        sx={(theme) => {
          // The hover style repeats the same fill, since a contained button would otherwise switch
          // to its own hover colour.
          const fill = look.color(theme);
          return { flex: 2, minWidth: 0, minHeight: 44, bgcolor: fill, color: theme.palette.getContrastText(fill), '&:hover': { bgcolor: fill, filter: 'brightness(0.95)' } };
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {config.label}
        </Box>
      </Button>
    </Box>
  );
}

function NoRiderLeft({ onDispatchAgain }: { readonly onDispatchAgain: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      <Typography variant="labelLarge" sx={{ flex: '1 1 140px', fontWeight: 'fontWeightBold', color: 'warning.main' }}>
        No rider available right now
      </Typography>
      <Button
        variant="contained"
        color="warning"
        startIcon={<TwoWheelerRoundedIcon />}
        onClick={(event) => {
          // As with the other buttons, the click must not travel on to a surrounding element.
          event.stopPropagation();
          onDispatchAgain();
        }}
        sx={{ flex: '1 1 140px', minHeight: 44 }}
      >
        Dispatch again
      </Button>
    </Box>
  );
}
