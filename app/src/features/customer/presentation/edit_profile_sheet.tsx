/*
 * Lets the user edit name, mobile number and email and saves them through the profile notifier.
 * The inputs work on a local copy of the details, so nothing reaches the profile until a save
 * passes validation. The notifier's loading flag, read from shared state, locks the buttons and
 * blocks a second save. A successful save closes the sheet and then reports it; a failed one
 * leaves the sheet open with the text intact.
 */
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai/react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { useState, type FormEvent } from 'react';
import { AppException } from '@/core/utils/app_exception';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { standardSnackBarMs, plainSnackBarColour, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { profileNotifierProvider } from '@/features/profile/data/profile_providers';
import { editFieldsOf, validateEmail, validateMobileNumber, validateName, type ProfileDetails } from '../domain/profile_details';

/**
 * A string is the message to show, null means the field passed, and a missing key means it hasn't
 * been checked yet.
 */
interface Errors {
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
}

/** The "Edit Profile" sheet; `close` takes it away. */
export function EditProfileSheet({ details, close }: { readonly details: ProfileDetails; readonly close: () => void }) {
  const profile = useNotifier(profileNotifierProvider);
  const { isLoading } = useAtomValue(profileNotifierProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  // The initialiser runs only on mount, so a later change of `details` doesn't overwrite what the
  // user is typing.
  const [fields, setFields] = useState(() => editFieldsOf(details));
  const [errors, setErrors] = useState<Errors>({});

  const plain = (message: string) => snackBars.showSnackBar({ message, background: plainSnackBarColour, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The disabled button isn't the only guard: a submit that still arrives while an update is
    // running stops here, so two updates can't overlap.
    if (isLoading) return;
    // All three fields are checked before deciding, so the user sees each problem at once rather
    // than one per attempt. A field that now passes gets null, which clears its old message.
    const found: Errors = { name: validateName(fields.name), phone: validateMobileNumber(fields.phone), email: validateEmail(fields.email) };
    setErrors(found);
    if (found.name !== null || found.phone !== null || found.email !== null) return;
    try {
      // Values are trimmed only here, so " Asha " is saved as "Asha" while the field keeps what
      // was typed. The picture link isn't editable in this sheet and is passed along as it was,
      // with null turned into undefined.
      await profile.updateProfile(details.userId, fields.name.trim(), fields.email.trim(), fields.phone.trim(), details.pictureLink ?? undefined);
      // The sheet may have been taken away during the wait. In that case there is nothing left to
      // close, and neither the success nor the failure message is shown.
      if (!isMounted()) return;
      close();
      plain('Profile updated successfully!');
    } catch (error) {
      if (isMounted()) plain(`Update failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Builds the props that the three inputs share, with `key` picking both the value and its error.
  // Messages change only on a save attempt, so an error stays visible while the user corrects the
  // text.
  const field = (key: keyof typeof fields) => ({
    value: fields[key],
    // The updater form starts from the latest state, so quick edits to different fields don't undo
    // each other.
    onChange: (event: { target: { value: string } }) => setFields((current) => ({ ...current, [key]: event.target.value })),
    error: typeof errors[key] === 'string',
    helperText: errors[key] ?? undefined,
    fullWidth: true,
  });

  return (
    <SheetFrame onClose={close} title="Edit Profile" maxHeight="100dvh">
      <Box component="form" noValidate onSubmit={(event) => void save(event)} aria-label="Edit Profile" sx={{ pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: 'brand.tint', display: 'grid', placeItems: 'center', alignSelf: 'center' }}>
          <PersonRoundedIcon sx={{ fontSize: 34, color: 'primary.main' }} />
        </Box>
        <TextField label="Full Name" autoComplete="name" {...field('name')} />
        <TextField label="Mobile Number" type="tel" autoComplete="tel" slotProps={{ htmlInput: { inputMode: 'tel' } }} {...field('phone')} />
        <TextField label="Email Address" type="email" autoComplete="email" slotProps={{ htmlInput: { inputMode: 'email' } }} {...field('email')} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button onClick={close} disabled={isLoading} variant="outlined" fullWidth sx={{ py: 1.4, fontWeight: 'fontWeightBold', color: 'text.secondary', borderColor: 'divider' }}>
            Cancel
          </Button>
          <Button
            type="submit"
            disabled={isLoading}
            variant="contained"
            fullWidth
            aria-label="Save Details"
            sx={{ py: 1.4, fontWeight: 'fontWeightBold', '&.Mui-disabled': { bgcolor: 'primary.light' } }}
          >
            {isLoading ? <CircularProgress size={20} thickness={5} sx={{ color: 'primary.contrastText' }} /> : 'Save Details'}
          </Button>
        </Box>
      </Box>
    </SheetFrame>
  );
}
