import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import MailOutlineRoundedIcon from '@mui/icons-material/MailOutlineRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { clipboardProvider, imagePickerProvider, shareSheetProvider } from '@/core/services/device_service_providers';
import type { ImageSource } from '@/core/services/image_picker/image_picker';
import { AppException } from '@/core/utils/app_exception';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useProgress } from '@/core/widgets/progress_dialog';
import { entrance } from '@/core/theme/entrance';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { panelSx } from '@/core/widgets/panel';
import { authNotifierProvider, authStateProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { useLogout } from '@/core/widgets/use_logout';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { profileNotifierProvider } from '@/features/profile/data/profile_providers';
import { profileDetailsOf, showsPicture, type ProfileDetails } from '../domain/profile_details';
import { EditProfileSheet } from './edit_profile_sheet';
import { menuGroups, shortcuts, type MenuAction, type MenuRow } from './profile_menu';
import { shareReferral } from './referral_share';
import { useSessionUser } from './use_session_user';

const deleteQuestion = {
  title: 'Delete Account?',
  text: 'This action is permanent and will remove all your personal details from the system in compliance with GDPR. You will be signed out immediately.',
  confirmLabel: 'Delete',
  danger: true,
} as const;

function PhotoSourceSheet({ close }: { readonly close: CloseDialog<ImageSource> }) {
  const row = (source: ImageSource, title: string, subtitle: string) => (
    <ButtonBase onClick={() => close(source)} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: 3, py: 1.75, display: 'block' }}>
      <Typography variant="bodyLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
      <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>
    </ButtonBase>
  );
  return (
    <SheetFrame onClose={() => close()} title="Select Profile Photo" bodySx={{ px: 0 }}>
      {row('camera', '📷 Camera', 'Take a new photo using your camera')}
      {row('gallery', '🖼️ Gallery', 'Choose an existing photo from gallery')}
    </SheetFrame>
  );
}

function HeaderCard({ details, onPhoto, onEdit }: { readonly details: ProfileDetails; readonly onPhoto: () => void; readonly onEdit: () => void }) {
  const initial = [...details.name.trim()][0]?.toUpperCase() ?? 'U';
  return (
    <Box sx={(theme) => ({ ...panelSx(theme), p: 2, ...entrance(0) })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <Box sx={{ width: 72, height: 72, borderRadius: '50%', overflow: 'hidden', bgcolor: 'brand.tint', display: 'grid', placeItems: 'center' }}>
            {showsPicture(details.pictureLink) ? (
              <SmartNetworkImage imageUrl={details.pictureLink} width={72} height={72} fit="cover" category={ImageCategory.generic} borderRadius="50%" />
            ) : (
              <Typography aria-label="Profile initial" variant="headlineMedium" sx={{ color: 'primary.main' }}>
                {initial}
              </Typography>
            )}
          </Box>
          <IconButton
            aria-label="Change profile photo"
            onClick={onPhoto}
            sx={{ position: 'absolute', right: -4, bottom: -4, width: 28, height: 28, bgcolor: 'primary.main', color: 'primary.contrastText', border: 2, borderColor: 'surface.panel', '&:hover': { bgcolor: 'primary.dark' } }}
          >
            <CameraAltRoundedIcon sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {details.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, color: 'text.secondary' }}>
            <PhoneRoundedIcon sx={{ fontSize: 15 }} />
            <Typography variant="bodyCompact" noWrap>
              {details.phone}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25, color: 'text.secondary', minWidth: 0 }}>
            <MailOutlineRoundedIcon sx={{ fontSize: 15 }} />
            <Typography variant="bodyCompact" noWrap sx={{ minWidth: 0 }}>
              {details.email}
            </Typography>
          </Box>
        </Box>
        <IconButton aria-label="Edit profile" onClick={onEdit} sx={{ bgcolor: 'brand.tint', color: 'primary.main' }}>
          <EditRoundedIcon />
        </IconButton>
      </Box>
      {details.incomplete && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, p: 1.25, borderRadius: (theme) => theme.radius.medium, bgcolor: 'brand.tint', color: 'brand.onTint' }}>
          <InfoOutlineRoundedIcon sx={{ fontSize: 18 }} />
          <Typography variant="labelCompact">Complete details to unlock express 1-tap checkout.</Typography>
        </Box>
      )}
    </Box>
  );
}

function MenuRowButton({ row, danger, onTap }: { readonly row: MenuRow; readonly danger: boolean; readonly onTap: () => void }) {
  const Icon = row.icon;
  const tint = danger ? 'error.main' : 'primary.main';
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: (theme) => theme.radius.medium, bgcolor: danger ? 'brand.dangerTint' : 'brand.tint', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 22, color: tint }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: danger ? 'error.main' : 'text.primary' }}>{row.title}</Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          {row.subtitle}
        </Typography>
      </Box>
      <ChevronRightRoundedIcon sx={{ color: 'text.disabled' }} />
    </ButtonBase>
  );
}

/** The customer's "My Profile" page. */
export function ProfileScreen({ onBack }: { readonly onBack?: () => void }) {
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const logout = useLogout(authSignInStateReset);
  const user = useAtomValue(authUserProvider);
  const shareSheet = useAtomValue(shareSheetProvider);
  const clipboard = useAtomValue(clipboardProvider);
  const { isLoading } = useAtomValue(authStateProvider);
  const session = useSessionUser();
  const details = profileDetailsOf(user, session);
  const auth = useAtomValue(authNotifierProvider.notifier);
  const profile = useAtomValue(profileNotifierProvider.notifier);
  const picker = useAtomValue(imagePickerProvider);
  const withProgress = useProgress();
  const confirm = useConfirm();
  const pull = usePullToRefresh(() => auth.refreshUser());

  const plain = (message: string) => snackBars.showSnackBar({ message, background: plainSnackBarColour, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });

  const openEditSheet = () => {
    dialogs.open<void>((close) => (
      <EditProfileSheet details={details} close={() => close()} />
    ));
  };

  const changePhoto = async (userId: string) => {
    const source = await dialogs.open<ImageSource>((close) => <PhotoSourceSheet close={close} />).answer;
    if (source === undefined) return;
    try {
      const picked = await picker.pickImage({ source, quality: 70, maxWidth: 512, maxHeight: 512 });
      if (picked === null) return;
      // Once begun, the change finishes and its progress closes, whether or not the page is still shown.
      await withProgress(() => profile.changePhoto(userId, picked, session));
      if (isMounted()) plain('Profile photo updated successfully!');
    } catch (error) {
      if (isMounted()) plain(`Upload failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const deleteAccount = async () => {
    if (!(await confirm(deleteQuestion))) return;
    try {
      if (details.userId !== '') await withProgress(() => profile.deleteAccount());
    } catch (error) {
      if (isMounted()) plain(`Failed to delete account: ${AppException.getFriendlyMessage(error)}`);
      return;
    }
    if (isMounted()) plain('Account successfully deleted.');
    // The account is gone on the server: the session ends here too, page shown or not.
    await logout();
  };

  const act = (action: MenuAction) => {
    if ('push' in action) {
      void navigate(action.push);
      return;
    }
    switch (action.run) {
      case 'share':
        void shareReferral(user?.id ?? null, shareSheet, clipboard).then((outcome) => {
          if (!isMounted()) return;
          if (outcome === 'copied') plain('Referral message copied. Paste it anywhere to invite a friend.');
          if (outcome === 'unavailable') plain('Sharing is not available on this device.');
        });
        return;
      case 'signOut':
        void logout();
        return;
      case 'delete':
        void deleteAccount();
        return;
    }
  };

  return (
    <PageScaffold title="My Profile" backTo="/home" onBack={onBack}>
      {isLoading ? (
        <Box sx={{ height: '60dvh', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" color="primary" />
        </Box>
      ) : (
        <Box {...pull.handlers} sx={{ px: 2, py: 2 }}>
          {pull.refreshing && (
            <Box sx={{ display: 'grid', placeItems: 'center', pb: 1 }}>
              <CircularProgress size={24} aria-label="Refreshing" color="primary" />
            </Box>
          )}
          <HeaderCard details={details} onPhoto={() => void changePhoto(details.userId)} onEdit={openEditSheet} />

          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25, mt: 2, ...entrance(100) }}>
            {shortcuts.map((card) => {
              const Icon = card.icon;
              return (
                <ButtonBase key={card.title} onClick={() => act(card.action)} sx={(theme) => ({ ...panelSx(theme), display: 'flex', flexDirection: 'column', py: 1.75, px: 1 })}>
                  <Icon sx={{ color: 'primary.main', fontSize: 26 }} />
                  <Typography variant="labelCompact" sx={{ mt: 0.75, fontWeight: 'fontWeightBold', color: 'text.primary' }}>{card.title}</Typography>
                  <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{card.subtitle}</Typography>
                </ButtonBase>
              );
            })}
          </Box>

          {menuGroups.map((group, index) => (
            <Box key={group.label} component="section" aria-label={group.label} sx={{ mt: 3, ...entrance(group.danger === true ? 220 : 100 + index * 40) }}>
              <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: '1px', color: 'text.disabled', mb: 1, ml: 0.5 }}>{group.label}</Typography>
              <Box sx={(theme) => ({ ...panelSx(theme), border: group.danger === true ? `1px solid ${theme.palette.error.light}` : 'none' })}>
                {group.rows.map((row, at) => (
                  <Fragment key={row.title}>
                    {at > 0 && <Divider sx={{ borderColor: 'surface.line' }} />}
                    <MenuRowButton row={row} danger={group.danger === true} onTap={() => act(row.action)} />
                  </Fragment>
                ))}
              </Box>
            </Box>
          ))}

          <Box sx={{ textAlign: 'center', mt: 4, mb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, color: 'text.secondary' }}>
              <BoltRoundedIcon sx={{ fontSize: 16, color: 'primary.main' }} />
              <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>Velmora T&O • v2.4.0</Typography>
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'text.disabled', mt: 0.5 }}>Delivering Happiness Across Dorvale</Typography>
          </Box>
        </Box>
      )}
    </PageScaffold>
  );
}
