import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { StatusChip } from '@/core/widgets/status_chip';
import { vendorSettlementRequestsProvider } from '../data/vendor_financial_providers';
import { requestedAtText } from './earnings_texts';
import { rupeesFixed } from '@/core/utils/money_format';

/** The vendor's settlement requests, newest first. */
export function SettlementHistoryCard() {
  const requests = useAtomValue(asyncValueOf(vendorSettlementRequestsProvider));
  const rows = when(requests, {
    loading: () => <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}><CircularProgress size={24} aria-label="Loading settlement history" /></Box>,
    error: { message: failedReadText(requests, 'Error loading settlement history') },
    isEmpty: (list) => list.length === 0,
    empty: () => <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>No settlement requests submitted yet.</Typography>,
    data: (list) => (
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {list.map((request, index) => (
          <Fragment key={request.id}>
            {index > 0 && <Divider sx={{ my: 1 }} />}
            <Box component="li" aria-label={request.requestNumber} sx={{ listStyle: 'none' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', color: 'text.primary' }} noWrap>{request.requestNumber}</Typography>
                <StatusChip status={request.status} />
              </Box>
              <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
                <Typography variant="bodySmall" sx={{ flex: 1, color: 'text.secondary' }}>Requested: {requestedAtText(request.requestedAt)}</Typography>
                <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'primary.main' }}>{rupeesFixed(request.amount)}</Typography>
              </Box>
              {request.paymentReference !== null && request.paymentReference !== '' && (
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Ref UTR: {request.paymentReference}</Typography>
              )}
              {request.adminNotes !== null && request.adminNotes !== '' && (
                <Typography variant="bodySmall" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>Admin Note: {request.adminNotes}</Typography>
              )}
            </Box>
          </Fragment>
        ))}
      </Box>
    ),
  });
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large })}>
      <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', mb: 1.5, color: 'text.primary' }}>Settlement Request History</Typography>
      {rows}
    </Panel>
  );
}
