/*
 * Shows the vendor's settings page: tappable rows and a switch that opens or closes the store. The
 * store row is read at the top from vendorStoreProvider, where loading and failure are drawn, and
 * a loaded row, which may be null, goes down to the sections. Changes travel the other way through
 * storeOpenNotifierProvider: the switch asks for a new state, and its thumb moves once the
 * provider brings a new row. The profile editor is pushed onto the branch's pages, support and
 * terms open by route, and sign-out waits for a confirmed dialog.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PauseCircleRoundedIcon from '@mui/icons-material/PauseCircleRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { useBranchPages } from '@/core/router/branch_pages';
import { AppException } from '@/core/utils/app_exception';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import type { Store } from '@/features/stores/domain/store';
import { vendorSettingsProvider } from '../data/vendor_settings_providers';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { storeOpenNotifierProvider } from '../data/store_open_notifier';
import { VendorStoreProfileScreen } from './vendor_store_profile_screen';

/**
 * The danger colour is set on the button and reaches the title and an icon without a colour of its
 * own by inheritance. An icon passed with its own sx colour keeps it, so a dangerous entry must
 * leave its icon uncoloured. The subtitle and the chevron stay secondary either way.
 */
function Entry({ icon, title, subtitle, onTap, danger = false }: { readonly icon: ReactNode; readonly title: string; readonly subtitle?: string; onTap(): void; readonly danger?: boolean }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: 1, p: 2, display: 'flex', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', color: danger ? 'error.main' : 'text.primary' }}>
      {icon}
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 'fontWeightBold' }}>{title}</Typography>
        {subtitle !== undefined && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * The aria-label gives the section element a name, which is what makes it a landmark region for
 * screen readers. The panel hides its overflow so that the square press effect of an Entry is cut
 * at the rounded corners.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
      <Panel sx={(theme) => ({ borderRadius: theme.radius.large, overflow: 'hidden' })}>{children}</Panel>
    </Box>
  );
}

/** The store's settings: the profile editor, the live open switch, support and legal pages, and sign-out. */
export function VendorSettingsScreen() {
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  // The value is not used here; the call subscribes the screen to the atom and so keeps it mounted
  // while the settings are shown.
  useAtomValue(asyncValueOf(vendorSettingsProvider));
  return (
    <RolePageFrame title="Store Settings" label="Store Settings">
      {when(store, {
        loading: () => <DashboardSkeletonLoader />,
        error: { message: failedReadText(store, 'Error') },
        // A loaded but missing store still gets the sections, so support, terms and sign-out stay
        // within reach; the status then reads closed.
        data: (row) => <SettingsSections store={row} />,
      })}
    </RolePageFrame>
  );
}

function SettingsSections({ store }: { readonly store: Store | null }) {
  const pages = useBranchPages();
  const navigate = useNavigate();
  const ask = useConfirm();
  const logout = useLogout(authSignInStateReset);
  const user = useAtomValue(authUserProvider);
  const openSwitch = useNotifier(storeOpenNotifierProvider);
  const isMounted = useIsMounted();
  const { showSnackBar, showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const [busy, setBusy] = useState(false);
  // Anything but a true flag counts as closed, a null store included.
  const isOpen = store?.isOpen === true;

  // The switch follows the live row: nothing is invalidated here.
  const change = async (next: boolean) => {
    // Without a store id or a signed-in user nothing is sent. The switch is controlled by isOpen,
    // so it stays where it was.
    if (store === null || user === null) return;
    // Disables the switch until the call settles, so a second change cannot overtake the first.
    setBusy(true);
    try {
      // A failure needs no rollback, since the thumb was never moved by hand. For an open store,
      // switching off calls setOpen(store.id, false) while checked stays true until a row with
      // isOpen false arrives.
      await openSwitch.setOpen(store.id, next);
      // Returning here still runs the finally block, which makes its own mounted check before it
      // touches state.
      if (!isMounted()) return;
      if (next) showSuccessSnackBar('Store is now OPEN');
      else showSnackBar({ message: 'Store is now CLOSED', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const signOut = async () => {
    // The question is awaited first, so a refused dialog leaves the session as it is.
    if (await ask({ title: 'Confirm Sign Out', text: 'Are you sure you want to log out of your vendor account?', confirmLabel: 'Sign Out', danger: true })) await logout();
  };

  // The editor receives pages.pop as its onClose, so it leaves by the same page stack it was
  // pushed on. The status text is a label tied to the switch by the id settings-open-switch; the
  // two must change together, or the switch loses its name.
  return (
    <Box sx={{ p: 2, pb: 5, display: 'flex', flexDirection: 'column', gap: 2.5, maxWidth: 760, mx: 'auto' }}>
      <Section title="Store Identity & Profile">
        <Entry icon={<StorefrontRoundedIcon sx={{ color: 'primary.main' }} />} title="Edit Store Profile" subtitle="Update logo, banner photo, store name & description" onTap={() => pages.push(<VendorStoreProfileScreen onClose={pages.pop} />)} />
      </Section>
      <Section title="Live Store Availability">
        <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 44, height: 44, borderRadius: (theme) => theme.radius.pill, display: 'grid', placeItems: 'center', bgcolor: isOpen ? 'brand.tint' : 'surface.subtle' }}>
            {isOpen ? <CheckCircleRoundedIcon sx={{ color: 'primary.main' }} /> : <PauseCircleRoundedIcon sx={{ color: 'text.secondary' }} />}
          </Box>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography component="label" htmlFor="settings-open-switch" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Store Status</Typography>
              <StatusChip status={isOpen ? 'open' : 'closed'} />
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{isOpen ? 'Store is OPEN — live for customer orders' : 'Store is CLOSED — orders paused'}</Typography>
          </Box>
          <Switch id="settings-open-switch" checked={isOpen} disabled={busy} onChange={(_event, next) => void change(next)} />
        </Box>
      </Section>
      <Section title="Support & Legal Policies">
        <Entry icon={<HelpOutlineRoundedIcon sx={{ color: 'info.main' }} />} title="Vendor Support Center" onTap={() => void navigate('/vendor/support')} />
        <Divider />
        <Entry icon={<GavelRoundedIcon sx={{ color: 'text.secondary' }} />} title="Terms & Merchant Agreement" onTap={() => void navigate('/terms')} />
      </Section>
      <Section title="Account & Session">
        <Entry danger icon={<LogoutRoundedIcon />} title="Sign Out Vendor Portal" subtitle="Log out of your store account safely" onTap={() => void signOut()} />
      </Section>
    </Box>
  );
}
