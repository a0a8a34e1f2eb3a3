/*
 * Lists a store's past orders under a search bar and two filters, and opens the tapped one as a
 * page of its own. The three inputs live in local state and together form the key of the history
 * provider, so changing one of them selects another result. The provider's async value then
 * decides between skeleton, error, empty message and rows. Filtering and ordering are left to the
 * provider; the rows are drawn in the order they arrive.
 */
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useBranchPages } from '@/core/router/branch_pages';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { failedReadText } from '@/core/widgets/failed_read';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { ReusableSearchBar } from '@/core/widgets/reusable_search_bar';
import { StatusChip } from '@/core/widgets/status_chip';
import { vendorOrderHistoryProvider } from '../data/vendor_order_providers';
import type { Order } from '@/features/orders/domain/order';
import { rupeesPlain } from '@/core/utils/money_format';
import { shortOrderNumber } from '../domain/vendor_order_views';
import { historyTime } from './order_texts';
import { VendorOrderDetailScreen } from './vendor_order_detail_screen';

/**
 * These words are both the visible options and the values handed to the provider, so rewording one
 * here also changes what the provider is asked for.
 */
const dateRanges = ['All', 'Today', 'Yesterday', 'Last 7 Days', 'This Month'];
/**
 * "All" is the initial value of both filters and has to remain in both lists, or the select would
 * start with a value it does not offer.
 */
const statuses = ['All', 'Delivered', 'Cancelled', 'Refunded'];

/**
 * A controlled select over plain strings. Each option serves as key, value and text at once, so
 * the options must be distinct.
 */
function Choice({ label, value, options, onChange }: { readonly label: string; readonly value: string; readonly options: readonly string[]; readonly onChange: (value: string) => void }) {
  return (
    <TextField select size="small" label={label} value={value} onChange={(event) => onChange(event.target.value)} sx={{ flex: 1 }}>
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The store's past orders: the newest 20 for the filters, searched on the device. */
export function OrderHistoryView() {
  const [dateRange, setDateRange] = useState('All');
  const [status, setStatus] = useState('All');
  // Holds the text exactly as typed. Trimming happens only on the way into the key, which lets the
  // user type a space between two words without losing it.
  const [search, setSearch] = useState('');
  // The key object is built anew on each render, so equal contents must lead to the same atom.
  // Because of the trim, "rusk" and "rusk " make equal keys.
  const history = useAtomValue(asyncValueOf(vendorOrderHistoryProvider({ dateRange, status, searchQuery: search.trim() })));
  const pages = useBranchPages();
  // The detail page gets the order as it was in the tapped row, and closes by popping itself from
  // the same page stack.
  const open = (order: Order) => pages.push(<VendorOrderDetailScreen order={order} onClose={pages.pop} />);
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
        <ReusableSearchBar value={search} hintText="Search by Order ID or Customer name..." onChanged={setSearch} onClear={() => setSearch('')} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Choice label="Date Range" value={dateRange} options={dateRanges} onChange={setDateRange} />
          <Choice label="Status" value={status} options={statuses} onChange={setStatus} />
        </Box>
      </Box>
      {when(history, {
        // The skeleton stands in for the results alone; the search bar and filters sit outside
        // this switch and stay usable while rows load.
        loading: () => <DashboardSkeletonLoader />,
        error: { message: failedReadText(history, 'Error') },
        // True both for a store without past orders and for filters that match none, so one
        // message has to serve both cases.
        isEmpty: (rows) => rows.length === 0,
        empty: () => <EmptyStateWidget icon={<HistoryRoundedIcon />} title="No Order History" message="No past orders found matching your selected search or date filters." />,
        // Runs only with at least one row, since the empty case is taken out above.
        data: (rows) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            {rows.map((order) => (
              <ButtonBase
                key={order.id}
                onClick={() => open(order)}
                sx={(theme) => ({ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2, textAlign: 'left', bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}
              >
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                    Order #{shortOrderNumber(order.id, false)}
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    Date: {historyTime(order.placedAt)}
                  </Typography>
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
                  <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                    {rupeesPlain(order.amount)}
                  </Typography>
                  <StatusChip status={order.status} />
                </Box>
              </ButtonBase>
            ))}
          </Box>
        ),
      })}
    </>
  );
}
