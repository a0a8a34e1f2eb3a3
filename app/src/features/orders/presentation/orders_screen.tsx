/*
 * Lists the customer's orders under two tabs, active and past, which both stay mounted and slide
 * sideways. Each tab reads its own paginated list, asks the notifier to start over on a pull or a
 * retry, and asks for the next page near the end of the scroll box. A card pressed among the
 * active orders opens its tracking page. One pressed among the past orders is re-ordered into the
 * cart, behind a guard kept in the screen, and the customer is then taken to the cart.
 */
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { NotifierProvider } from '@/core/providers/notifier';
import { useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { ErrorView } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { activeOrdersProvider, orderHistoryProvider, reorderProvider } from '../data/orders_providers';
import type { PaginatedOrdersNotifier } from '../data/paginated_orders_notifier';
import type { Order } from '../domain/order';
import type { PaginatedOrderState } from '../domain/paginated_order_state';
import { OrderCard } from './order_card';
import { OrdersSkeletonLoader } from './orders_skeleton_loader';
import { orderTrackingPath } from '@/core/router/route_paths';

/**
 * Both lists share this type, which lets a single tab component serve either of them.
 */
type OrdersList = NotifierProvider<PaginatedOrderState, PaginatedOrdersNotifier>;

const scrollCheckMs = 300;
/**
 * Taken off the viewport height to size the page, so a viewport of 800 px leaves 744 px for the
 * tabs and lists. The lists then scroll in their own boxes instead of the whole page.
 */
const headerHeight = 56;

function EmptyOrders({ onActiveTab }: { readonly onActiveTab: boolean }) {
  // Kept under a capitalised name because JSX reads a lower-case tag as an HTML element.
  const Icon = onActiveTab ? DeliveryDiningRoundedIcon : ReceiptLongRoundedIcon;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 4, textAlign: 'center', ...entrance(0) }}>
      <Icon sx={{ fontSize: 88, color: 'text.disabled' }} />
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {onActiveTab ? 'No active deliveries' : 'No order history yet'}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {onActiveTab ? 'Order something delicious from local stores!' : 'Place your first hyperlocal order now.'}
      </Typography>
    </Box>
  );
}

/**
 * Both tabs are rendered at once, so shown tells a tab whether it is the one in view.
 */
interface OrdersTabProps {
  readonly list: OrdersList;
  readonly onActiveTab: boolean;
  readonly shown: boolean;
  readonly label: string;
  readonly onOpen: (order: Order) => void;
}

/** One tab's list in its own scroll box, so that each tab keeps its place; the next page loads near the end. */
function OrdersTab({ list, onActiveTab, shown, label, onOpen }: OrdersTabProps) {
  const state = useAtomValue(list);
  const notifier = useNotifier(list);
  const isMounted = useIsMounted();
  const box = useRef<HTMLDivElement>(null);
  // Holds the waiting timer, or null when none is waiting, and so doubles as the lock that limits
  // scroll checks.
  const check = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The second function says whether the list is at its top, so that a pull further down remains
  // an ordinary scroll. Before the element exists, the position counts as 0.
  const pull = usePullToRefresh(
    () => notifier.loadNextPage({ isRefresh: true }),
    () => (box.current?.scrollTop ?? 0) <= 0,
  );

  // The ref is read when the tab unmounts and not when the effect is set up, so the timer cleared
  // is the latest one.
  useEffect(
    () => () => {
      if (check.current !== null) clearTimeout(check.current);
    },
    [],
  );

  // At most one look at the position per 300 ms, however often the list scrolls.
  const onScroll = () => {
    // A scroll during the wait is dropped without loss, because the position is read when the
    // timer fires. A fling that stops after 200 ms is still judged by where it ended.
    if (check.current !== null) return;
    check.current = setTimeout(() => {
      // Released before the early return below; otherwise one missed check would block all later
      // ones.
      check.current = null;
      const element = box.current;
      if (!isMounted() || element === null) return;
      // The distance the list can scroll, which is 0 when everything fits. The test for more than
      // 0 avoids dividing by zero. With a content height of 2000 and a box of 500 the extent is
      // 1500, so the next page is requested from a scrollTop of 1200.
      const extent = element.scrollHeight - element.clientHeight;
      if (extent > 0 && element.scrollTop / extent >= 0.8) void notifier.loadNextPage();
    }, scrollCheckMs);
  };

  // The first three branches all require an empty list. Once there are orders, a refresh or a
  // failed page leaves the cards standing, and loading only adds a spinner below them.
  let content;
  if (state.isLoading && state.orders.length === 0) {
    content = <OrdersSkeletonLoader />;
  } else if (state.errorMessage !== null && state.orders.length === 0) {
    content = (
      <Box sx={{ minHeight: '100%', display: 'flex' }}>
        <ErrorView error={state.errorMessage} message={`Error loading orders: ${state.errorMessage}`} onRetry={() => void notifier.loadNextPage({ isRefresh: true })} />
      </Box>
    );
  } else if (state.orders.length === 0) {
    content = <EmptyOrders onActiveTab={onActiveTab} />;
  } else {
    content = (
      <Box sx={{ px: 2, pt: 2, pb: '110px' }}>
        {state.orders.map((order, index) => (
          <OrderCard key={order.id} order={order} index={index} onActiveTab={onActiveTab} onOpen={onOpen} />
        ))}
        {state.isLoading && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={28} color="primary" aria-label="Loading more orders" />
          </Box>
        )}
      </Box>
    );
  }

  // The tab out of view stays in the document to keep its scroll position, and inert takes it out
  // of reach of focus and clicks. The fixed basis of 100% makes each panel exactly as wide as the
  // strip, which the sliding relies on.
  return (
    <Box
      ref={box}
      role="tabpanel"
      aria-label={label}
      inert={!shown}
      aria-hidden={!shown}
      onScroll={onScroll}
      {...pull.handlers}
      sx={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {pull.refreshing && (
        <Box sx={{ display: 'grid', placeItems: 'center', pt: 2 }}>
          <CircularProgress size={24} aria-label="Refreshing" color="primary" />
        </Box>
      )}
      {content}
    </Box>
  );
}

/**
 * The order matters: the selected tab is a plain index, used both for the tab buttons and for the
 * panels made from this same array.
 */
const tabs = [
  { label: 'Active Deliveries', list: activeOrdersProvider, onActiveTab: true },
  { label: 'Past Orders', list: orderHistoryProvider, onActiveTab: false },
] as const;

/** "My Orders": the orders on their way and the finished ones, side by side under two tabs. */
export function OrdersScreen() {
  const [tab, setTab] = useState(0);
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const reorder = useSetAtom(reorderProvider);
  // One re-order at a time: two would clear and fill the same cart over each other.
  const reordering = useRef(false);

  const reorderInto = async (order: Order) => {
    // A ref changes at once, whereas state would wait for the next render, so a quick second press
    // already finds the guard set.
    if (!isMounted() || reordering.current) return;
    reordering.current = true;
    showSuccessSnackBar('Reordering items into cart...');
    try {
      await reorder(order.id);
      // Replaces the orders page in the history, so going back from the cart does not return to
      // it.
      if (isMounted()) void navigate('/cart', { replace: true });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to reorder: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Released after a failure too, so the customer can try again. No mounted check is needed,
      // since writing a ref causes no render.
      reordering.current = false;
    }
  };

  // Takes the tab first and the order later, so each panel gets a handler that already knows what
  // a press means there.
  const open = (onActiveTab: boolean) => (order: Order) => {
    if (onActiveTab) void navigate(orderTrackingPath(order.id));
    else void reorderInto(order);
  };

  // The percentage in the transform refers to the strip's own width, so tab 0 gives 0% and tab 1
  // gives -100%, which brings the second panel into the clipped window.
  return (
    <PageScaffold title="My Orders" backTo="/home" sx={{ flex: 'none', display: 'flex', flexDirection: 'column', height: `calc(100dvh - ${headerHeight}px)` }}>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        textColor="primary"
        indicatorColor="primary"
        sx={{ bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line', flexShrink: 0, '& .MuiTab-root:not(.Mui-selected)': { color: 'text.secondary' } }}
      >
        {tabs.map((entry) => (
          <Tab key={entry.label} label={entry.label} sx={{ fontWeight: 'fontWeightBold', textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', transform: `translateX(-${tab * 100}%)`, transition: 'transform 300ms ease' }}>
          {tabs.map((entry, index) => (
            <OrdersTab key={entry.label} list={entry.list} label={entry.label} onActiveTab={entry.onActiveTab} shown={tab === index} onOpen={open(entry.onActiveTab)} />
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
