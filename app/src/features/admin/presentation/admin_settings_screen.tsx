/*
 * Shows the signed-in user's profile with a form to change the name, followed by workspace
 * toggles, a region choice and an interval slider. The name is the one value that leaves the page:
 * submitting the form runs save, which trims it, refuses an empty one and passes it to the auth
 * notifier. The other controls write to component state and go back to their defaults when the
 * page is opened again. SettingsCard and ToggleRow are stateless layout pieces that get their
 * values and handlers from the screen.
 */
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { UserRole } from '@/core/constants/user_roles';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';

/**
 * Each entry is both the stored value and the visible menu text, and the first one is the default,
 * so reordering the list changes what the page starts with.
 */
const regions = ['Dorvale HQ', 'Quorra Sector', 'Wilmarsh Sector', 'Fennick Sector'] as const;

/** The role's member name in capitals (SUPERADMIN), as the badge shows it. */
const roleBadgeOf = (role: UserRole): string => (Object.entries(UserRole).find(([, stored]) => stored === role)?.[0] ?? role).toUpperCase();

/**
 * The title is used twice, as the visible heading and as the accessible name that lets assistive
 * technology list the section as a region.
 */
function SettingsCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={(theme) => ({ ...panelSx(theme), p: 3, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 2 })}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Holds no state: the switch shows what the parent passes and reports the wanted value back. The
 * visible text is not a label element, so the label is repeated as the aria-label of the input,
 * which would otherwise have no name.
 */
function ToggleRow({ label, line, checked, onChange }: { readonly label: string; readonly line: string; readonly checked: boolean; readonly onChange: (on: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
          {label}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {line}
        </Typography>
      </Box>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-label': label } }} />
    </Box>
  );
}

/** The signed-in console user's name, and workspace settings that live only on this page. */
export function AdminSettingsScreen() {
  // Can be null, and the header then falls back to a stock name, an empty email and the ADMIN
  // badge. The header reads this user and not the text field, so typing a new name does not alter
  // it.
  const user = useAtomValue(authUserProvider);
  const auth = useNotifier(authNotifierProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Filled once from the user; the person's edits are never overwritten afterwards.
  const [name, setName] = useState(() => user?.fullName() ?? '');
  const [soundAlerts, setSoundAlerts] = useState(true);
  const [desktopNotifications, setDesktopNotifications] = useState(true);
  // In minutes, in whole steps from 1 to 30 as the slider allows. The setter's longer name keeps
  // the global setInterval from being shadowed in this component.
  const [interval, setTelemetryInterval] = useState(5);
  // Widened to string because the select's change event hands back a plain string, which the
  // literal type of the first region would not accept.
  const [region, setRegion] = useState<string>(regions[0]);

  // Validates, sends and reports, in that order. The auth notifier signals failure by throwing, so
  // this uses try and catch where the rider and user desks inspect a Result.
  const save = async () => {
    // Only the value sent is trimmed: "  Asha  " goes out as "Asha", while the field keeps the
    // spaces as typed.
    const trimmed = name.trim();
    // Catches a name made of nothing but spaces as well as a blank field, before any call is made.
    if (trimmed === '') {
      showErrorSnackBar('Name cannot be empty');
      return;
    }
    try {
      await auth.updateProfile(trimmed);
      // The person may have left during the wait; the update has then still gone through, just
      // without a message.
      if (isMounted()) showSnackBar({ message: 'Profile updated successfully!', background: brandColors.orange, durationMs: standardSnackBarMs });
    } catch (error) {
      // The same check on the failing path, so an error does not appear over a page the person has
      // since moved to.
      if (isMounted()) showErrorSnackBar(`Failed to update profile: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  return (
    <RolePageFrame
      title="Desk Configurations"
      subtitle="Manage your administrative profile, workspace notifications, and localized parameters"
      subtitleWraps
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 900 }}
    >
      <SettingsCard title="Administrative Profile">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Avatar src={user?.profileImageUrl ?? undefined} alt="" sx={{ width: 64, height: 64, bgcolor: 'surface.subtle', color: 'text.secondary' }}>
            <PersonRoundedIcon />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
              {user === null ? 'Dorvale Admin' : user.fullName()}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {user?.email ?? ''}
            </Typography>
            <Box component="span" sx={(theme) => ({ typography: 'labelTiny', display: 'inline-block', mt: 0.5, px: 1, py: 0.25, borderRadius: theme.radius.tiny, fontWeight: 'fontWeightBold', color: 'brand.onTint', bgcolor: 'brand.tint' })}>
              {user === null ? 'ADMIN' : roleBadgeOf(user.role)}
            </Box>
          </Box>
        </Box>
        <Box
          component="form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app. Enter in
            // the field and a click on the button both come through here.
            event.preventDefault();
            void save();
          }}
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}
        >
          <TextField label="Full Name" placeholder="Enter your name" size="small" value={name} onChange={(event) => setName(event.target.value)} slotProps={{ htmlInput: { maxLength: 100 } }} sx={{ flex: '1 1 240px' }} />
          <Button type="submit" variant="contained" sx={{ flexShrink: 0, color: 'primary.contrastText', fontWeight: 'fontWeightBold' }}>
            Update Profile
          </Button>
        </Box>
      </SettingsCard>
      <SettingsCard title="Workspace Toggles">
        <ToggleRow label="Sound Alerts" line="Enable ringing sounds for incoming support tickets or critical order updates" checked={soundAlerts} onChange={setSoundAlerts} />
        <Divider />
        <ToggleRow label="Desktop Notifications" line="Allow system push notifications in the browser background" checked={desktopNotifications} onChange={setDesktopNotifications} />
      </SettingsCard>
      <SettingsCard title="Localized Area Parameters">
        <TextField select fullWidth size="small" label="Active Operations Region" value={region} onChange={(event) => setRegion(event.target.value)}>
          {regions.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
        <Typography variant="bodyMedium">{`Telemetry Update Interval: ${interval} minutes`}</Typography>
        <Slider
          aria-label="Telemetry Update Interval"
          min={1}
          max={30}
          step={1}
          value={interval}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => `${value}m`}
          onChange={(_event, value) => setTelemetryInterval(value)}
        />
      </SettingsCard>
    </RolePageFrame>
  );
}
