import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';
import { Panel } from '@/core/widgets/panel';
import { StatusChip } from '@/core/widgets/status_chip';
import { vendorSettlementRequestsProvider } from '../data/vendor_financial_providers';
import { requestedAtText } from './earnings_texts';
import { rupeesFixed } from '@/core/utils/money_format';

/** The vendor's settlement requests, newest first. */
export function SettlementHistoryCard() {
  const requests = useAtomValue(asyncValueOf(vendorSettlementRequestsProvider));
  let body;
  if (requests.status === 'loading') {
    body = <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}><CircularProgress size={24} aria-label="Loading settlement history" /></Box>;
  } else if (requests.status === 'error') {
    body = <Typography sx={{ color: 'error.main', fontSize: 13 }}>Error loading settlement history: {AppException.getFriendlyMessage(requests.error)}</Typography>;
  } else if (requests.value.length === 0) {
    body = <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>No settlement requests submitted yet.</Typography>;
  } else {
    body = requests.value.map((request, index) => (
      <Fragment key={request.id}>
        {index > 0 && <Divider sx={{ my: 1 }} />}
        <Box component="li" aria-label={request.requestNumber} sx={{ listStyle: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: 'text.primary' }} noWrap>{request.requestNumber}</Typography>
            <StatusChip status={request.status} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
            <Typography sx={{ flex: 1, fontSize: 12, color: 'text.secondary' }}>Requested: {requestedAtText(request.requestedAt)}</Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 800, color: 'primary.main' }}>{rupeesFixed(request.amount)}</Typography>
          </Box>
          {request.paymentReference !== null && request.paymentReference !== '' && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Ref UTR: {request.paymentReference}</Typography>
          )}
          {request.adminNotes !== null && request.adminNotes !== '' && (
            <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: 'text.secondary' }}>Admin Note: {request.adminNotes}</Typography>
          )}
        </Box>
      </Fragment>
    ));
  }
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large })}>
      <Typography component="h2" sx={{ fontWeight: 800, mb: 1.5, color: 'text.primary' }}>Settlement Request History</Typography>
      {requests.status === 'data' && requests.value.length > 0 ? <Box component="ul" sx={{ m: 0, p: 0 }}>{body}</Box> : body}
    </Panel>
  );
}
