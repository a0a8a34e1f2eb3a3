/*
 * Draws one page of orders as a table and turns clicks on a row into calls on the actions its
 * parent supplies. Data flows down from the table to a row and its status menu; a choice travels
 * back up, and the row adds the order to it. The rules module decides the tag, the offered buttons
 * and the status choices. Nothing here changes an order, so a new status appears when the parent
 * passes new orders. The one piece of local state is which button a menu hangs from.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import MoreVertRoundedIcon from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { displayOrderNumber } from '@/core/utils/order_number_helper';
import { rupeesFixed } from '@/core/utils/money_format';
import type { Order } from '@/features/orders/domain/order';
import { deskStatusTagOf, forcedStatusChoices, mayAssignOrRefund, shownValue } from './order_desk_rules';

/**
 * The row passes the whole order, not its id, so a handler can read whatever it needs without
 * looking the order up again.
 */
export interface OrderDeskActions {
  /**
   * The choice arrives as listed in forcedStatusChoices, for example "Out_for_delivery", not as
   * the label "Out for delivery". Lower-casing it for sending is left to the handler.
   */
  readonly forceStatus: (order: Order, choice: string) => void;
  readonly assignRider: (order: Order) => void;
  readonly refund: (order: Order) => void;
}

/**
 * Header texts, also used as React keys, so they must stay distinct. Their order has to match the
 * order of the cells in OrderRow, since nothing else ties the two together.
 */
const columns = ['Order ID', 'Store', 'Assigned Rider', 'Status', 'Amount', 'Actions'] as const;

/** One page of orders, scrolling both ways on a narrow screen, with each order's interventions. */
export function OrderDeskTable({ orders, busy, actions }: { readonly orders: readonly Order[]; readonly busy: ReadonlySet<string>; readonly actions: OrderDeskActions }) {
  // The busy set holds order ids, so work on one order disables that row's buttons and leaves the
  // others usable. The 760 pixel minimum width is what makes the container scroll sideways on a
  // narrow screen instead of squeezing the columns.
  return (
    <TableContainer sx={(theme) => ({ bgcolor: 'surface.panel', borderRadius: theme.radius.large, border: 1, borderColor: 'surface.line' })}>
      <Table aria-label="Orders" sx={{ minWidth: 760 }}>
        <TableHead>
          <TableRow sx={{ bgcolor: 'surface.subtle' }}>
            {columns.map((column) => (
              <TableCell key={column} sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'text.primary', whiteSpace: 'nowrap' }}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {orders.map((order) => (
            <OrderRow key={order.id} order={order} busy={busy.has(order.id)} actions={actions} />
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

/**
 * A disabled button fires no pointer events, so the span around it gives the tooltip something to
 * listen on while the row is busy. The status menu stands outside the mayAssignOrRefund check: a
 * "delivered" order loses the rider and refund buttons but can still be forced to another status.
 */
function OrderRow({ order, busy, actions }: { readonly order: Order; readonly busy: boolean; readonly actions: OrderDeskActions }) {
  // Worked out once because the chip needs both parts: "out_for_delivery" gives the label "OUT FOR
  // DELIVERY" and the tone violet, which then selects the text and fill colours from the theme.
  const tag = deskStatusTagOf(order.status);
  // A null riderName shows "Unassigned" in the error colour. An empty string is not null, so it
  // would leave the cell blank in the normal colour.
  return (
    <TableRow sx={{ height: 68, '&:last-child td': { borderBottom: 0 } }}>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap' }}>{displayOrderNumber(order)}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact' }}>{order.restaurantName}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact', color: order.riderName === null ? 'error.main' : 'text.primary' }}>{order.riderName ?? 'Unassigned'}</TableCell>
      <TableCell>
        <Box
          component="span"
          sx={(theme) => ({
            display: 'inline-block',
            px: 1,
            py: 0.25,
            borderRadius: theme.radius.small,
            typography: 'labelTiny',
            fontWeight: 'fontWeightBold',
            whiteSpace: 'nowrap',
            color: theme.palette.status[tag.tone].text,
            bgcolor: theme.palette.status[tag.tone].fill,
          })}
        >
          {tag.label}
        </Box>
      </TableCell>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap' }}>{rupeesFixed(order.amount)}</TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {mayAssignOrRefund(order.status) && (
            <>
              <Tooltip title="Assign Rider">
                <span>
                  <IconButton aria-label="Assign Rider" disabled={busy} onClick={() => actions.assignRider(order)} sx={{ color: 'info.main' }}>
                    <DeliveryDiningRoundedIcon />
                  </IconButton>
                </span>
              </Tooltip>
              <Tooltip title="Cancel & Refund">
                <span>
                  <IconButton aria-label="Cancel & Refund" disabled={busy} onClick={() => actions.refund(order)} sx={{ color: 'error.main' }}>
                    <CancelRoundedIcon />
                  </IconButton>
                </span>
              </Tooltip>
            </>
          )}
          <StatusMenu disabled={busy} onChoose={(choice) => actions.forceStatus(order, choice)} />
        </Box>
      </TableCell>
    </TableRow>
  );
}

/**
 * Knows nothing of orders: it reports the bare choice, and the row's callback pairs it with its
 * order. The choices are the same for every status, including the one the order already has.
 */
function StatusMenu({ disabled, onChoose }: { readonly disabled: boolean; readonly onChoose: (choice: string) => void }) {
  // Serves as both the position and the open flag: null means closed, an element means open beside
  // it. One value cannot disagree with itself the way a separate boolean could.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Force status" aria-haspopup="menu" disabled={disabled} onClick={(event) => setAnchor(event.currentTarget)} sx={{ color: 'text.secondary' }}>
        <MoreVertRoundedIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {forcedStatusChoices.map((choice) => (
          <MenuItem
            key={choice}
            onClick={() => {
              // Closes the menu first, since choosing an item does not trigger the Menu's onClose;
              // without this the menu would stay open over the table.
              setAnchor(null);
              onChoose(choice);
            }}
          >
            <Typography variant="bodySmall">{shownValue(choice)}</Typography>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
