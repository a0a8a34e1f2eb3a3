/*
 * Loads the delivery settings and edits them in one form, laid out as cards from a table of
 * controls. The outer component picks between loading, failure and form, and the form then works
 * on its own state. Numbers are held as typed text and switches as values on a settings object;
 * the two are joined only on save. Saving reads every number first and sends nothing if one of
 * them is refused. The stored settings that come back become the base for the next save.
 */
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { DeliverySettings } from '@/features/delivery/domain/delivery_settings';
import { deliverySettingsProvider } from '../../data/delivery_config_notifiers';
import { readSettingsField, settingsFields, settingsFieldText, type SettingsNumberField } from '../../domain/delivery_config_rules';

/**
 * These names index the settings object directly, both to read a switch and to write it back
 * through copyWith, so each must be a boolean property of DeliverySettings.
 */
type SwitchField = 'enableExtraDistance' | 'enableFreeDelivery' | 'enableNightCharges' | 'enableRainCharges' | 'enablePeakCharges';
/**
 * The two shapes are told apart by which key is present: 'field' draws a text box, otherwise a
 * switch is drawn. A number's label comes from settingsFields, while a switch carries its own.
 */
type Control = { readonly field: SettingsNumberField } | { readonly toggle: SwitchField; readonly label: string };

/**
 * This table decides the cards, their order and the order of the controls inside them. Save does
 * not go by it but by settingsFields, so a number left out here would still be checked on save,
 * with no box to show its error under. Card titles serve as React keys and must differ.
 */
const cards: readonly { readonly title: string; readonly controls: readonly Control[] }[] = [
  {
    title: 'Base Settings',
    controls: [{ field: 'extraDistanceCharge' }, { field: 'graceDistance' }, { field: 'smallOrderFee' }, { toggle: 'enableExtraDistance', label: 'Enable Extra Distance' }],
  },
  {
    title: 'Free Delivery Limits (₹)',
    controls: [{ field: 'freeDeliveryFood' }, { field: 'freeDeliveryGrocery' }, { field: 'freeDeliveryMedicine' }, { toggle: 'enableFreeDelivery', label: 'Enable Free Delivery' }],
  },
  {
    title: 'Surge Pricing (₹)',
    controls: [
      { toggle: 'enableNightCharges', label: 'Enable Night Charges' },
      { field: 'surgeNightValue' },
      { toggle: 'enableRainCharges', label: 'Enable Rain Charges' },
      { field: 'surgeRainValue' },
      { toggle: 'enablePeakCharges', label: 'Enable Peak Charges' },
      { field: 'surgePeakValue' },
    ],
  },
  { title: 'Delivery Limits', controls: [{ field: 'maxDeliveryRadius' }, { field: 'maxExtraCharge' }, { field: 'maxRiderWaitTime' }] },
];

/**
 * Object.keys is typed as plain strings, hence the cast. The list follows settingsFields, so a
 * number added there is given a text and is read on save without a change here.
 */
const numberFields = Object.keys(settingsFields) as SettingsNumberField[];
/**
 * Builds one text per number field, which gives every text box a string from the first render and
 * keeps it controlled.
 */
const textsOf = (settings: DeliverySettings) =>
  Object.fromEntries(numberFields.map((field) => [field, settingsFieldText(field, settings[field])])) as Record<SettingsNumberField, string>;

/** The global delivery settings: loading, the failure, or the four cards once loaded. */
export function DeliverySettingsTab() {
  const settings = useAtomValue(deliverySettingsProvider);
  return when(settings, {
    loading: () => (
      <Box sx={{ py: 6, display: 'grid' }}>
        <LoadingSpinner look="brand" />
      </Box>
    ),
    error: { message: failedReadText(settings, 'Error') },
    // Later values (a save's) do not reset what is being edited: the form takes the first one it is given.
    data: (loaded) => <SettingsForm loaded={loaded} />,
  });
}

/**
 * Mounted only once there are settings to show, so its state can start from them without a null
 * case.
 */
function SettingsForm({ loaded }: { readonly loaded: DeliverySettings }) {
  const notifier = useNotifier(deliverySettingsProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Holds the switch positions along with the rest of the settings. Its number properties do not
  // follow the typing; until a save they keep the values last loaded or stored.
  const [editing, setEditing] = useState(loaded);
  // Typed text is kept as it is, so a half-written entry such as "2." is not rewritten under the
  // cursor. The initialiser function makes the conversion run on the first render only.
  const [texts, setTexts] = useState(() => textsOf(loaded));
  // Holds an entry only for a refused field; a missing key means that the box shows no error. It
  // changes on save, not while typing.
  const [errors, setErrors] = useState<Partial<Record<SettingsNumberField, string>>>({});
  const [saving, setSaving] = useState(false);

  // Runs in three steps: read all texts, stop if any was refused, then send one merged settings
  // object. The button is disabled while a save is under way.
  const save = async () => {
    const values: Partial<Record<SettingsNumberField, number>> = {};
    const found: Partial<Record<SettingsNumberField, string>> = {};
    // The loop does not stop at the first refusal. With two bad fields and the rest good, found
    // gets two entries and both boxes are marked at once.
    for (const field of numberFields) {
      const read = readSettingsField(field, texts[field]);
      if ('error' in read) found[field] = read.error;
      else values[field] = read.value;
    }
    // Set even when nothing was refused, because the empty object clears the marks left by an
    // earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // The copy takes the switches from editing and overlays the numbers just read. At this point
      // values has every number field, since a refused one would have ended the save above.
      const stored = await notifier.updateSettings(editing.copyWith(values));
      // Leaving here still runs the finally block, which makes its own mounted check.
      if (!isMounted()) return;
      // The stored row carries its id, so the next save updates that row.
      setEditing(stored);
      showSnackBar({ message: 'Settings updated successfully', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable and the
      // entries in place for another try.
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // edits.
        event.preventDefault();
        void save();
      }}
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Global Delivery Settings
        </Typography>
        <Button type="submit" variant="contained" startIcon={<SaveRoundedIcon />} disabled={saving} sx={{ color: 'primary.contrastText' }}>
          Save Changes
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
        {cards.map((card) => (
          <Box
            key={card.title}
            component="section"
            aria-label={card.title}
            sx={(theme) => ({ ...panelSx(theme), width: 400, maxWidth: '100%', p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 2 })}
          >
            <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
              {card.title}
            </Typography>
            {card.controls.map((control) =>
              'field' in control ? (
                <TextField
                  key={control.field}
                  label={settingsFields[control.field].label}
                  value={texts[control.field]}
                  onChange={(event) => setTexts({ ...texts, [control.field]: event.target.value })}
                  error={errors[control.field] !== undefined}
                  helperText={errors[control.field]}
                  fullWidth
                  slotProps={{ htmlInput: { inputMode: settingsFields[control.field].whole ? 'numeric' : 'decimal' } }}
                />
              ) : (
                <FormControlLabel
                  key={control.toggle}
                  control={<Switch checked={editing[control.toggle]} onChange={(event) => setEditing(editing.copyWith({ [control.toggle]: event.target.checked }))} />}
                  label={control.label}
                  sx={{ justifyContent: 'space-between', ml: 0 }}
                  labelPlacement="start"
                />
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
