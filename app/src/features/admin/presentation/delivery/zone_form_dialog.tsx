/*
 * Shows a form for one delivery zone and saves it through the zones notifier. Opening copies the
 * zone into a texts object, which the inputs edit; saving checks those texts, converts them to
 * values once, and uses the same values to build a new zone or to change a copy of the given one.
 * The dialog closes after a successful write and stays open with its input after a failed one.
 * Saving and closing are both guarded, since the user can dismiss the dialog while a write is
 * running.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { newDeliveryZone, zoneCategories, type DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { adminDeliveryZonesProvider } from '../../data/delivery_config_notifiers';
import { zoneFormErrors, zoneFormTextsOf, zoneFormValuesOf, type ZoneFormErrors, type ZoneFormTexts } from '../../domain/delivery_config_rules';

/**
 * Derived by exclusion, so a text entry added to ZoneFormTexts can be used with field at once. An
 * entry that is not text must be added to the excluded names, as field passes the value to a text
 * box.
 */
type TextKey = Exclude<keyof ZoneFormTexts, 'isActive' | 'category'>;

// The backend keeps a zone's names to 200 characters; its code, a short tag, is held to the same.
const zoneNameLimit = 200;

/** Creates a zone, or edits the one given; what the form does not show stays as the zone has it. */
export function ZoneFormDialog({ zone, close }: { readonly zone: DeliveryZone | null; readonly close: CloseDialog<void> }) {
  const zones = useNotifier(adminDeliveryZonesProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Filled once, on mount; a zone passed in later does not replace what is being edited.
  const [texts, setTexts] = useState<ZoneFormTexts>(() => zoneFormTextsOf(zone));
  const [errors, setErrors] = useState<ZoneFormErrors>({});
  const [saving, setSaving] = useState(false);

  // A numeric box gets a decimal keypad and any other box a length limit, never both:
  // serviceRadius gets inputMode decimal, zoneCode gets maxLength 200. A maxLength given together
  // with numeric is ignored. The keypad is only a hint, so letters can still arrive and the form
  // rules have to deal with them.
  const field = (key: TextKey, label: string, options: { readonly numeric?: boolean; readonly error?: string; readonly maxLength?: number } = {}) => (
    <TextField
      label={label}
      value={texts[key]}
      onChange={(event) => setTexts({ ...texts, [key]: event.target.value })}
      error={options.error !== undefined}
      helperText={options.error}
      fullWidth
      slotProps={{ htmlInput: options.numeric === true ? { inputMode: 'decimal' } : { maxLength: options.maxLength } }}
    />
  );

  const save = async () => {
    // Any key found stops the save, while a message appears only where its error is passed to
    // field: here name, baseFee, maxDistance and etaMax. A check added for another entry needs the
    // same wiring in the form below.
    const found = zoneFormErrors(texts);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Converted only after the check has passed, so the texts that reach this point have been
    // accepted by zoneFormErrors.
    const values = zoneFormValuesOf(texts);
    setSaving(true);
    try {
      // The null test is what separates create from edit, here and in the message and title. For
      // an edit, copyWith leaves the zone object given to the dialog unchanged.
      if (zone === null) await zones.addZone(newDeliveryZone(values));
      else await zones.updateZone(zone.copyWith(values));
      // After the wait the dialog may be gone; the zone is saved all the same, but the message and
      // the close are skipped.
      if (!isMounted()) return;
      showSnackBar({ message: zone === null ? 'Zone created' : 'Zone updated', background: plainSnackBarColour, durationMs: standardSnackBarMs });
      close();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // The early return and the close above still pass through here, so the check is made again
      // before state is touched.
      if (isMounted()) setSaving(false);
    }
  };

  const pair = { display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 2 } as const;
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="zone-form-title"
      slotProps={{
        paper: {
          // The height is the smaller of 700px and the window less 48px, which matches a margin of
          // 24px above and below at Material's default spacing: a 600px window allows 552px, a
          // 900px one 700px. With the form's minHeight of 0, the long middle part can shrink and
          // scroll while title and buttons stay in view.
          sx: (theme) => ({ width: '100%', maxWidth: 600, maxHeight: 'min(700px, calc(100% - 48px))', mx: 2, my: 3, borderRadius: theme.radius.panel }),
        },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the page from reloading on submit, whether by the button or by Enter. With
          // noValidate set, the browser's own checks stay out of the way of zoneFormErrors.
          event.preventDefault();
          void save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id="zone-form-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {zone === null ? 'Add Zone' : 'Edit Zone'}
        </DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 2fr' }, gap: 2 }}>
              {field('zoneCode', 'Zone Code (e.g. ZONE_A)', { maxLength: zoneNameLimit })}
              {field('name', 'Zone Name (e.g. Dorvale)', { error: errors.name, maxLength: zoneNameLimit })}
            </Box>
            <Box sx={pair}>
              {field('displayName', 'Display Name (e.g. ZONE A — Dorvale)', { maxLength: zoneNameLimit })}
              {field('serviceRadius', 'Service Radius (KM)', { numeric: true })}
            </Box>
            <TextField select label="Category" value={texts.category} onChange={(event) => setTexts({ ...texts, category: event.target.value })} fullWidth>
              {zoneCategories.map((category) => (
                <MenuItem key={category} value={category}>
                  {category}
                </MenuItem>
              ))}
            </TextField>
            <Box sx={pair}>
              {field('baseFee', 'Base Fee (₹)', { numeric: true, error: errors.baseFee })}
              {field('perKmCharge', 'Per KM Charge (₹)', { numeric: true })}
            </Box>
            <Box sx={pair}>
              {field('minDistance', 'Min Dist (km)', { numeric: true })}
              {field('maxDistance', 'Max Dist (km)', { numeric: true, error: errors.maxDistance })}
            </Box>
            <Box sx={pair}>
              {field('etaMin', 'ETA Min (mins)', { numeric: true })}
              {field('etaMax', 'ETA Max (mins)', { numeric: true, error: errors.etaMax })}
            </Box>
            <Box sx={{ ...pair, alignItems: 'center' }}>
              {field('priority', 'Priority (higher overrides)', { numeric: true })}
              <FormControlLabel
                control={<Switch checked={texts.isActive} onChange={(event) => setTexts({ ...texts, isActive: event.target.checked })} />}
                label="Zone Active"
              />
            </Box>
          </Box>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
            Cancel
          </Button>
          <Button type="submit" variant="contained" disabled={saving} sx={{ color: 'primary.contrastText' }}>
            Save Zone
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
