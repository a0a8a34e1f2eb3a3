/*
 * Draws one order as a card with a tappable summary above and a total with an action button below.
 * The order is turned into display values first: its customer, its lines, its short number and its
 * parsed status. The workflow config then picks the action from the status, the prescription flag
 * and whether a rider has accepted. The card holds no state and writes nothing; each choice goes
 * up through a callback, and the parent answers with new props.
 */
import AltRouteRoundedIcon from '@mui/icons-material/AltRouteRounded';
import FlagRoundedIcon from '@mui/icons-material/FlagRounded';
import MedicationRoundedIcon from '@mui/icons-material/MedicationRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { StatusChip } from '@/core/widgets/status_chip';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { OrderStatus } from '../domain/order_status';
import type { OrderWorkflowConfig } from '../domain/order_workflow';
import type { Order } from '@/features/orders/domain/order';
import { customerOf, orderLinesOf, riderAccepted, shortOrderNumber, storeToCustomerKm, waitsForDispatch } from '../domain/vendor_order_views';
import { OrderActionButton } from './order_action_button';
import { cardTime } from './order_texts';
import { statusLook, tintOf } from './order_status_look';
import { rupeesFixed } from '@/core/utils/money_format';

/**
 * What the parent supplies: the data to draw, and callbacks that carry the user's choices back.
 * The card adds the order's id to each callback except onTap, so one handler for the other three
 * can serve many cards.
 */
export interface VendorOrderCardProps {
  readonly order: Order;
  /**
   * Asked on each render for the next action, so the card itself holds no rule about which status
   * follows which.
   */
  readonly workflowConfig: OrderWorkflowConfig;
  /**
   * Goes straight to the action button; the summary area stays tappable while an update runs.
   */
  readonly isUpdating: boolean;
  /**
   * Receives the next status from the action button, not the one the order has now.
   */
  readonly onStatusChange: (orderId: string, next: OrderStatus) => void;
  readonly onReject: (orderId: string) => void;
  /**
   * Takes no id, so the parent has to bind the order itself when it creates the callback.
   */
  readonly onTap: () => void;
  /**
   * Reaches the action button only while the order waits for dispatch. Otherwise the button
   * receives undefined instead of a handler.
   */
  readonly onDispatchAgain: (orderId: string) => void;
}


/** One active order on the desk, with the one next step its workflow offers. */
export function VendorOrderCard({ order, workflowConfig, isUpdating, onStatusChange, onReject, onTap, onDispatchAgain }: VendorOrderCardProps) {
  const id = order.id;
  // The parsed status feeds the workflow and the action button, while the status chip is given the
  // order's raw text.
  const status = OrderStatus.fromString(order.status);
  // Used twice: it shows the prescription notice, whatever the status is, and it is one of the
  // inputs that select the next action.
  const prescription = order.prescriptionRequired;
  const customer = customerOf(order);
  // The card previews at most two lines. With 5 lines it shows the first two and then "+ 3 more
  // item(s)"; with exactly 2 there is no extra row, and with none the whole block is left out.
  const lines = orderLinesOf(order);
  // An empty id has nothing to shorten, so it becomes "N/A". The result is also used in the
  // aria-labels of the card and its open button, so a screen reader hears the number that is
  // printed.
  const number = id === '' ? 'N/A' : shortOrderNumber(id, true);
  // The summary is one large button, and the action area is its sibling rather than its child.
  // Buttons must not be nested in HTML, and a click on an inner action would also bubble up to
  // onTap and open the order. Keep new controls outside the ButtonBase for the same reason. A
  // customer without a phone number simply loses the phone row.
  return (
    <Box
      component="article"
      aria-label={`Order #${number}`}
      sx={(theme) => ({ bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large, boxShadow: theme.elevation.panel, overflow: 'hidden' })}
    >
      <ButtonBase onClick={onTap} aria-label={`Open order #${number}`} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.tint', color: 'primary.main' }}>
            <ReceiptLongRoundedIcon fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              #{number}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {cardTime(order.placedAt)}
            </Typography>
          </Box>
          <StatusChip status={order.status} />
        </Box>
        <Divider sx={{ my: 1.5 }} />
        {prescription && (
          <Box sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'center', p: 1, mb: 1.5, borderRadius: theme.radius.small, bgcolor: tintOf(theme, statusLook(OrderStatus.prescriptionReview).color(theme)), color: statusLook(OrderStatus.prescriptionReview).color(theme) })}>
            <MedicationRoundedIcon fontSize="small" />
            <Typography variant="bodySmall" sx={{ fontWeight: 'fontWeightSemiBold' }}>
              Prescription Required — Please review customer upload before packing.
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 0.5, color: 'text.primary' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <PersonRoundedIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
            <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightSemiBold' }}>
              {customer.name}
            </Typography>
          </Box>
          {customer.phone !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <PhoneRoundedIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
              <Typography variant="bodyMedium">{customer.phone}</Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 0.5, mt: 1, color: 'text.secondary' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: '1 1 180px', minWidth: 0 }}>
            <FlagRoundedIcon sx={{ fontSize: 16 }} />
            <Typography variant="bodySmall" noWrap sx={{ minWidth: 0 }}>
              Landmark: {order.landmark}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <AltRouteRoundedIcon sx={{ fontSize: 16 }} />
            <Typography variant="bodySmall" noWrap>
              Store → Customer: {LocationDistanceService.formatDistance(storeToCustomerKm(order))}
            </Typography>
          </Box>
        </Box>
        {lines.length > 0 && (
          <Box sx={{ mt: 1 }}>
            {lines.slice(0, 2).map((line, index) => (
              <Typography key={index} variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.primary' }}>
                • {line.quantity} x {line.name}
              </Typography>
            ))}
            {lines.length > 2 && (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                + {lines.length - 2} more item(s)
              </Typography>
            )}
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1, px: 2, pb: 2 }}>
        <Box sx={{ flex: '1 0 auto' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Total Bill
          </Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {rupeesFixed(order.amount)}
          </Typography>
        </Box>
        {/* On a narrow card the action goes under the total, so that its label stays readable. */}
        <Box sx={{ flex: '1 1 260px', minWidth: 0 }}>
          <OrderActionButton
            status={status}
            config={workflowConfig.getNextActionConfig(status, prescription, riderAccepted(order))}
            isUpdating={isUpdating}
            onAction={(next) => onStatusChange(id, next)}
            onReject={() => onReject(id)}
            onDispatchAgain={waitsForDispatch(order) ? () => onDispatchAgain(id) : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}
