/*
 * Shows payment attempts to the admin as totals and a searchable list. The screen reads
 * adminPaymentsProvider through asyncValueOf and lets `when` choose between spinner, error text
 * and rows. Search text and status filter are local state that filterPayments applies during
 * render, so changing either narrows the loaded list without another read. The totals are taken
 * from the unfiltered list instead. How a payment's status, date and subtitle are derived is left
 * to the payment_audit functions; the components here lay out their results.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { rupeesFixed } from '@/core/utils/money_format';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { PaymentEntity } from '@/features/payment/domain/payment_entity';
import { adminPaymentsProvider } from '../data/admin_payments';
import { filterPayments, paymentDateOf, paymentFiguresOf, paymentFilters, paymentLookOf, paymentSubtitleOf, type PaymentFilter } from '../domain/payment_audit';
import { FigureCard, ToneBadge } from './console_figures';

/** The payment attempts with three totals, a status filter and a search; it writes nothing. */
export function AdminPaymentsScreen() {
  const payments = useAtomValue(asyncValueOf(adminPaymentsProvider));
  // Invalidates the provider so that it reads again. Search and filter live in this component and
  // not in the provider, so both survive a refresh.
  const reload = useInvalidate(adminPaymentsProvider);
  // Holds the trimmed text. The search field has no `value` prop, so the input keeps what was
  // typed: entering "A12 " leaves the space in the box and stores "A12" here. Writing the trimmed
  // text back would make it impossible to type a space between two words.
  const [search, setSearch] = useState('');
  // The picker's options come from paymentFilters, and the cast in its onChange relies on that: an
  // option from elsewhere would enter this state without a type error.
  const [filter, setFilter] = useState<PaymentFilter>('All');
  const refresh = (
    <IconButton aria-label="Refresh payments" onClick={reload} sx={{ color: 'brand.main' }}>
      <RefreshRoundedIcon />
    </IconButton>
  );
  // The totals appear only in the 'data' state, but the search row is rendered in every state.
  // Keep it outside `when`: the search input owns its text, so unmounting it would empty the box
  // while `search` still filtered by the old value.
  return (
    <RolePageFrame
      title="Payments & Settlement Audit"
      subtitle="Monitor real-time payment transactions, gateway logs & payouts"
      subtitleWraps
      actions={refresh}
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {payments.status === 'data' && <PaymentFigures payments={payments.value} />}
      <Box role="search" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <TextField
          onChange={(event) => setSearch(event.target.value.trim())}
          placeholder="Search by Order ID, Transaction ID, or Ref..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search payments' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: '1 1 280px' }}
        />
        <TextField select size="small" label="Status" value={filter} onChange={(event) => setFilter(event.target.value as PaymentFilter)} sx={{ minWidth: 170 }}>
          {paymentFilters.map((value) => (
            <MenuItem key={value} value={value}>
              {value.toUpperCase()}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {when(payments, {
        // The error entry below is a plain object, so failedReadText runs on each render, also
        // while loading or when there is data.
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(payments, 'Error loading payments') },
        // Filtering here, after the totals took the full list, keeps the two apart: if 2 of 10
        // payments match, the list has 2 rows and the totals still cover 10.
        data: (value) => <PaymentList payments={filterPayments(value, search, filter)} />,
      })}
    </RolePageFrame>
  );
}

/**
 * Expects the whole list; a filtered one would make the totals follow the search. The counting is
 * done by paymentFiguresOf, and nothing here caches its result.
 */
function PaymentFigures({ payments }: { readonly payments: readonly PaymentEntity[] }) {
  const figures = paymentFiguresOf(payments);
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, minmax(0, 1fr))' } }}>
      <FigureCard label="Total Revenue" value={rupeesFixed(figures.revenue)} icon={<PaymentsRoundedIcon />} tone="green" />
      <FigureCard label="Successful Payments" value={String(figures.successful)} icon={<CheckCircleRoundedIcon />} tone="blue" />
      <FigureCard label="Failed / Cancelled" value={String(figures.failed)} icon={<ErrorRoundedIcon />} tone="red" />
    </Box>
  );
}

/**
 * An empty array can mean that there are no payments or that none pass the search and filter. Both
 * cases get the same text.
 */
function PaymentList({ payments }: { readonly payments: readonly PaymentEntity[] }) {
  if (payments.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
        No payment transactions found.
      </Typography>
    );
  }
  // The key joins id and position, so payments that share an id still get distinct keys: "p1"
  // twice gives "p1-0" and "p1-1". A divider precedes each row except the first; it is a list item
  // because it sits directly in a `ul`, and hidden from assistive technology so that it isn't
  // taken for a payment.
  return (
    <Box component="ul" aria-label="Payments" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, listStyle: 'none', m: 0, p: 0, overflow: 'hidden' })}>
      {payments.map((payment, index) => (
        <Fragment key={`${payment.id}-${index}`}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <PaymentRow payment={payment} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Needs an entry for each value that paymentLookOf returns, or the destructuring in PaymentRow
 * would fail. `as const` keeps the tones as literal types, which lets them index
 * theme.palette.status.
 */
const looks = {
  success: { tone: 'green', Icon: CheckCircleRoundedIcon },
  failed: { tone: 'red', Icon: CancelRoundedIcon },
  waiting: { tone: 'orange', Icon: ScheduleRoundedIcon },
} as const;

function PaymentRow({ payment }: { readonly payment: PaymentEntity }) {
  // A single lookup gives both colour and icon, so the two can't disagree about a payment's state.
  const { tone, Icon } = looks[paymentLookOf(payment.status)];
  // The order of the pair matters: the first text is drawn above the second. Both may wrap
  // anywhere and their column may shrink (minWidth 0), so a long unbroken id takes more lines
  // instead of pushing the date out of the row.
  const [orderLine, gatewayLine] = paymentSubtitleOf(payment);
  return (
    <Box component="li" aria-label={payment.orderId} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: theme.palette.status[tone].fill, color: theme.palette.status[tone].text })}>
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            {rupeesFixed(payment.amount)}
          </Typography>
          <ToneBadge label={payment.paymentMethod.toUpperCase()} tone="grey" />
        </Box>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {orderLine}
        </Typography>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {gatewayLine}
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {paymentDateOf(payment)}
      </Typography>
    </Box>
  );
}
