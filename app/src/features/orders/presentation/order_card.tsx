/*
 * Draws one order in the customer's order lists as a card that can be tapped as a whole. The tab
 * it stands on decides the look of the status pill and which button appears, while the card and
 * its button both call the same `onOpen`, leaving the parent to decide what opening means. Because
 * the button and the order number sit inside the tappable card, their clicks are kept from
 * reaching it. The card holds no state of its own.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { entrance } from '@/core/theme/entrance';
import { rupeesFixed } from '@/core/utils/money_format';
import { OrderNumberChip } from '@/core/widgets/order_number_chip';
import type { Order } from '../domain/order';
import { orderPillOf, type OrderPillTone } from '../domain/order_pill';

/**
 * Gives the pill's text, fill and border for a tone. There is no default case, so a tone added to
 * `OrderPillTone` needs its own branch here; without one the function returns undefined, and
 * spreading that leaves the pill uncoloured.
 */
function pillColours(theme: Theme, tone: OrderPillTone) {
  switch (tone) {
    case 'paymentPending': {
      // Amber is the one tone with a visible edge.
      const amber = theme.palette.status.amber;
      return { color: amber.text, bgcolor: amber.fill, border: `1px solid ${amber.edge}` };
    }
    case 'active':
      // The transparent border takes up the same 1px as the amber edge, so pills of all tones have
      // equal size.
      return { color: theme.palette.brand.onTint, bgcolor: theme.palette.brand.tint, border: '1px solid transparent' };
    case 'past': {
      const grey = theme.palette.status.grey;
      return { color: grey.text, bgcolor: grey.fill, border: '1px solid transparent' };
    }
  }
}

/**
 * Shows the label and tone that `orderPillOf` derives from the order and the tab. It neither
 * shrinks nor wraps, so in a narrow card the store name is the part cut short.
 */
function StatusPill({ order, onActiveTab }: { readonly order: Order; readonly onActiveTab: boolean }) {
  const pill = orderPillOf(order, onActiveTab);
  return (
    <Box
      component="span"
      sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', ...pillColours(theme, pill.tone), px: 1.25, py: 0.5, borderRadius: theme.radius.small, letterSpacing: 0.3, flexShrink: 0, whiteSpace: 'nowrap' })}
    >
      {pill.label}
    </Box>
  );
}

/**
 * Keeps a click inside the card from bubbling up to the card's own handler. It also wraps the
 * order number chip, so using the chip does not open the order.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

export interface OrderCardProps {
  readonly order: Order;
  /**
   * Position in the list, used only to stagger the entrance. The delay repeats every ten cards, so
   * index 3 and index 13 both pass 150 and cards far down a long list do not wait ever longer.
   */
  readonly index: number;
  /**
   * Chooses between the Track Order and Reorder buttons and is passed on to the pill. It has to
   * agree with what the parent does in `onOpen`, since the card does not check the order's status
   * itself.
   */
  readonly onActiveTab: boolean;
  /** Tracking on the active tab, re-order on the history tab: the card's tap and its action alike. */
  readonly onOpen: (order: Order) => void;
}

/** One order of the customer's lists: store, number, status, items, total and its one action. */
export function OrderCard({ order, index, onActiveTab, onOpen }: OrderCardProps) {
  // Shared by the card's tap and both buttons, so the two ways in cannot drift apart.
  const open = () => onOpen(order);
  return (
    <Box
      component="article"
      aria-label={`Order from ${order.restaurantName}`}
      onClick={open}
      sx={(theme) => ({
        p: 2,
        mb: 2,
        cursor: 'pointer',
        bgcolor: 'surface.panel',
        border: 1,
        borderColor: 'surface.line',
        borderRadius: theme.radius.large,
        boxShadow: theme.elevation.panel,
        ...entrance((index % 10) * 50),
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" noWrap variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {order.restaurantName}
          </Typography>
          <Box onClick={stop}>
            <OrderNumberChip order={order} textSx={{ typography: 'labelMedium', color: 'text.secondary' }} />
          </Box>
        </Box>
        <StatusPill order={order} onActiveTab={onActiveTab} />
      </Box>
      <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <ShoppingBagOutlinedIcon sx={{ fontSize: 18, color: 'text.secondary', mt: '1px' }} />
        <Typography
          variant="bodyCompact"
          sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {order.items.join(', ')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', mt: 1.5 }}>
        <Box>
          <Typography variant="labelTiny" sx={{ letterSpacing: 0.5, color: 'text.secondary' }}>
            TOTAL AMOUNT
          </Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {rupeesFixed(order.amount)}
          </Typography>
        </Box>
        {onActiveTab ? (
          <Button
            size="small"
            endIcon={<ArrowForwardRoundedIcon />}
            onClick={(event) => {
              // Without this the click would go on to the card as well, and `onOpen` would run
              // twice for one tap.
              stop(event);
              open();
            }}
            sx={{ fontWeight: 'fontWeightBold', textTransform: 'none' }}
          >
            Track Order
          </Button>
        ) : (
          <Button
            size="small"
            variant="outlined"
            startIcon={<ReplayRoundedIcon />}
            onClick={(event) => {
              // Needed here for the same reason: a second call would start the re-order twice.
              stop(event);
              open();
            }}
            sx={(theme) => ({ fontWeight: 'fontWeightBold', textTransform: 'none', borderRadius: theme.radius.control })}
          >
            Reorder
          </Button>
        )}
      </Box>
    </Box>
  );
}
