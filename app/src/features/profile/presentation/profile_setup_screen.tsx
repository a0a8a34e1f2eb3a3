import CasinoIcon from '@mui/icons-material/Casino';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import StorefrontIcon from '@mui/icons-material/Storefront';
import UploadIcon from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { UserRole } from '@/core/constants/user_roles';
import { useCurrentValue, useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authNotifierProvider, authStateProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { useLogout } from '@/core/widgets/use_logout';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { generatedAvatarUrl } from '../data/avatar_service';
import { ProfileAvatarPicker } from './profile_avatar_picker';
import { RoleChoiceCard } from './role_choice_card';

const roleChoices = [
  {
    role: UserRole.customer,
    title: 'Order Deliveries (Customer)',
    description: 'Order delicious food, fresh groceries, and medicines straight to your doorstep.',
    icon: ShoppingBagIcon,
  },
  {
    role: UserRole.vendor,
    title: 'Shop Merchant (Partner)',
    description: 'List your local store, manage inventory, accept orders and grow your sales.',
    icon: StorefrontIcon,
  },
  {
    role: UserRole.deliveryPartner,
    title: 'Delivery Rider (Partner)',
    description: 'Accept delivery orders, find your way along the town’s highway bypass, and earn competitive payouts.',
    icon: DeliveryDiningIcon,
  },
] as const;

interface NameErrors {
  readonly first: boolean;
  readonly last: boolean;
}

/** "/profile-setup": a new account's name, avatar and role; the redirect then leads by the role. */
export function ProfileSetupScreen() {
  const navigate = useNavigate();
  const logout = useLogout(authSignInStateReset);
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const authLoading = useAtomValue(authStateProvider).isLoading;
  const auth = useNotifier(authNotifierProvider);
  const currentUser = useCurrentValue(authUserProvider);
  const picker = useAtomValue(imagePickerProvider);
  const storage = useAtomValue(storageServiceProvider);

  // The signed-in user's own values, when there are any, as the screen first shows.
  const [firstName, setFirstName] = useState(() => currentUser()?.firstName ?? '');
  const [lastName, setLastName] = useState(() => currentUser()?.lastName ?? '');
  const [role, setRole] = useState<UserRole>(() => currentUser()?.role ?? UserRole.customer);
  const [seed, setSeed] = useState('dorvale');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<NameErrors>({ first: false, last: false });
  const busy = saving || authLoading;

  const pickPhoto = async () => {
    if (busy) return;
    try {
      const picked = await picker.pickImage({ source: 'gallery' });
      // Closing the picker without a choice changes nothing.
      if (picked !== null && isMounted()) setPhoto(picked);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error selecting image: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const randomAvatar = () => {
    if (busy) return;
    setPhoto(null);
    setSeed(`seed_${Date.now()}`);
  };

  const save = async () => {
    if (busy) return;
    const invalid = { first: firstName.trim() === '', last: lastName.trim() === '' };
    setErrors(invalid);
    if (invalid.first || invalid.last) return;
    setSaving(true);
    try {
      const fullName = `${firstName.trim()} ${lastName.trim()}`;
      let avatarUrl = generatedAvatarUrl(seed);
      if (photo !== null) {
        const folder = currentUser()?.id ?? `temp_${Date.now()}`;
        avatarUrl = await storage.uploadProfileImage(photo.blob, photo.name || 'avatar.jpg', folder);
      }
      await auth.updateProfile(fullName, avatarUrl);
      await auth.updateUserRole(role);
      // A new role resets verification and agreement on the server: take its record, not a local guess.
      await auth.refreshUser();
      if (isMounted()) void navigate('/');
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update profile: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <PageScaffold
      title="Complete Your Profile"
      actions={
        <IconButton edge="end" aria-label="Log out" onClick={() => void logout()} sx={{ color: 'text.primary' }}>
          <LogoutRoundedIcon />
        </IconButton>
      }
    >
      <Stack spacing={3} sx={{ maxWidth: 560, mx: 'auto', px: 2.5, pt: 3, pb: 4 }}>
        <Stack spacing={1} sx={{ alignItems: 'center' }}>
          <ProfileAvatarPicker photo={photo?.blob ?? null} generatedAvatarUrl={generatedAvatarUrl(seed)} disabled={busy} onPick={() => void pickPhoto()} />
          <Stack direction="row" spacing={1}>
            <Button startIcon={<UploadIcon />} onClick={() => void pickPhoto()} disabled={busy} sx={{ color: brandColors.orange }}>
              Upload Photo
            </Button>
            <Button startIcon={<CasinoIcon />} onClick={randomAvatar} disabled={busy} sx={{ color: brandColors.orange }}>
              Random Avatar
            </Button>
          </Stack>
        </Stack>

        <Stack spacing={1.5}>
          <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            Personal Information
          </Typography>
          <Stack direction="row" spacing={1.5}>
            <TextField
              label="First Name"
              placeholder="e.g. Asha"
              value={firstName}
              onChange={(event) => setFirstName(event.target.value)}
              error={errors.first}
              helperText={errors.first ? 'Required' : undefined}
              fullWidth
            />
            <TextField
              label="Last Name"
              placeholder="e.g. Rawat"
              value={lastName}
              onChange={(event) => setLastName(event.target.value)}
              error={errors.last}
              helperText={errors.last ? 'Required' : undefined}
              fullWidth
            />
          </Stack>
        </Stack>

        <Stack spacing={1.5}>
          <Box>
            <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
              Select Platform Role
            </Typography>
            <Typography variant="bodyCompact" sx={{ mt: 0.5, color: 'text.secondary' }}>
              Choose how you want to interact with the Velmora hyperlocal ecosystem.
            </Typography>
          </Box>
          <Stack role="radiogroup" aria-label="Platform role" spacing={1.25}>
            {roleChoices.map((choice) => (
              <RoleChoiceCard
                key={choice.role}
                title={choice.title}
                description={choice.description}
                icon={choice.icon}
                selected={role === choice.role}
                onSelect={() => setRole(choice.role)}
              />
            ))}
          </Stack>
        </Stack>

        <Button
          variant="contained"
          fullWidth
          onClick={() => void save()}
          disabled={busy}
          sx={{ typography: 'titleSmall', fontWeight: 'fontWeightBold', color: 'primary.contrastText', height: 56, '&.Mui-disabled': { bgcolor: 'brand.disabledFill', color: 'common.white' } }}
        >
          {busy ? <CircularProgress size={22} thickness={5} color="inherit" aria-label="Saving" /> : 'Save & Continue'}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
