import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useCurrentValue, useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { useBranchPages } from '@/core/router/branch_pages';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { failedReadText } from '@/core/widgets/failed_read';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { activeVendorOrdersProvider } from '../data/vendor_order_providers';
import { vendorOrderWorkflowProvider } from '../data/vendor_store_providers';
import type { Order } from '@/features/orders/domain/order';
import { effectiveTab, ordersOfTab } from '../domain/vendor_order_views';
import { orderDeskNotifierProvider } from '../data/order_desk_notifier';
import { dispatchAgainTexts, dispatchAgainWent } from './order_texts';
import { VendorOrderCard } from './vendor_order_card';
import { VendorOrderDetailScreen } from './vendor_order_detail_screen';

const successTexts = new Map<string, string>([
  ['rejected', 'Order Rejected'],
  ['preparing', 'Preparing Order 👨🍳'],
  ['packing', 'Packing Order 📦'],
  ['ready', '✅ Order marked Ready — Rider assignment in progress!'],
  ['ready_for_pickup', '✅ Order marked Ready — Rider assignment in progress!'],
]);

/** The store's live orders under the workflow's filter tabs. */
export function ActiveOrdersView() {
  const workflow = useAtomValue(vendorOrderWorkflowProvider);
  const orders = useAtomValue(asyncValueOf(activeVendorOrdersProvider));
  const { busy } = useAtomValue(orderDeskNotifierProvider);
  const desk = useNotifier(orderDeskNotifierProvider);
  const pages = useBranchPages();
  const ask = useConfirm();
  const { showSnackBar, showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const [chosenTab, setChosenTab] = useState('All');
  const tab = effectiveTab(chosenTab, workflow);
  const reloadOrders = useInvalidate(activeVendorOrdersProvider);
  const currentOrders = useCurrentValue(activeVendorOrdersProvider);
  // The stream is subscribed afresh; the spinner stays until its first list is in.
  const pull = usePullToRefresh(async () => {
    reloadOrders();
    await currentOrders();
  });

  const updateOrderStatus = async (order: Order, target: string) => {
    const orderId = order.id;
    try {
      await desk.updateOrderStatus(orderId, target, order.status);
      if (isMounted()) showSnackBar({ message: successTexts.get(target) ?? `Order status updated to ${target}`, background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      AppLogger.error(`Failed to update order status: ${textOf(error)}`, error);
      if (isMounted()) showSnackBar({ message: `Failed to update: ${AppException.getFriendlyMessage(error)}`, background: plainSnackBarColour, durationMs: standardSnackBarMs, urgent: true });
    }
  };

  const dispatchAgain = async (orderId: string) => {
    const outcome = await desk.dispatchAgain(orderId);
    if (!isMounted()) return;
    if (dispatchAgainWent(outcome)) showSuccessSnackBar(dispatchAgainTexts[outcome]);
    else showErrorSnackBar(dispatchAgainTexts[outcome]);
  };

  const confirmReject = async (order: Order) => {
    const reject = await ask({
      title: 'Reject Order',
      text: 'Are you sure you want to reject this order? This action cannot be undone.',
      confirmLabel: 'Reject Order',
      danger: true,
    });
    if (reject) await updateOrderStatus(order, 'rejected');
  };

  return (
    <>
      <Box role="toolbar" aria-label="Filter orders" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
        {workflow.getFilterTabs().map((label) => {
          const selected = label === tab;
          return (
            <Chip
              key={label}
              label={label}
              aria-pressed={selected}
              onClick={selected ? undefined : () => setChosenTab(label)}
              color={selected ? 'primary' : 'default'}
              sx={{ fontWeight: selected ? 'fontWeightBold' : 'fontWeightMedium', flexShrink: 0, boxShadow: selected ? (theme) => theme.elevation.control : 'none' }}
            />
          );
        })}
      </Box>
      {when(orders, {
        loading: () => <DashboardSkeletonLoader />,
        error: { message: failedReadText(orders, 'Error') },
        data: (rows) => (
          <Box {...pull.handlers} sx={{ flex: 1 }}>
            {pull.refreshing && (
              <Box sx={{ display: 'grid', placeItems: 'center', pt: 2 }}>
                <CircularProgress size={24} aria-label="Refreshing" />
              </Box>
            )}
            <OrderList
              orders={ordersOfTab(rows, tab, workflow)}
              tab={tab}
              render={(order) => (
                <VendorOrderCard
                  key={order.id}
                  order={order}
                  workflowConfig={workflow}
                  isUpdating={busy.has(order.id)}
                  onStatusChange={(_id, next) => void updateOrderStatus(order, next.value)}
                  onReject={() => void confirmReject(order)}
                  onTap={() => pages.push(<VendorOrderDetailScreen order={order} onClose={pages.pop} />)}
                  onDispatchAgain={(orderId) => void dispatchAgain(orderId)}
                />
              )}
            />
          </Box>
        ),
      })}
    </>
  );
}

function OrderList({ orders, tab, render }: { readonly orders: readonly Order[]; readonly tab: string; readonly render: (order: Order) => React.ReactNode }) {
  if (orders.length === 0) {
    return <EmptyStateWidget icon={<ReceiptLongRoundedIcon />} title="No Active Orders" message={`There are no active orders matching status "${tab}".`} />;
  }
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>{orders.map(render)}</Box>;
}
