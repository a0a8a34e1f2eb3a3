/*
 * Shows the platform's money settings and figures in three independent parts: commission rates,
 * payment totals and wallet ledger entries. Each part reads its own provider through Block, so one
 * can load or fail while the others stay usable. Only the rates can be changed: a card opens a
 * dialog, the dialog answers raw text, and the screen parses it, saves it through the
 * financeRatesProvider notifier and reports the outcome in a snack bar. Amounts are formatted just
 * before display, so the cards receive finished strings.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import ArrowDownwardRoundedIcon from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRoundedIcon from '@mui/icons-material/ArrowUpwardRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import MoneyOffRoundedIcon from '@mui/icons-material/MoneyOffRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { rupeesFixed, rupeesWhole } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import type { WalletTransaction } from '@/features/wallets/domain/wallet_transaction';
import { financeRatesProvider, paymentStatsProvider, superGlobalCommissionProvider, walletTransactionsProvider } from '../../data/finance';
import { rateRangeMessage, rateText, typedRate, type CommissionType } from '../../domain/finance_rates';

/**
 * Turns whatever was thrown into the text that follows "Error: " in the snack bar.
 */
const friendly = (error: unknown) => AppException.getFriendlyMessage(error);

function Loading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
      <CircularProgress sx={{ color: 'brand.main' }} />
    </Box>
  );
}

/**
 * Gives one async value its own spinner and error text. The children are a function rather than
 * elements, so they run only once there is data and can use it without null checks.
 */
function Block<T>({ value, what, children }: { readonly value: AsyncValue<T>; readonly what: string; readonly children: (data: T) => ReactNode }) {
  // No empty case is passed on, so an empty list reaches the children, and a caller that shows a
  // list must handle zero entries itself, as the ledger does.
  return when(value, { loading: () => <Loading />, error: { message: failedReadText(value, what) }, data: (data) => children(data) });
}

/**
 * Collects a new percentage as text and judges nothing: Save answers exactly what was typed, even
 * an empty field. Cancel and a dismissal answer undefined, which lets the caller tell giving up
 * from saving a blank.
 */
function EditRateDialog({ type, current, close }: { readonly type: CommissionType; readonly current: number; readonly close: CloseDialog<string> }) {
  // Starts from the same rateText output the card shows, so both agree when the dialog opens. The
  // value is taken once on mount; a later change of current doesn't reach an open dialog.
  const [text, setText] = useState(rateText(current));
  const title = type === 'vendor' ? 'Edit Vendor Commission' : 'Edit Rider Commission';
  return (
    <Dialog open onClose={() => close()} aria-labelledby="edit-rate-title" slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="edit-rate-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, minWidth: 320 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Set the global default percentage commission.</Typography>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: 20, 'aria-label': 'Commission percentage' }, input: { endAdornment: <InputAdornment position="end">%</InputAdornment> } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>Cancel</Button>
        <Button variant="contained" onClick={() => close(text)} sx={{ bgcolor: 'brand.main' }}>Save</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows one rate with its edit button. The colour is passed to alpha for the border and background
 * tints, so it must be a real colour value such as a hex or rgb string; a theme path like
 * 'text.primary' would make alpha throw.
 */
function RateCard({ title, value, icon, colour, onEdit }: { readonly title: string; readonly value: number; readonly icon: ReactElement; readonly colour: string; readonly onEdit: () => void }) {
  return (
    <Box role="group" aria-label={title} sx={(theme) => ({ flex: 1, p: 2.5, borderRadius: theme.radius.large, border: 1, borderColor: alpha(colour, 0.3), bgcolor: alpha(colour, 0.06), display: 'flex', alignItems: 'center', gap: 2 })}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colour }}>
          {icon}
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        </Box>
        <Typography variant="displaySmall" sx={{ fontWeight: 'fontWeightBold', my: 0.5 }}>{`${rateText(value)}%`}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Base platform cut</Typography>
      </Box>
      <Tooltip title="Edit Global Rate">
        <IconButton aria-label={`Edit Global Rate: ${title}`} onClick={onEdit} sx={{ color: colour }}>
          <EditRoundedIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Shows one titled figure whose value arrives already formatted. The box prefers a width 2.2 times
 * its height, so a card 220 pixels wide aims for 100 pixels of height. A value too long for the
 * line is cut with an ellipsis, and minWidth 0 lets the card shrink inside its grid column. As in
 * RateCard, alpha needs a real colour value here.
 */
function FigureCard({ title, value, icon, colour }: { readonly title: string; readonly value: string; readonly icon: ReactElement; readonly colour: string }) {
  return (
    <Panel role="group" aria-label={title} sx={(theme) => ({ aspectRatio: '2.2', p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 })}>
      <Box sx={(theme) => ({ width: 36, height: 36, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: alpha(colour, 0.1), color: colour })}>{icon}</Box>
      <Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{title}</Typography>
        <Typography variant="titleLarge" noWrap sx={{ fontWeight: 'fontWeightBold' }}>{value}</Typography>
      </Box>
    </Panel>
  );
}

/**
 * Draws one wallet movement. The entry's type alone decides colour, arrow, sign and label, so
 * these four can't disagree with each other.
 */
function LedgerEntry({ entry }: { readonly entry: WalletTransaction }) {
  // Every type other than 'credit' is drawn as a debit: red, arrow up, minus sign.
  const credit = entry.type === 'credit';
  const colour = credit ? analyticsColors.green : analyticsColors.red;
  // An empty name falls back as well as a missing one, since || treats both as absent.
  const holder = entry.holderName || 'System Account';
  // This local name hides the imported when helper inside this function. Times use the browser's
  // time zone and a 24-hour clock, so 2:07 in the afternoon reads 14:07; an entry without a date
  // reads 'Unknown'.
  const when = entry.createdAt ? format(entry.createdAt, 'MMM dd, yyyy HH:mm') : 'Unknown';
  // The sign is put in front of the formatted amount and comes from the type, not from the number.
  // An amount of 250 therefore reads '+' and the rupee text for a credit, '-' and the same text
  // for a debit.
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      <Box sx={{ width: 36, height: 36, flex: 'none', borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(colour, 0.12), color: colour }}>
        {credit ? <ArrowDownwardRoundedIcon fontSize="small" /> : <ArrowUpwardRoundedIcon fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{entry.description || 'Transaction'}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${holder} • ${when}`}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right', color: colour }}>
        <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'inherit' }}>{`${credit ? '+' : '-'}${rupeesFixed(entry.amount)}`}</Typography>
        <Typography variant="labelTiny" sx={{ color: 'inherit' }}>{credit ? 'CREDIT' : 'DEBIT'}</Typography>
      </Box>
    </Box>
  );
}

/** "Financial Control": the default commission rates, the payment figures and the newest wallet ledger entries. */
export function SuperFinanceScreen() {
  // The three reads are kept apart rather than combined, so a failed statistics read doesn't hide
  // the rates or the ledger.
  const rates = useAtomValue(asyncValueOf(superGlobalCommissionProvider));
  const stats = useAtomValue(asyncValueOf(paymentStatsProvider));
  const ledger = useAtomValue(asyncValueOf(walletTransactionsProvider));
  // Bound to the ledger provider alone: the Refresh button doesn't ask for the rates or the
  // figures again.
  const refreshLedger = useInvalidate(walletTransactionsProvider);
  // Saving goes through this notifier while the cards read superGlobalCommissionProvider. Nothing
  // in this component sets the displayed rate, so a card changes only when that provider gives a
  // new value.
  const finance = useNotifier(financeRatesProvider);
  const dialogs = useDialogs();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();

  // Runs one rate change from dialog to snack bar. The steps narrow the answer in turn: undefined,
  // then null, then 'outOfRange', until only a number is left for saveRate. Both cards share it
  // and differ only in the type and current rate they pass.
  const edit = async (type: CommissionType, current: number) => {
    // Waits until the dialog is closed. Each call opens a new dialog, so its field starts from the
    // rate passed in and not from text left by an earlier attempt.
    const text = await dialogs.open<string>((close) => <EditRateDialog type={type} current={current} close={close} />).answer;
    // Only a dismissal ends here. An empty string is a real answer and goes on to typedRate.
    if (text === undefined) return;
    const rate = typedRate(text);
    // Null ends the edit without a message or a write, leaving the stored rate as it was.
    if (rate === null) return;
    // Has to come before the save: it keeps a rejected rate from being written, and it narrows the
    // type so that saveRate receives a plain number.
    if (rate === 'outOfRange') {
      showErrorSnackBar(`Error: ${rateRangeMessage}`);
      return;
    }
    // The await belongs inside the try. Without it the success message would appear before the
    // write had finished, and a rejected save would bypass the catch.
    try {
      await finance.saveRate(type, rate);
      showSnackBar({ message: 'Commission updated successfully', background: brandColors.orange, durationMs: standardSnackBarMs });
    } catch (error) {
      // The dialog is already closed by now, so the snack bar is the place left to report the
      // failure. Another attempt starts again from the card.
      showErrorSnackBar(`Error: ${friendly(error)}`);
    }
  };

  // The title is an element with an icon, so the label repeats it as plain text. The void before
  // edit drops its promise on purpose, as a click handler has no use for it and failed saves are
  // caught inside. The figures keep four columns at every width, and minmax(0, 1fr) allows those
  // columns to become narrower than their content.
  return (
    <RolePageFrame
      title={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="span" sx={(theme) => ({ width: 40, height: 40, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.positiveTint', color: 'brand.positive' })}>
            <AccountBalanceRoundedIcon />
          </Box>
          Financial Control
        </Box>
      }
      label="Financial Control"
      subtitle="Global revenue, wallet transactions, and commission settings."
      sx={{ p: { xs: 2, sm: 3 }, display: 'grid', gap: 3, alignContent: 'start' }}
    >
      <Panel component="section" aria-label="Global Commission Rates" sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, display: 'grid', gap: 2 })}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>Global Commission Rates</Typography>
        <Block value={rates} what="Error">
          {(data) => (
            <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', md: 'row' } }}>
              <RateCard title="Vendor Commission" value={data.vendor} icon={<StorefrontRoundedIcon />} colour={analyticsColors.purple} onEdit={() => void edit('vendor', data.vendor)} />
              <RateCard title="Rider Commission" value={data.rider} icon={<DeliveryDiningRoundedIcon />} colour={analyticsColors.amber} onEdit={() => void edit('rider', data.rider)} />
            </Box>
          )}
        </Block>
      </Panel>
      <Block value={stats} what="Error loading stats">
        {(data) => (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 3 }}>
            <FigureCard title="Total Revenue" value={rupeesWhole(data.revenue)} icon={<CurrencyRupeeRoundedIcon />} colour={analyticsColors.green} />
            <FigureCard title="Refunds Processed" value={rupeesWhole(data.refunds)} icon={<MoneyOffRoundedIcon />} colour={analyticsColors.red} />
            <FigureCard title="COD Orders" value={String(data.cod_orders)} icon={<PaymentsRoundedIcon />} colour={analyticsColors.amber} />
            <FigureCard title="Online Orders" value={String(data.online_orders)} icon={<CreditCardRoundedIcon />} colour={analyticsColors.blue} />
          </Box>
        )}
      </Block>
      <Panel component="section" aria-label="Recent Ledger Transactions" sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large })}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>Recent Ledger Transactions</Typography>
          <Button variant="outlined" startIcon={<RefreshRoundedIcon />} onClick={refreshLedger}>Refresh</Button>
        </Box>
        <Block value={ledger} what="Error loading transactions">
          {(entries) =>
            entries.length === 0 ? (
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 3 }}>No wallet transactions available.</Typography>
            ) : (
              <Box role="list" aria-label="Ledger entries">
                {entries.map((entry, index) => (
                  <Fragment key={entry.id}>
                    {index > 0 && <Divider />}
                    <LedgerEntry entry={entry} />
                  </Fragment>
                ))}
              </Box>
            )
          }
        </Block>
      </Panel>
    </RolePageFrame>
  );
}
