/*
 * Shows an express courier form in a sheet and, on submit, either asks for missing addresses or
 * opens a notice that nothing was booked. The exported hook hands the sheet to the dialog host,
 * which passes in the `close` function that takes it away again. What the user types lives in the
 * sheet's own state and flows down into controlled fields, so nothing outlasts the sheet. The
 * notice is a second dialog with its own `close`, which leaves the sheet and its text in place
 * beneath it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import TripOriginRoundedIcon from '@mui/icons-material/TripOriginRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState, type FormEvent } from 'react';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { hasBothAddresses, packageWeight, packageWeightText } from '../domain/courier_request';

// Nothing books a courier yet, so the sheet says so rather than confirm a booking that never happened.
function BookingUnavailableDialog({ close }: { readonly close: CloseDialog<void> }) {
  // Generated ids tie the title and text to the dialog for screen readers. Fixed strings could
  // clash with another element on the page.
  const titleId = useId();
  const textId = useId();
  // `open` is constantly true because the dialog host decides whether this component is mounted at
  // all. `close` is wrapped in an arrow function so that the event and reason MUI passes to
  // `onClose` don't reach it as arguments.
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}
    >
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InfoOutlineRoundedIcon aria-hidden sx={{ color: 'brand.courier' }} />
        <Box component="span" sx={{ typography: 'titleMedium', fontWeight: 'fontWeightBold' }}>
          Courier booking isn't available
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography id={textId} variant="bodyMedium">
          Express courier requests can't be booked in the app. Nothing was sent.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ fontWeight: 'fontWeightBold', color: 'brand.courier' }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface SheetFieldProps {
  readonly label: string;
  /**
   * Shown as the placeholder. It gives way to the text as soon as `value` is not empty.
   */
  readonly hint: string;
  /** The mark at the field's start, in its own colour (the theme's start marks are orange). */
  readonly icon?: { readonly mark: SvgIconComponent; readonly colour: string };
  /**
   * The parent owns the text. The field shows just this value, so an edit only sticks if
   * `onChange` leads to a new `value`.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
}

// The labels stay above their fields, also while a field is empty and not focused.
function SheetField({ label, hint, icon, value, onChange }: SheetFieldProps) {
  // `shrink: true` pins the label above the field. Without it MUI would lay the label over an
  // empty, unfocused field, where the hint belongs. The colour is set through a nested selector on
  // the icon's class so that it can win over a colour the theme gives icons at the start of a
  // field.
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          startAdornment:
            icon === undefined ? undefined : (
              <InputAdornment position="start" sx={{ '& .MuiSvgIcon-root': { color: icon.colour } }}>
                <icon.mark aria-hidden fontSize="small" />
              </InputAdornment>
            ),
        },
      }}
      sx={(theme) => ({ '& .MuiOutlinedInput-root': { borderRadius: theme.radius.control } })}
    />
  );
}

/** The express courier form: two addresses, a weight and what the package holds, kept only while it is open. */
function CourierSheet({ close }: { readonly close: CloseDialog<void> }) {
  const dialogs = useDialogs();
  const { showSnackBar } = useSnackBars();
  const [pickup, setPickup] = useState('');
  const [dropoff, setDropoff] = useState('');
  const [details, setDetails] = useState('');
  // The `number` type is spelled out so that the state takes whatever value the slider reports,
  // even if the start value has a narrower literal type.
  const [weight, setWeight] = useState<number>(packageWeight.start);

  // Runs on submit, so the button and the Enter key in a field take the same path. With a pickup
  // but no dropoff, for example, `hasBothAddresses` is false, the snack bar appears and the notice
  // is never opened. With both present, the notice opens instead. Weight and details never hold a
  // submit back.
  const book = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the sheet
    // and everything typed in it.
    event.preventDefault();
    // The check must come before the notice opens, and its early return keeps the two messages
    // from appearing together. The typed text is left as it is, so the user only has to fill in
    // what is missing.
    if (!hasBothAddresses(pickup, dropoff)) {
      showSnackBar({ message: 'Please enter pickup and dropoff addresses', background: plainSnackBarColour, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });
      return;
    }
    // The sheet stays open underneath with what was typed, since nothing was sent.
    dialogs.open<void>((closeNotice) => <BookingUnavailableDialog close={closeNotice} />);
  };

  // `noValidate` turns off the browser's own checks, so `book` is the one place that judges the
  // input. The slider is controlled by `weight`: each move updates the state, which redraws the
  // heading above it, so the two can't disagree. Screen readers hear the weight with one decimal,
  // so 2.5 is read as "2.5 kg" and 3 as "3.0 kg". The range and step come from `packageWeight`, as
  // does the starting weight, and should be changed there together.
  return (
    <SheetFrame
      onClose={() => close()}
      title="Dorvale Express Courier"
      icon={<LocalShippingRoundedIcon aria-hidden sx={{ fontSize: 28, color: 'brand.courier', mt: 0.5 }} />}
      subtitle="Instant hyperlocal delivery within 30 minutes"
      maxHeight="100dvh"
    >
      <Box component="form" noValidate onSubmit={book} sx={{ pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SheetField
          label="Pickup Address"
          hint="Enter Pickup Location"
          icon={{ mark: TripOriginRoundedIcon, colour: 'brand.positive' }}
          value={pickup}
          onChange={setPickup}
        />
        <SheetField
          label="Dropoff Address"
          hint="Enter Destination Location"
          icon={{ mark: LocationOnRoundedIcon, colour: 'error.main' }}
          value={dropoff}
          onChange={setDropoff}
        />
        <Box>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {packageWeightText(weight)}
          </Typography>
          <Slider
            value={weight}
            min={packageWeight.min}
            max={packageWeight.max}
            step={packageWeight.step}
            onChange={(_event, value) => setWeight(value)}
            aria-label="Package Weight"
            getAriaValueText={(value) => `${value.toFixed(1)} kg`}
            sx={{ color: 'brand.courier', mx: 1, width: 'calc(100% - 16px)' }}
          />
        </Box>
        <SheetField label="Package Details" hint="e.g. Document, Keys, Laptop Charger" value={details} onChange={setDetails} />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          sx={(theme) => ({
            height: 52,
            py: 0,
            borderRadius: theme.radius.control,
            bgcolor: 'brand.courier',
            color: 'common.white',
            fontWeight: 'fontWeightBold',
            textTransform: 'none',
            boxShadow: theme.glow(theme.palette.brand.courier),
            '&:hover': { bgcolor: 'brand.courier' },
          })}
        >
          Book Express Courier
        </Button>
      </Box>
    </SheetFrame>
  );
}

/** Opens the express courier sheet over the current screen. */
export function useCourierSheet(): () => void {
  const dialogs = useDialogs();
  // The returned function keeps its identity for as long as `dialogs` does, so callers can pass it
  // as a prop or list it as an effect dependency without needless reruns. Each call opens a newly
  // mounted sheet, with empty fields and the starting weight.
  return useCallback(() => {
    dialogs.open<void>((close) => <CourierSheet close={close} />);
  }, [dialogs]);
}
