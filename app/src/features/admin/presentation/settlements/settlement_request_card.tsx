/*
 * Presents a single settlement request and offers the steps its status permits. A request that is
 * Pending or Under Review can be rejected or approved, an Approved one can be marked as paid, and
 * other statuses get no button row. The card changes nothing itself: it reports an action code
 * through onAction and shows the new state once it is rendered with an updated request.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { rupeesFixed } from '@/core/utils/money_format';
import { panelSx } from '@/core/widgets/panel';
import { StatusChip } from '@/core/widgets/status_chip';
import { settlementStoreName } from '@/features/admin/domain/settlement_export';
import type { SettlementAction } from '@/features/vendor/data/vendor_financial_providers';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';

/**
 * Type guard for optional texts: null and the empty string both count as absent, and the string
 * type is narrowed for the compiler. A text made only of spaces still counts as present.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** One request: its store, number, status, amount, time, reference and notes, and the moves its status allows. */
export function SettlementRequestCard({ request, onAction }: { readonly request: VendorSettlementRequest; readonly onAction: (action: SettlementAction) => void }) {
  // The comparison is exact, including case, so "pending" is not open and offers no moves.
  // Approved is left out because it has its own single step, MARK_PAID.
  const open = request.status === 'Pending' || request.status === 'Under Review';
  // The outer condition around the buttons keeps an empty, padded row from being drawn for
  // finished requests. The store name falls back only on null or undefined, so a blank name has to
  // be filtered out by settlementStoreName. The date is formatted in the device's time zone: a
  // request made at 03:59 UTC on 16 December 2026 reads "Dec 16, 2026 9:29 AM" on a device set to
  // India.
  return (
    <Box component="article" aria-label={`Req #${request.requestNumber}`} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <StorefrontRoundedIcon sx={{ color: 'primary.main' }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {settlementStoreName(request) ?? 'Vendor Store'}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`Req #${request.requestNumber}`}</Typography>
        </Box>
        <StatusChip status={request.status} />
      </Box>
      <Divider />
      <Line label="Requested Amount:">
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'primary.main' }}>{rupeesFixed(request.amount)}</Typography>
      </Line>
      <Line label="Date Requested:">
        <Typography variant="bodyMedium">{format(request.requestedAt, 'MMM d, yyyy h:mm a')}</Typography>
      </Line>
      {present(request.paymentReference) && (
        <Line label="Payment Ref / UTR:">
          <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>{request.paymentReference}</Typography>
        </Line>
      )}
      {present(request.vendorNotes) && <Typography variant="bodySmall" sx={{ fontStyle: 'italic', color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Vendor Note: ${request.vendorNotes}`}</Typography>}
      {present(request.adminNotes) && <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Admin Note: ${request.adminNotes}`}</Typography>}
      {(open || request.status === 'Approved') && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pt: 0.5 }}>
          {open && (
            <>
              <Button variant="outlined" color="error" onClick={() => onAction('REJECT')}>
                Reject
              </Button>
              <Button variant="contained" onClick={() => onAction('APPROVE')} sx={{ color: 'primary.contrastText' }}>
                Approve
              </Button>
            </>
          )}
          {request.status === 'Approved' && (
            <Button variant="contained" startIcon={<CheckRoundedIcon />} onClick={() => onAction('MARK_PAID')} sx={{ bgcolor: 'brand.positive', color: 'common.white' }}>
              Mark as Paid
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Row with a muted label on the left and its value pushed to the right edge. The value comes as
 * children, so each caller picks its own typography: bold and coloured for the amount, plain for
 * the date.
 */
function Line({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}
