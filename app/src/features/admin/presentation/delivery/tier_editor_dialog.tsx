/*
 * Shows a form for one delivery pricing tier and writes it through the tiers notifier. The inputs
 * live in a single texts object, made from the tier on opening and turned back into a tier only on
 * save. Submitting checks the texts first, then adds or updates, and closes the dialog only once
 * the write has succeeded; a failure leaves it open with the input intact. The zone drop-down
 * cannot hold null, so null is shown as globalChoice and mapped back when chosen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { DeliveryPricingTier } from '@/features/delivery/domain/delivery_pricing_tier';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { deliveryPricingTiersProvider } from '../../data/delivery_config_notifiers';
import { tierFormErrors, tierFormTextsOf, tierFromForm, zoneChoiceLabel, type TierFormErrors, type TierFormTexts } from '../../domain/delivery_config_rules';

/**
 * The entries that field can bind to a text box. The zone and the active flag are left out because
 * a drop-down and a switch edit them.
 */
type TextKey = 'minDistance' | 'maxDistance' | 'customerFee' | 'riderPayout' | 'priority';

// The drop-down's value for a tier of every zone.
const globalChoice = '';

/** Adds a tier, or edits the one given, scoped to every zone or to one of the zones read when it opened. */
export function TierEditorDialog({ tier, zones, close }: { readonly tier: DeliveryPricingTier | null; readonly zones: readonly DeliveryZone[]; readonly close: CloseDialog<void> }) {
  const tiers = useNotifier(deliveryPricingTiersProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // The initialiser runs once, on mount. A different tier passed to a dialog already open would
  // not refill the form, so each edit needs a fresh mount.
  const [texts, setTexts] = useState<TierFormTexts>(() => tierFormTextsOf(tier));
  // Replaced as a whole on each save attempt and not while typing, so a message stays under its
  // field until the next submit.
  const [errors, setErrors] = useState<TierFormErrors>({});
  // Disables the submit button while a write is running. That also stops Enter in a text box,
  // since browsers do not submit a form through a disabled default button.
  const [saving, setSaving] = useState(false);
  // A stored zone that is not among those read (deleted, or still loading) stays chosen until another is.
  const unknownZone = texts.zoneId !== null && !zones.some((zone) => zone.id === texts.zoneId) ? texts.zoneId : null;

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and its input would be remounted and lose focus at every keystroke.
  // The inputMode only suggests a keypad and blocks no characters, so checking is left to
  // tierFormErrors.
  const field = (key: TextKey, label: string, hint: string, options: { readonly money?: boolean; readonly error?: string } = {}) => (
    <TextField
      label={label}
      placeholder={hint}
      value={texts[key]}
      onChange={(event) => setTexts({ ...texts, [key]: event.target.value })}
      error={options.error !== undefined}
      helperText={options.error}
      fullWidth
      slotProps={{
        htmlInput: { inputMode: key === 'priority' ? 'numeric' : 'decimal' },
        input: options.money === true ? { startAdornment: <InputAdornment position="start">₹</InputAdornment> } : {},
      }}
    />
  );

  const save = async () => {
    // An empty result clears old messages and lets the save go on; a single key is enough to stop
    // it before anything is written. A new kind of error therefore also has to be passed to its
    // field to be seen.
    const found = tierFormErrors(texts);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Both branches lay the texts over a base tier. A new one starts from what fromJson makes of
      // an empty object, an edit from the tier given, so the base is the only difference between
      // them.
      if (tier === null) await tiers.addTier(tierFromForm(DeliveryPricingTier.fromJson({}), texts));
      else await tiers.updateTier(tierFromForm(tier, texts));
      // The dialog may have been dismissed during the write, as Cancel stays enabled. The write
      // still stands, but no message is shown and close is not called a second time.
      if (!isMounted()) return;
      showSnackBar({ message: tier === null ? 'Pricing tier added' : 'Pricing tier updated', background: plainSnackBarColour, durationMs: standardSnackBarMs });
      close();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success, failure and the early return alike, hence its own mounted check. After
      // a failure this is what lets the user submit again.
      if (isMounted()) setSaving(false);
    }
  };

  // One column on narrow screens, two from sm up. Aligning to the start keeps two boxes level when
  // only one has an error text below it; the last row overrides this to centre the switch.
  const pair = { display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 2, alignItems: 'start' } as const;
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="tier-editor-title"
      slotProps={{
        paper: {
          sx: (theme) => ({ width: '100%', maxWidth: 560, mx: 2, borderRadius: theme.radius.panel }),
        },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submit, which would load the page anew. The promise can be
          // dropped because save reports a failed write itself.
          event.preventDefault();
          void save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id="tier-editor-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {tier === null ? 'Add Dynamic Pricing Tier' : 'Edit Pricing Tier'}
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
            Configure distance boundaries, customer charge, and rider earnings payout.
          </Typography>
        </DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            <Box sx={pair}>
              {field('minDistance', 'Min Distance (KM)', 'e.g. 0.0', { error: errors.minDistance })}
              {field('maxDistance', 'Max Distance (KM)', 'e.g. 2.0', { error: errors.maxDistance })}
            </Box>
            <Box sx={pair}>
              {field('customerFee', 'Customer Fee (₹)', 'e.g. 29.0', { money: true, error: errors.customerFee })}
              {field('riderPayout', 'Rider Payout (₹)', 'e.g. 19.0', { money: true, error: errors.riderPayout })}
            </Box>
            <TextField
              select
              label="Applicable Operational Zone"
              value={texts.zoneId ?? globalChoice}
              onChange={(event) => setTexts({ ...texts, zoneId: event.target.value === globalChoice ? null : event.target.value })}
              fullWidth
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              <MenuItem value={globalChoice}>Global / Default (All Zones)</MenuItem>
              {zones.map((zone) => (
                <MenuItem key={zone.id} value={zone.id}>
                  {zoneChoiceLabel(zone)}
                </MenuItem>
              ))}
              {unknownZone !== null && <MenuItem value={unknownZone}>Zone Specific</MenuItem>}
            </TextField>
            <Box sx={{ ...pair, alignItems: 'center' }}>
              {field('priority', 'Evaluation Priority', 'e.g. 10')}
              <FormControlLabel
                control={<Switch checked={texts.isActive} onChange={(event) => setTexts({ ...texts, isActive: event.target.checked })} />}
                label="Active Status"
              />
            </Box>
          </Box>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
            Cancel
          </Button>
          <Button type="submit" variant="contained" disabled={saving} sx={{ color: 'primary.contrastText' }}>
            {tier === null ? 'Create Tier' : 'Save Tier'}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
