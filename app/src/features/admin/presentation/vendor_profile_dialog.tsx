/*
 * Shows one vendor's full profile in a modal with four tabs and a footer of decisions. The dialog
 * reads the profile from the provider member for its key and draws a spinner, an error with a
 * retry, or the content. The content keeps the selected tab and the visibility of the account
 * number, and hands the same profile to the header, the current tab and the footer. The footer
 * picks its buttons from the profile's state and from the callbacks the opener passed. A confirmed
 * decision calls its callback and then closes the dialog, so the outcome has to be shown
 * elsewhere.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import BusinessCenterRoundedIcon from '@mui/icons-material/BusinessCenterRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import FolderCopyRoundedIcon from '@mui/icons-material/FolderCopyRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import InsightsRoundedIcon from '@mui/icons-material/InsightsRounded';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import RemoveModeratorRoundedIcon from '@mui/icons-material/RemoveModeratorRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { useResponsive } from '@/core/theme/responsive';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { adminVendorsProvider } from '../data/admin_vendors';
import { vendorProfileFamily, type VendorProfileKey } from '../data/vendor_profile';
import type { VendorFullProfile } from '../domain/vendor_full_profile';
import { RejectApplicationDialog } from './reject_application_dialog';
import { VendorBankTab } from './vendor_bank_tab';
import { VendorDocumentsTab } from './vendor_documents_tab';
import { VendorFinancialsTab } from './vendor_financials_tab';
import { VendorOverviewTab } from './vendor_overview_tab';
import { CopyButton, Pill, useCopyToClipboard } from './vendor_profile_parts';

/** The decisions the opener offers; the dialog asks, starts the chosen one and closes. */
export interface VendorProfileActions {
  /**
   * Called straight from its button, without a question and without closing the profile; the
   * button needs a store id.
   */
  readonly onCommission?: () => void;
  /**
   * Gets true from Verify Store and false from Revoke Verification.
   */
  readonly onVerify?: (verify: boolean) => void;
  /**
   * Gets true to suspend and false to lift the suspension; profile.isActive decides which of the
   * two buttons is drawn.
   */
  readonly onSuspend?: (suspend: boolean) => void;
  readonly onApprove?: () => void;
  /**
   * Gets the answer of the reject dialog; when that dialog is left without an answer, this is not
   * called.
   */
  readonly onReject?: (reason: string) => void;
}

/**
 * The position in this list is the tab's index. ProfileContent maps 1, 2 and 3 to the bank,
 * documents and financials tabs and any other index to the overview, so a new order has to be made
 * in both places. The titles also serve as React keys and must stay distinct.
 */
const tabs = [
  { title: 'Overview & Contact', icon: <BusinessCenterRoundedIcon fontSize="small" /> },
  { title: 'Bank Account & Proof', icon: <AccountBalanceRoundedIcon fontSize="small" /> },
  { title: 'Documents & Stores', icon: <FolderCopyRoundedIcon fontSize="small" /> },
  { title: 'Financials & Activity', icon: <InsightsRoundedIcon fontSize="small" /> },
] as const;

/** A value longer than 12 characters shows as its first 10 and "...". */
export const shortTagValue = (value: string) => (value.length > 12 ? `${value.slice(0, 10)}...` : value);

/**
 * Either sign is enough: an inactive profile whose status is 'approved' still counts as verified,
 * so the footer can offer Revoke Verification beside Unsuspend Store.
 */
export const isVerifiedProfile = (profile: Pick<VendorFullProfile, 'isActive' | 'status'>) => profile.isActive || profile.status === 'approved';
/**
 * Either field puts the profile under review. Callers test this before isVerifiedProfile, so an
 * active profile with verificationStatus 'under_review' shows UNDER REVIEW and gets neither the
 * verify nor the suspend buttons.
 */
export const isUnderReview = (profile: Pick<VendorFullProfile, 'status' | 'verificationStatus'>) =>
  profile.status === 'under_review' || profile.verificationStatus === 'under_review';

interface VendorProfileDialogProps extends VendorProfileActions {
  /**
   * Selects the member of vendorProfileFamily that is read and, on a retry, invalidated.
   */
  readonly profileKey: VendorProfileKey;
  /**
   * Has to make the owner stop rendering the dialog, because its open prop is fixed to true.
   */
  readonly close: () => void;
}

/**
 * Whatever is left of the props after the key and close is gathered into actions, so a callback
 * added to VendorProfileActions reaches the footer without a change here.
 */
export function VendorProfileDialog({ profileKey, close, ...actions }: VendorProfileDialogProps) {
  const { isMobile } = useResponsive();
  // One member serves both the read and the retry, so a retry reloads the very profile whose
  // loading failed.
  const member = vendorProfileFamily(profileKey);
  const profile = useAtomValue(asyncValueOf(member));
  const retry = useInvalidate(member);
  return (
    <Dialog
      open
      onClose={close}
      maxWidth={false}
      aria-labelledby="vendor-profile-title"
      slotProps={{
        paper: {
          // The paper takes the room it gets up to 1100 by 860 pixels. As a flex column with
          // hidden overflow it keeps the header and footer in place while the tab panel between
          // them scrolls. The zero margin leaves the container's padding as the gap to the screen
          // edge.
          sx: (theme) => ({
            width: '100%',
            maxWidth: 1100,
            height: '100%',
            maxHeight: 860,
            m: 0,
            borderRadius: theme.radius.panel,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }),
        },
        container: { sx: { px: isMobile ? 1.5 : 4, py: isMobile ? 2 : 3 } },
      }}
    >
      {when(profile, {
        loading: () => (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
            <CircularProgress sx={{ color: brandColors.orange }} />
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              Loading vendor details...
            </Typography>
          </Box>
        ),
        error: { icon: <ErrorOutlineRoundedIcon />, title: 'Unable to load vendor details', onRetry: retry },
        // Built only from a loaded value, so everything below can take the profile as present. The
        // tab and account number state live in ProfileContent and are lost if the loading or error
        // view takes its place.
        data: (value) => <ProfileContent profile={value} isMobile={isMobile} close={close} actions={actions} />,
      })}
    </Dialog>
  );
}

interface ContentProps {
  readonly profile: VendorFullProfile;
  readonly isMobile: boolean;
  readonly close: () => void;
  readonly actions: VendorProfileActions;
}

/**
 * Lays out header, tab bar, tab panel and footer as siblings in the paper's flex column. State
 * that must outlive a change of tab is kept here, because a tab's own state goes when another tab
 * replaces it.
 */
function ProfileContent({ profile, isMobile, close, actions }: ContentProps) {
  const [selectedTab, setSelectedTab] = useState(0);
  // Starts hidden and is changed by the bank tab's toggle. Since it is held here, a number
  // revealed on tab 1 is still revealed after a visit to tab 2 and back.
  const [showAccountNumber, setShowAccountNumber] = useState(false);
  const vendors = useNotifier(adminVendorsProvider);
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Nobody awaits this call, so the rejection is handled here; otherwise it would go unhandled. A
  // failure that arrives after the profile has been closed is dropped without a message.
  const openDocument = (link: string) => {
    vendors.openDocument(link).catch((error: unknown) => {
      if (isMounted()) showErrorSnackBar(`Unable to open document: ${AppException.getFriendlyMessage(error)}`);
    });
  };
  // Only the selected tab's element is created, so the other three are not mounted and do no work.
  let tab: ReactNode;
  if (selectedTab === 1) {
    tab = <VendorBankTab profile={profile} showAccountNumber={showAccountNumber} onToggleAccountNumber={() => setShowAccountNumber((shown) => !shown)} onOpenDocument={openDocument} />;
  } else if (selectedTab === 2) {
    tab = <VendorDocumentsTab profile={profile} isMobile={isMobile} onOpenDocument={openDocument} />;
  } else if (selectedTab === 3) {
    tab = <VendorFinancialsTab profile={profile} isMobile={isMobile} />;
  } else {
    // Index 0 ends here, as would an index that has no branch above.
    tab = <VendorOverviewTab profile={profile} isMobile={isMobile} />;
  }
  // The panel alone has flex 1 and its own scrolling, so a long tab never pushes the action bar
  // out of view.
  return (
    <>
      <ProfileHeader profile={profile} isMobile={isMobile} close={close} />
      <Box sx={{ bgcolor: 'grey.900', px: 1 }}>
        <Tabs
          value={selectedTab}
          onChange={(_event, index: number) => setSelectedTab(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Vendor profile sections"
          slotProps={{ indicator: { sx: { bgcolor: brandColors.orange, height: 3 } } }}
        >
          {tabs.map((entry) => (
            <Tab
              key={entry.title}
              icon={entry.icon}
              iconPosition="start"
              label={entry.title}
              sx={{
                typography: 'labelCompact',
                minHeight: 48,
                textTransform: 'none',
                color: 'grey.400',
                '&.Mui-selected': { color: 'common.white', fontWeight: 'fontWeightBold' },
                '&.Mui-selected .MuiSvgIcon-root': { color: brandColors.orange },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box role="tabpanel" aria-label={tabs[selectedTab]?.title} sx={{ flex: 1, overflowY: 'auto', p: isMobile ? 2 : 3, bgcolor: 'grey.50' }}>
        {tab}
      </Box>
      <ActionBar profile={profile} close={close} actions={actions} />
    </>
  );
}

/**
 * Names the vendor and shows its state as pills. The span with the id vendor-profile-title is what
 * the dialog's aria-labelledby points to, so the two must be changed together. Ids and the
 * registration date are left out when they are null.
 */
function ProfileHeader({ profile, isMobile, close }: { readonly profile: VendorFullProfile; readonly isMobile: boolean; readonly close: () => void }) {
  const copy = useCopyToClipboard();
  const theme = useTheme();
  // Tested before verified in the pills below, so exactly one of UNDER REVIEW, VERIFIED and
  // UNVERIFIED appears; open or closed is a separate pill.
  const review = isUnderReview(profile);
  const verified = isVerifiedProfile(profile);
  // Shows the shortened value but gives the whole one to the copy button. The 13 characters of
  // "vendor-000123" appear as "vendor-000...", while a click copies all 13; a value of 12
  // characters is shown uncut.
  const tag = (label: string, value: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.300', '& .MuiIconButton-root': { color: 'grey.400' } }}>
      <Typography variant="bodySmall" sx={{ color: 'grey.300' }}>{`${label}: ${shortTagValue(value)}`}</Typography>
      <CopyButton value={value} label={label} onCopy={copy} />
    </Box>
  );
  return (
    <Box component="header" sx={{ bgcolor: 'grey.900', color: 'common.white', p: isMobile ? 1.5 : 2, display: 'flex', gap: isMobile ? 1.5 : 2, alignItems: 'flex-start' }}>
      <SmartNetworkImage imageUrl={profile.logoUrl ?? ''} width={isMobile ? 48 : 64} height={isMobile ? 48 : 64} fit="cover" category={ImageCategory.store} borderRadius={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: 'grey.400' }}>
          <span id="vendor-profile-title">Vendor Profile</span> • Complete vendor and business information
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', minWidth: 0 }}>
          {/* One line where there is room; a phone shows the whole name. */}
          <Typography component="h2" variant={isMobile ? 'titleMedium' : 'titleLarge'} noWrap={!isMobile} sx={{ fontWeight: 'fontWeightBold', color: 'common.white', minWidth: 0, maxWidth: '100%' }}>
            {profile.storeName}
          </Typography>
          {review ? (
            <Pill color={brandColors.lightOrange} text="UNDER REVIEW" />
          ) : verified ? (
            <Pill color={brandColors.orange} text="VERIFIED" />
          ) : (
            <Pill color={brandColors.red} text="UNVERIFIED" />
          )}
          {profile.isOpen ? <Pill color={theme.palette.status.emerald.text} text="STORE OPEN" /> : <Pill color={brandColors.lightGrey} text="STORE CLOSED" />}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, mt: 0.5 }}>
          {profile.userId !== null && tag('Vendor ID', profile.userId)}
          {profile.storeId !== null && tag('Store ID', profile.storeId)}
          {profile.createdAt !== null && (
            <Typography variant="bodySmall" sx={{ color: 'grey.300', alignSelf: 'center' }}>{`Registered: ${format(profile.createdAt, 'dd MMM yyyy')}`}</Typography>
          )}
        </Box>
      </Box>
      <Tooltip title="Close Profile">
        <IconButton aria-label="Close Profile" onClick={close} sx={{ color: 'common.white' }}>
          <CloseRoundedIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Draws the decisions that fit the profile. Under review these are approve and reject; otherwise,
 * with a store, one of verify and revoke and one of suspend and unsuspend. Commission rates need
 * only a store. A button whose callback was not passed is left out. For example, status
 * 'approved', isActive false and a store id, with no review, give Revoke Verification and
 * Unsuspend Store.
 */
function ActionBar({ profile, close, actions }: { readonly profile: VendorFullProfile; readonly close: () => void; readonly actions: VendorProfileActions }) {
  const ask = useConfirm();
  const dialogs = useDialogs();
  const isMounted = useIsMounted();
  // Turned on only after a question has been answered, so a cancelled one leaves the buttons as
  // they were.
  const [processing, setProcessing] = useState(false);
  const theme = useTheme();
  const review = isUnderReview(profile);
  const verified = isVerifiedProfile(profile);
  // Commission, verification and suspension are offered only for a profile with a store id;
  // approve and reject do not ask for one.
  const hasStore = profile.storeId !== null;
  const { isMobile } = useResponsive();

  // The action is started, not awaited: the profile closes at once and the page reports the outcome.
  const decide = async (title: string, text: string, start: () => void) => {
    // A refusal ends here, before anything has changed, and the profile stays open.
    if (!(await ask({ title, text, confirmLabel: 'Confirm' }))) return;
    setProcessing(true);
    try {
      // Runs before close on purpose of order: if it throws, close is skipped, the profile stays
      // open and the finally block frees the buttons.
      start();
      close();
    } finally {
      // Closing may already have unmounted this bar, and then there is no state left to reset.
      if (isMounted()) setProcessing(false);
    }
  };
  // Does not go through decide, because the reject dialog is itself the question: it yields the
  // reason to pass on, where a confirmation yields only yes or no.
  const reject = async () => {
    const reason = await dialogs.open<string>((closeReject) => <RejectApplicationDialog close={closeReject} />).answer;
    // Undefined means the dialog was left without an answer, so nothing is rejected and the
    // profile stays open.
    if (reason === undefined) return;
    setProcessing(true);
    try {
      // The button exists only when onReject was passed; the optional call satisfies the type,
      // which allows it to be absent.
      actions.onReject?.(reason);
      close();
    } finally {
      if (isMounted()) setProcessing(false);
    }
  };
  // Repeats the colour for hover, since a contained button would otherwise turn to the theme's own
  // hover colour. The brightness filter darkens it slightly instead, so no second shade is needed
  // for each colour.
  const coloured = (colour: string) => ({ bgcolor: colour, color: 'common.white', '&:hover': { bgcolor: colour, filter: 'brightness(0.92)' } });

  // The auto margin on Close pushes it to the left edge and the decisions to the right; on a
  // narrow screen they wrap onto further rows.
  return (
    <Box
      component="footer"
      sx={{
        borderTop: 1,
        borderColor: 'divider',
        p: isMobile ? 1 : 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        bgcolor: 'background.paper',
        // A phone keeps the bar low, so the profile keeps most of the height.
        ...(isMobile && { '& .MuiButton-root': { py: 0.75, px: 1.25 } }),
      }}
    >
      <Button onClick={close} sx={{ color: 'text.secondary', mr: 'auto' }}>
        Close
      </Button>
        {hasStore && actions.onCommission !== undefined && (
          <Button variant="outlined" startIcon={<PercentRoundedIcon />} onClick={actions.onCommission} sx={{ color: brandColors.orange, borderColor: brandColors.paleOrange }}>
            Commission Rates
          </Button>
        )}
        {review && actions.onApprove !== undefined && (
          <Button
            variant="contained"
            disabled={processing}
            startIcon={<CheckCircleRoundedIcon />}
            onClick={() => void decide('Approve Vendor Application', 'Are you sure you want to approve this vendor and activate their store operations?', () => actions.onApprove?.())}
            sx={coloured(brandColors.orange)}
          >
            Approve Vendor
          </Button>
        )}
        {review && actions.onReject !== undefined && (
          <Button variant="contained" disabled={processing} startIcon={<CancelRoundedIcon />} onClick={() => void reject()} sx={coloured(brandColors.red)}>
            Reject Application
          </Button>
        )}
        {!review && hasStore && actions.onVerify !== undefined && (
          verified ? (
            <Button
              variant="contained"
              startIcon={<RemoveModeratorRoundedIcon />}
              onClick={() => void decide('Revoke Verification', 'Are you sure you want to revoke verification for this store?', () => actions.onVerify?.(false))}
              sx={coloured(brandColors.grey)}
            >
              Revoke Verification
            </Button>
          ) : (
            <Button
              variant="contained"
              startIcon={<VerifiedUserRoundedIcon />}
              onClick={() => void decide('Verify Vendor Store', 'Verify this store to activate live platform operations?', () => actions.onVerify?.(true))}
              sx={coloured(brandColors.orange)}
            >
              Verify Store
            </Button>
          )
        )}
        {!review && hasStore && actions.onSuspend !== undefined && (
          profile.isActive ? (
            <Button
              variant="contained"
              startIcon={<GavelRoundedIcon />}
              onClick={() => void decide('Suspend Vendor Store', 'Are you sure you want to suspend this store? Customers will not be able to order.', () => actions.onSuspend?.(true))}
              sx={coloured(brandColors.red)}
            >
              Suspend Store
            </Button>
          ) : (
            <Button
              variant="contained"
              startIcon={<LockOpenRoundedIcon />}
              onClick={() => void decide('Unsuspend Store', 'Remove suspension and restore live store operations?', () => actions.onSuspend?.(false))}
              sx={coloured(theme.palette.status.emerald.text)}
            >
              Unsuspend Store
            </Button>
          )
        )}
    </Box>
  );
}
