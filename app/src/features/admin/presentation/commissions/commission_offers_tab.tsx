/*
 * Lists the introductory offers and lets an admin change them from the table. Granting and full
 * editing are handed to dialogs, while the quick day steps and the early end call the commission
 * service directly from here. Both direct actions follow one path: await the service, then report
 * in a snack bar only if the page is still shown. Each row works out its own state from the clock
 * at render time and passes button presses up through callbacks.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EditCalendarRoundedIcon from '@mui/icons-material/EditCalendarRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { introductoryOffersProvider } from '@/features/commissions/data/commission_providers';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { rateText } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { expiredNow, offerStoreLabel, quickAdjustMessage } from '@/features/commissions/domain/welcome_offer_editing';
import { CommissionTable, TabHeading, TonePill, tabStates } from './commission_page_parts';
import { GrantOfferDialog } from './grant_offer_dialog';
import { ManageOfferDialog } from './manage_offer_dialog';
import { dateText } from './override_texts';
import { ToneButton, useOfferSnackBars } from './welcome_offer_parts';

/**
 * Paired by position with the cells of OfferRow, so the two must be kept in the same order.
 */
const columns = ['Store Name', 'Introductory Rate', 'Current Effective Rate', 'Offer Timeline / Ends', 'Status', 'Actions & Adjustments'];

/**
 * The sign of days carries the direction: a positive step moves the end later and a negative one
 * brings it nearer. The same number goes to the service, makes the button text and serves as the
 * React key, so two steps cannot share a value.
 */
const quickSteps: readonly { readonly days: number; readonly tone: StatusTone; readonly tip: string }[] = [
  { days: 15, tone: 'green', tip: 'Quick extend welcome offer by +15 days' },
  { days: 30, tone: 'emerald', tip: 'Quick extend welcome offer by +30 days' },
  { days: -7, tone: 'amber', tip: 'Quick decrease welcome offer duration by -7 days' },
  { days: -15, tone: 'orange', tip: 'Quick decrease welcome offer duration by -15 days' },
];

/** Every welcome offer, with quick moves of its end, ending it early, its full edit and a grant to any store. */
export function CommissionOffersTab({ onRetry, isPageShown }: { readonly onRetry: () => void; readonly isPageShown: () => boolean }) {
  const offers = useAtomValue(asyncValueOf(introductoryOffersProvider));
  const commissions = useAtomValue(commissionServiceProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const snackBars = useOfferSnackBars();

  const grant = () => dialogs.open<void>((close) => <GrantOfferDialog close={close} isPageShown={isPageShown} />);
  // The page check goes along with the record, so that the dialog can tell whether the page is
  // still there to show a message.
  const manage = (record: CommissionRecord) => dialogs.open<void>((close) => <ManageOfferDialog record={record} close={close} isPageShown={isPageShown} />);
  // Moves an offer's end by a signed number of days without asking first. Errors are caught
  // inside, which lets the row's handler discard the promise.
  const adjust = async (record: CommissionRecord, days: number) => {
    try {
      await commissions.quickAdjustIntroductoryOfferDays(days, record);
      // Leaving the page only silences the message; the change has already gone through by this
      // point.
      if (!isPageShown()) return;
      // The colour follows the direction: +15 reports in green, -7 in amber.
      if (days > 0) snackBars.green(quickAdjustMessage(record, days));
      else snackBars.amber(quickAdjustMessage(record, days));
    } catch (error) {
      if (isPageShown()) snackBars.error(`Error adjusting offer: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  // Ends a running offer at once, after a confirmation. Like adjust, it handles its own errors, so
  // its promise can be dropped by the caller.
  const endEarly = async (record: CommissionRecord) => {
    const confirmed = await ask({
      title: 'End Welcome Offer Early?',
      text: `Are you sure you want to end the 0% introductory offer for ${record.storeName ?? 'this store'} immediately? The merchant will transition to their standard category commission rate for all future orders.`,
      confirmLabel: 'End Offer Now',
      danger: true,
    });
    // The page is checked again here because the question can stay open for any length of time. If
    // it was declined, or the page has gone meanwhile, no request is sent.
    if (!confirmed || !isPageShown()) return;
    // The end time is worked out only now, after the answer, so time spent on the question does
    // not make it stale.
    try {
      // The offer keeps its own rate, so that extending it later gives that rate again.
      await commissions.configureIntroductoryOffer(record.storeId ?? '', record.commissionRate, expiredNow(new Date()), false, 'Welcome offer ended early by admin');
      if (isPageShown()) snackBars.plain(`Ended welcome offer for ${record.storeName ?? 'Store'}`);
    } catch (error) {
      if (isPageShown()) snackBars.error(`Error ending offer: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // The offers are the only thing waited for here; the callbacks above are used once the rows are
  // drawn.
  return when(offers, {
    ...tabStates(offers, 'Loading introductory welcome offers...', 'Failed to load intro offers', onRetry),
    // An arrow per row binds the record to the shared handlers, so OfferRow knows only its own
    // buttons. The grant button stands in the heading because it belongs to no row, and it is
    // absent until the list has loaded.
    data: (rows) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TabHeading
          title="Vendor Introductory Welcome Offers (0%)"
          line="Complete admin controls to edit, extend, decrease duration, customize rates, or grant welcome offers."
          action={
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={grant} sx={(theme) => ({ bgcolor: theme.palette.status.purple.text, color: 'common.white' })}>
              Grant Welcome Offer
            </Button>
          }
        />
        <CommissionTable label="Welcome offers" columns={columns} minWidth={1150}>
          {rows.map((record) => (
            <OfferRow key={record.id} record={record} onManage={() => manage(record)} onAdjust={(days) => void adjust(record, days)} onEndEarly={() => void endEarly(record)} />
          ))}
        </CommissionTable>
      </Box>
    ),
  });
}

/**
 * Draws one offer with its state, timeline and buttons. The row has no timer, so an offer that
 * runs out while the table is open keeps its old look until the next render.
 */
function OfferRow({ record, onManage, onAdjust, onEndEarly }: { readonly record: CommissionRecord; readonly onManage: () => void; readonly onAdjust: (days: number) => void; readonly onEndEarly: () => void }) {
  // One instant serves both questions below, so the active flag and the day count cannot come from
  // different moments.
  const now = new Date();
  const active = record.isIntroductoryActive(now);
  const daysLeft = record.daysRemaining(now);
  // The limit includes 7: an active offer with 7 days left gets the red pill, one with 8 the
  // neutral pill. An expired offer is never ending soon and gets the grey pill.
  const endingSoon = active && daysLeft <= 7;
  // A missing end date is settled first, whether or not the offer is active. Otherwise the active
  // flag chooses the words in front of the date.
  const ends = record.validUntil === null ? 'No expiry set' : `${active ? 'Ends: ' : 'Offer Ended: '}${dateText(record.validUntil)}`;
  // The edit button and the day steps stay available after an offer has expired, so it can be
  // extended again, while End Early appears only for an active one. A plus sign is added by hand
  // for positive steps, giving "+15d", whereas -7 brings its own sign and gives "-7d". The span
  // inside each tooltip gives it a plain element to attach to.
  return (
    <TableRow aria-label={offerStoreLabel(record)}>
      <TableCell>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StorefrontRoundedIcon fontSize="small" sx={{ color: 'text.secondary' }} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
            {offerStoreLabel(record)}
          </Typography>
        </Box>
      </TableCell>
      <TableCell>
        <TonePill tone="purple">{`${rateText(record.commissionRate)} (Welcome Offer)`}</TonePill>
      </TableCell>
      <TableCell>{active ? <TonePill tone="green">{`${rateText(record.commissionRate)} (Intro Active)`}</TonePill> : <TonePill tone="amber">Category Standard / Override</TonePill>}</TableCell>
      <TableCell>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <TonePill tone={endingSoon ? 'red' : active ? 'neutral' : 'grey'}>{active ? `${daysLeft} days remaining` : 'Offer Expired'}</TonePill>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}>
            {ends}
          </Typography>
        </Box>
      </TableCell>
      <TableCell>
        <StatusChip status={active ? 'Active' : 'Expired'} />
      </TableCell>
      <TableCell>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, maxWidth: 360 }}>
          <ToneButton tone="purple" startIcon={<EditCalendarRoundedIcon fontSize="small" />} onClick={onManage}>
            Edit / Adjust
          </ToneButton>
          {quickSteps.map(({ days, tone, tip }) => (
            <Tooltip key={days} title={tip}>
              <span>
                <ToneButton tone={tone} onClick={() => onAdjust(days)}>{`${days > 0 ? '+' : ''}${days}d`}</ToneButton>
              </span>
            </Tooltip>
          ))}
          {active && (
            <Button size="small" onClick={onEndEarly} sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'error.main', whiteSpace: 'nowrap' }}>
              End Early
            </Button>
          )}
        </Box>
      </TableCell>
    </TableRow>
  );
}
