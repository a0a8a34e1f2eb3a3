/*
 * Lays out the rider's account page from the signed-in user and offers the actions that end the
 * session. Domain functions turn the user into a status, an initial and a list of titled sections,
 * and the small components here draw those as divided panels of tiles. Icons and some colours are
 * chosen by matching the label and title texts, so those strings link this code to the domain
 * module. Signing out and deleting both ask for confirmation first, and a deletion that succeeds
 * finishes with the same logout as signing out.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import MailOutlineRoundedIcon from '@mui/icons-material/MailOutlineRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import PrivacyTipRoundedIcon from '@mui/icons-material/PrivacyTipRounded';
import QrCode2RoundedIcon from '@mui/icons-material/QrCode2Rounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai/react';
import { Fragment, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { fontWeights } from '@/core/theme/type_scale';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { panelSx } from '@/core/widgets/panel';
import { useProgress } from '@/core/widgets/progress_dialog';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { profileNotifierProvider } from '@/features/profile/data/profile_providers';
import { accountStatusOf, profileInitialOf, profileSectionsOf, type StatusTone } from '../domain/rider_profile_texts';

/**
 * The wording is kept outside the component as a constant, since it does not depend on the user;
 * the same holds for the deletion question.
 */
const logoutQuestion = { title: 'Log Out', text: 'Are you sure you want to sign out of your rider account?', confirmLabel: 'Log Out', danger: true } as const;
/**
 * Promises immediate sign-out, which deleteAccount carries out by calling logout after the
 * deletion.
 */
const deleteQuestion = {
  title: 'Delete Account?',
  text: 'This action is permanent and will redact all your personal rider details (name, email, phone, documents) from the system. You will be signed out immediately.',
  confirmLabel: 'Delete Account',
  danger: true,
} as const;

/**
 * Keyed by the visible label, so a label reworded in the domain module must be reworded here too.
 * A label without an entry still renders, with the badge icon that ProfileTile falls back to.
 */
const tileIcons: Readonly<Record<string, SvgIconComponent>> = {
  'Email Address': MailOutlineRoundedIcon,
  'Phone Number': PhoneRoundedIcon,
  'Vehicle Type': TwoWheelerRoundedIcon,
  'Vehicle Registration No.': QrCode2RoundedIcon,
  'Driving License': BadgeRoundedIcon,
  'Vehicle RC Document': DescriptionRoundedIcon,
  'Bank Account': AccountBalanceRoundedIcon,
  'Direct UPI ID': AccountBalanceRoundedIcon,
  'Account Status': VerifiedUserRoundedIcon,
  'Aadhaar Verification': BadgeRoundedIcon,
  'PAN Verification': BadgeRoundedIcon,
};

/**
 * Holds functions instead of colour values so that each tone is resolved against the theme in
 * force when the tile is drawn. The Record type makes the compiler demand an entry for every
 * StatusTone.
 */
const statusColours: Readonly<Record<StatusTone, (theme: Theme) => string>> = {
  // Also used for a licence or RC document tile that is not marked pending.
  approved: (theme) => theme.palette.brand.main,
  review: (theme) => theme.palette.status.orange.text,
  refused: (theme) => theme.palette.error.main,
  // Also used for a licence or RC document tile whose pending flag is true; an absent flag counts
  // as not pending and gives the approved colour.
  pending: (theme) => theme.palette.status.amber.text,
};

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a named region. The panel has no padding of its own, which lets dividers run edge to edge while
 * the rows bring their own spacing.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 3 }}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mb: 1.25 }}>
        {title}
      </Typography>
      <Box sx={(theme) => ({ ...panelSx(theme), border: 1, borderColor: 'surface.line' })}>{children}</Box>
    </Box>
  );
}

/**
 * Expects one array as its child, which is why callers wrap their rows in brackets; a lone element
 * would have no map method. Three rows give two dividers, and an empty array draws nothing.
 */
function Rows({ children }: { readonly children: readonly ReactNode[] }) {
  // Position is a sufficient key because the rows hold no state of their own. A null entry after
  // the first would still get a divider above it, so an optional row has to be left out of the
  // array altogether.
  return children.map((child, index) => (
    <Fragment key={index}>
      {index > 0 && <Divider sx={{ borderColor: 'surface.line' }} />}
      {child}
    </Fragment>
  ));
}

/**
 * The label selects the icon as well as naming the group for screen readers. Without a colour the
 * value takes the primary text colour. Long unbroken values such as an email address can wrap
 * because the text box may shrink below its content width and break anywhere.
 */
function ProfileTile({ label, value, colour }: { readonly label: string; readonly value: string; readonly colour?: (theme: Theme) => string }) {
  // The fallback is needed because the map is typed by plain string, and the compiler cannot tell
  // when a label is absent from it.
  const Icon = tileIcons[label] ?? BadgeRoundedIcon;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
        <Icon sx={{ color: 'brand.main', fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{label}</Typography>
        <Typography variant="labelLarge" sx={(theme) => ({ fontWeight: 'fontWeightBold', color: colour?.(theme) ?? theme.palette.text.primary, overflowWrap: 'anywhere' })}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Whether onTap is given decides the whole nature of the row. With it the row is a button ending
 * in a chevron; without it the row is a plain box ending in a check mark announced as "On", as for
 * the GPS service, which has nowhere to lead.
 */
function LinkRow({ icon: Icon, title, subtitle, onTap }: { readonly icon: SvgIconComponent; readonly title: string; readonly subtitle?: string; readonly onTap?: () => void }) {
  const body = (
    <>
      <Icon sx={{ color: 'brand.main' }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        {subtitle !== undefined && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {onTap === undefined ? <CheckCircleRoundedIcon aria-label="On" sx={{ color: 'brand.positive' }} /> : <ChevronRightRoundedIcon sx={{ color: 'text.disabled' }} />}
    </>
  );
  // Shared by both variants so they line up in the same panel. The const assertion keeps the
  // values as literal types, which the sx prop's typing needs.
  const rowSx = { width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75 } as const;
  return onTap === undefined ? <Box sx={rowSx}>{body}</Box> : <ButtonBase onClick={onTap} sx={rowSx}>{body}</ButtonBase>;
}

/** What the platform holds about the rider, read-only, with the legal pages, support, sign-out and deletion. */
export function RiderProfileScreen() {
  // May be null, so the derived values below each supply a fallback instead of holding back the
  // page.
  const user = useAtomValue(authUserProvider);
  const profile = useNotifier(profileNotifierProvider);
  const navigate = useNavigate();
  const confirm = useConfirm();
  const withProgress = useProgress();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const logout = useLogout(authSignInStateReset);
  // With no user this asks for the status of an unverified rider with an undefined verification
  // status.
  const status = accountStatusOf(user?.isVerified ?? false, user?.verificationStatus);
  // Trimming makes a name of spaces count as empty, and the header then shows 'Delivery Partner'
  // in its place.
  const name = user?.fullName().trim() ?? '';
  // The section titled 'Verification & Documents' gets the account status as an extra first tile.
  // The match is on the exact title, so a changed title in the domain module would drop that tile.
  const sections = profileSectionsOf(user);

  const signOut = async () => {
    // The dialog can stay open for a long time, so the page is checked again after the answer; a
    // refusal or a page that has gone stops here with the session untouched.
    if (!(await confirm(logoutQuestion)) || !isMounted()) return;
    await logout();
  };

  // The order matters: confirm, delete on the server, report, then log out. Logging out earlier
  // would end the session that the deletion is made under.
  const deleteAccount = async () => {
    if (!(await confirm(deleteQuestion)) || !isMounted()) return;
    try {
      // The progress display wraps the request alone, so it does not cover the confirmation before
      // it or the logout after it.
      if (user !== null) await withProgress(() => profile.deleteAccount());
    } catch (error) {
      // A failure leaves the rider signed in, because the return below skips both the success
      // message and the logout. The message itself is dropped if the page has gone in the
      // meantime.
      if (isMounted()) snackBars.showErrorSnackBar(`Failed to delete account: ${AppException.getFriendlyMessage(error)}`);
      return;
    }
    // Shown before the logout, while the page is still likely to be there.
    if (isMounted()) snackBars.showSnackBar({ message: 'Account successfully deleted.', background: plainSnackBarColour, fontWeight: fontWeights.fontWeightRegular, durationMs: standardSnackBarMs });
    // The account is gone on the server: the session ends here too, page shown or not.
    await logout();
  };

  return (
    <RolePageFrame centred title="Rider Profile & Account" sx={{ p: '20px', maxWidth: 720, mx: 'auto' }}>
      <Box sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.sheet, border: 1, borderColor: 'surface.line', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 })}>
        <Box aria-label="Profile initial" sx={(theme) => ({ typography: 'headlineLarge', width: 80, height: 80, borderRadius: '50%', display: 'grid', placeItems: 'center', background: theme.palette.brand.gradient, color: 'common.white' })}>
          {profileInitialOf(user)}
        </Box>
        <Typography variant="titleXLarge" sx={{ color: 'text.primary' }}>{name === '' ? 'Delivery Partner' : name}</Typography>
        <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.5, py: 0.5, borderRadius: theme.radius.pill, bgcolor: 'brand.tint', color: 'brand.main' })}>VERIFIED RIDER PARTNER</Box>
      </Box>

      {sections.map((section) => (
        <Section key={section.title} title={section.title}>
          <Rows>
            {[
              ...(section.title === 'Verification & Documents' ? [<ProfileTile key="status" label="Account Status" value={status.label} colour={statusColours[status.tone]} />] : []),
              ...section.tiles.map((tile) => (
                <ProfileTile
                  key={tile.label}
                  label={tile.label}
                  value={tile.value}
                  colour={tile.label === 'Driving License' || tile.label === 'Vehicle RC Document' ? (tile.pending === true ? statusColours.pending : statusColours.approved) : undefined}
                />
              )),
            ]}
          </Rows>
        </Section>
      ))}

      <Section title="Legal & Settings">
        <Rows>
          {[
            <LinkRow key="gps" icon={LocationOnRoundedIcon} title="Location & GPS Service" subtitle="Required for dispatching and route navigation" />,
            <LinkRow key="terms" icon={GavelRoundedIcon} title="Terms & Conditions" onTap={() => void navigate('/terms')} />,
            <LinkRow key="privacy" icon={PrivacyTipRoundedIcon} title="Privacy Policy" onTap={() => void navigate('/privacy-policy')} />,
          ]}
        </Rows>
      </Section>
      <Section title="Support & Assistance">
        <LinkRow icon={HeadsetMicRoundedIcon} title="Rider Support Desk" subtitle="Help, delivery incidents & payout inquiries" onTap={() => void navigate('/rider/support')} />
      </Section>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 4, mb: 2 }}>
        <Button fullWidth variant="contained" color="error" startIcon={<LogoutRoundedIcon />} onClick={() => void signOut()} sx={(theme) => ({ height: 50, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control })}>
          Log Out
        </Button>
        <Button fullWidth variant="outlined" color="error" startIcon={<DeleteOutlineRoundedIcon />} onClick={() => void deleteAccount()} sx={(theme) => ({ height: 50, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control })}>
          Delete Account
        </Button>
      </Box>
    </RolePageFrame>
  );
}
