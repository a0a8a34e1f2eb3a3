/*
 * Takes a point, a distance and a few order details as text, asks the server for the fee and shows
 * the reply beside the form. The texts are checked first, and a refusal is shown as an error
 * without a call. A run clears the previous result before it starts, so the breakdown never shows
 * old figures for new input. The reply's fields are treated as uncertain and go through helpers
 * that turn them into text. The category list comes from the admin categories, with a fallback
 * while those are not loaded.
 */
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { rupeesPlain } from '@/core/utils/money_format';
import { panelSx } from '@/core/widgets/panel';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { FeeSimulation } from '@/features/delivery/domain/fee_simulation';
import { adminCategoriesProvider } from '../../data/admin_categories';
import { feeSimulatorProvider } from '../../data/delivery_config_notifiers';
import { shownReplyValue, simulatorCategories, simulatorInputOf, type SimulatorTexts } from '../../domain/delivery_config_rules';

// A point by the Clock Tower, in the town zone.
const townHint = { latitude: '30.4550', longitude: '78.0700' };

/** Asks the server what it would charge for a delivery of a distance to a point; nothing is written. */
export function DeliverySimulatorTab() {
  // Only the notifier is taken, because the reply is kept in this component's own state and goes
  // away with the tab.
  const simulator = useNotifier(feeSimulatorProvider);
  const categoryRows = useAtomValue(adminCategoriesProvider);
  // Null stands for categories that are still loading or failed to load, so simulatorCategories
  // can tell that apart from a loaded list.
  const categories = simulatorCategories(categoryRows.status === 'data' ? categoryRows.value : null);
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // The inputs stay text until a run, which allows unfinished entries such as "30." while typing.
  const [texts, setTexts] = useState<SimulatorTexts>({ latitude: '', longitude: '', orderAmount: '', distance: '' });
  const [category, setCategory] = useState('Food');
  const [calculating, setCalculating] = useState(false);
  const [result, setResult] = useState<FeeSimulation | null>(null);
  // The select must be given a value that is among its options. If 'Food' is chosen but the loaded
  // list is Grocery and Medicine, Grocery is shown; if the list is empty, 'Food' is used. The
  // choice itself is left alone, so it shows again should a later list contain it.
  const shownCategory = categories.includes(category) ? category : (categories[0] ?? 'Food');

  // Checks the texts, then makes the call. A refused input returns before any state changes, so an
  // earlier result stays on screen.
  const simulate = async () => {
    const input = simulatorInputOf(texts);
    // simulatorInputOf gives either a refusal text or the parsed numbers, and this test lets
    // TypeScript narrow to the numbers below.
    if ('refusal' in input) {
      showErrorSnackBar(input.refusal);
      return;
    }
    setCalculating(true);
    // With the result gone and calculating set, the breakdown card shows just its title until the
    // reply arrives.
    setResult(null);
    try {
      // The distance goes first, then latitude and longitude. All three are plain numbers, so the
      // compiler would not notice a swap.
      const answer = await simulator.simulate(input.distanceKm, input.latitude, input.longitude);
      // A reply that arrives after the tab was left is dropped. On a failure the result stays
      // null, and the card goes back to its hint once calculating ends.
      if (isMounted()) setResult(answer);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Simulation Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setCalculating(false);
    }
  };

  // This is called as a function and not used as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and lose the focus at every
  // keystroke. The label is kept shrunk so that the placeholder is visible in an empty box.
  const field = (key: keyof SimulatorTexts, label: string, hint: string) => (
    <TextField
      label={label}
      placeholder={hint}
      value={texts[key]}
      onChange={(event) => setTexts({ ...texts, [key]: event.target.value })}
      fullWidth
      slotProps={{ htmlInput: { inputMode: 'decimal' }, inputLabel: { shrink: true } }}
    />
  );

  // A container query is answered by an ancestor and not by the element it styles, which is why
  // the outer box is the container and the inner one is the grid.
  return (
    // Side by side once the tab itself is 768 wide, whatever the sidebar takes.
    <Box sx={{ containerType: 'inline-size' }}>
      <Box sx={{ p: 3, display: 'grid', gridTemplateColumns: '1fr', '@container (min-width: 768px)': { gridTemplateColumns: '1fr 1fr' }, gap: 3, alignItems: 'start' }}>
        <Card title="Simulation Parameters">
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Stops the browser's own submit, which would reload the page and lose the entries.
              event.preventDefault();
              void simulate();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            {field('latitude', 'Customer Latitude', `e.g. ${townHint.latitude}`)}
            {field('longitude', 'Customer Longitude', `e.g. ${townHint.longitude}`)}
            <TextField select label="Order Category" value={shownCategory} onChange={(event) => setCategory(event.target.value)} fullWidth>
              {categories.map((name) => (
                <MenuItem key={name} value={name}>
                  {name}
                </MenuItem>
              ))}
            </TextField>
            {field('orderAmount', 'Order Amount (₹)', 'e.g. 500')}
            {field('distance', 'Distance (km)', 'e.g. 2.5')}
            <Button type="submit" variant="contained" fullWidth disabled={calculating} aria-label="Calculate Fee" sx={{ height: 48, color: 'primary.contrastText' }}>
              {calculating ? <CircularProgress size={22} color="inherit" aria-label="Calculating" /> : 'Calculate Fee'}
            </Button>
          </Box>
        </Card>
        <Card title="Pricing Breakdown">
          {result === null ? (
            !calculating && (
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                Run a simulation to see the breakdown.
              </Typography>
            )
          ) : (
            <Breakdown result={result} />
          )}
        </Card>
      </Box>
    </Box>
  );
}

/**
 * Frames the form and the breakdown alike. The title is both the visible heading and the section's
 * accessible name, and the zero minimum width lets the card shrink inside its grid column when the
 * content is long.
 */
function Card({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={(theme) => ({ ...panelSx(theme), p: 3, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 })}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The lines are shown even when the delivery is refused; the alert is added above them and does
 * not replace them.
 */
function Breakdown({ result }: { readonly result: FeeSimulation }) {
  // Only an explicit false counts as a refusal, so a reply without is_eligible raises no alert.
  // The server's message is used when it is a non-empty string: false with "Too far" shows "Too
  // far", while false with a missing, empty or non-text message shows the fixed sentence.
  const refusal = result.is_eligible === false ? (typeof result.message === 'string' && result.message !== '' ? result.message : 'Delivery unavailable for this distance/location.') : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {refusal !== null && (
        <Box role="alert" sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
          <ErrorRoundedIcon fontSize="small" />
          <Typography variant="bodyCompact" sx={{ color: 'error.main' }}>
            {refusal}
          </Typography>
        </Box>
      )}
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Line label="Applicable Zone" value={shownReplyValue(result.zone_applied)} bold />
        <Line label="Simulated Distance" value={`${shownReplyValue(result.distance_km)} KM`} />
        <Divider />
        <Line label="Customer Delivery Fee" value={shownMoney(result.total_delivery_fee)} bold colour="primary.main" />
        <Line label="Rider Earnings Payout" value={shownMoney(result.rider_payout)} bold colour="info.main" />
        <Line label="Pricing Version" value={shownReplyValue(result.pricing_version)} />
        <Divider />
      </Box>
    </Box>
  );
}

/**
 * Numbers are formatted as rupees, zero included. Any other value goes to shownReplyValue, so a
 * missing amount is not passed to the money formatter.
 */
const shownMoney = (value: unknown) => (typeof value === 'number' ? rupeesPlain(value) : shownReplyValue(value));

/**
 * One term and its value for the dl in Breakdown, where HTML allows a div around each dt and dd
 * pair. Long values may break at any character, so they wrap inside the card instead of
 * overflowing it.
 */
function Line({ label, value, bold = false, colour = 'text.primary' }: { readonly label: string; readonly value: string; readonly bold?: boolean; readonly colour?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography component="dt" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography component="dd" variant="bodyMedium" sx={{ m: 0, textAlign: 'end', overflowWrap: 'anywhere', fontWeight: bold ? 'fontWeightBold' : 'fontWeightRegular', color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}
