/*
 * Draws the rider's figures for the day and the list of finished runs around the console. Both
 * exported components take the console as a prop and add one jotai atom each: the stat cards
 * prefer separately read earnings over the console's figures, and the run list uses the signed-in
 * user only to decide whether to appear. Amounts, times and references pass through shared text
 * helpers, so the components do layout and choice of source but no formatting rules.
 */
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useResponsive } from '@/core/theme/responsive';
import { rupeesFixed } from '@/core/utils/money_format';
import { panelSx } from '@/core/widgets/panel';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { shiftClockText } from '../domain/console_texts';
import { riderPayoutOf } from '../domain/rider_order_rows';
import { runReference, runStoreName, runTimeText } from '../domain/trip_texts';
import { riderEarningsProvider } from '../data/trip_providers';
import type { RiderConsoleState } from '../data/rider_console_state';

/**
 * Created once at module level because jotai knows an atom by its reference; building it during a
 * render could give the hook a different atom each time. The wrapped value carries a status, which
 * lets the cards render before the earnings have arrived.
 */
const earningsProvider = asyncValueOf(riderEarningsProvider);

/**
 * The icon prop is renamed to a capitalised Icon because JSX treats a lowercase tag as an HTML
 * element. The colour is a function of the theme, so the caller can name a palette entry without
 * holding the theme itself. The panel styles are spread first, which lets the padding and layout
 * after them win.
 */
function StatCard({ icon: Icon, colour, label, value }: { readonly icon: SvgIconComponent; readonly colour: (theme: Theme) => string; readonly label: string; readonly value: string }) {
  return (
    <Box role="group" aria-label={label} sx={(theme) => ({ ...panelSx(theme), p: 1.75, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.75, minWidth: 0 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Icon sx={(theme) => ({ fontSize: 18, color: colour(theme) })} />
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
      </Box>
      <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{value}</Typography>
    </Box>
  );
}

/** The four cards over the console: the shift clock, today's earnings and deliveries, the daily incentive. */
export function ShiftStatsCards({ console }: { readonly console: RiderConsoleState }) {
  const earnings = useAtomValue(earningsProvider);
  // Decides only the shape of the cards: a ratio of 1.5 makes a card 150 wide 100 high, a ratio of
  // 2 makes it 75 high, so narrow screens get taller cards with room for their text.
  const { isMobile } = useResponsive();
  // The earnings figures win once they are read; until then the console's own.
  const figures = earnings.status === 'data' ? earnings.value : null;
  // The ?? operator falls back only on null or undefined, so earnings read as 0 are shown as 0
  // even if the console still says 120. Each figure falls back on its own.
  const todayEarnings = figures?.todayEarnings ?? console.todayEarnings;
  const todayDeliveries = figures?.todayDeliveries ?? console.todayDeliveries;
  // The shift clock and the incentive come from the console in every case, as only earnings and
  // deliveries have a second source. Math.trunc drops any fraction from the delivery count, so 3.7
  // would read 3.
  return (
    <Box component="section" aria-label="Today's statistics" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', '& > *': { aspectRatio: isMobile ? '1.5' : '2' } }}>
      <StatCard icon={TimerRoundedIcon} colour={(theme) => theme.palette.status.blue.text} label="Shift Active" value={shiftClockText(console.shiftSeconds)} />
      <StatCard icon={CurrencyRupeeRoundedIcon} colour={(theme) => theme.palette.brand.positive} label="Today's Earnings" value={rupeesFixed(todayEarnings)} />
      <StatCard icon={LocalShippingRoundedIcon} colour={(theme) => theme.palette.status.orange.text} label="Deliveries Done" value={String(Math.trunc(todayDeliveries))} />
      <StatCard icon={BoltRoundedIcon} colour={(theme) => theme.palette.status.amber.text} label="Daily Incentives" value={rupeesFixed(console.todayIncentive)} />
    </Box>
  );
}

/** The newest of today's delivered runs, as the console last read them. */
export function CompletedRunsToday({ console }: { readonly console: RiderConsoleState }) {
  // The hook must stay above the early return, since React needs the same hooks in the same order
  // on every render.
  const user = useAtomValue(authUserProvider);
  // Without a user the whole section is left out, heading included, even if the console still
  // holds runs.
  if (user === null) return null;
  // The runs are drawn in the order the console gives them, with no sorting or filtering here, so
  // order and day limits must be settled before this point.
  const runs = console.todayRuns;
  // Each run is a divider and a row under one key, which takes a named Fragment because the short
  // form accepts no key. The divider is skipped at index 0, so three runs have two lines between
  // them and none at the top. An empty list shows a sentence in place of the rows.
  return (
    <Box component="section" aria-label="Completed Runs Today">
      <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mb: 1.25 }}>
        Completed Runs Today
      </Typography>
      <Box sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.sheet })}>
        {runs.length === 0 ? (
          <Typography variant="bodyCompact" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>No runs completed today yet.</Typography>
        ) : (
          runs.map((run, index) => (
            <Fragment key={run.id}>
              {index > 0 && <Divider sx={{ borderColor: 'surface.line' }} />}
              <Box component="article" aria-label={runReference(run.id)} sx={{ px: 2, py: 1.5 }}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{runReference(run.id)}</Typography>
                  <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'brand.positive' }}>{rupeesFixed(riderPayoutOf(run))}</Typography>
                </Box>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mt: 0.5 }}>
                  <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>{`${runStoreName(run)} • ${runTimeText(run.placedAt)}`}</Typography>
                  <Box sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, color: 'brand.onPositiveTint', bgcolor: 'brand.positiveTint' })}>Paid</Box>
                </Box>
              </Box>
            </Fragment>
          ))
        )}
      </Box>
    </Box>
  );
}
