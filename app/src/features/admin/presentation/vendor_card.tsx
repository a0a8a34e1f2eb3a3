/*
 * Renders a store as a clickable card in the admin vendor directory. The store is first reduced to
 * display texts by directoryCardOf, and the markup reads nearly everything from that result; the
 * picture alone comes straight from the store. Two inputs steer what is offered: whether the
 * status is VERIFIED, and whether the viewer is a super admin. The card changes nothing itself: a
 * click is passed to a callback from its parent, and the new state arrives with the next store
 * prop.
 */
import AnalyticsRoundedIcon from '@mui/icons-material/AnalyticsRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { brandColors } from '@/core/theme/brand_colors';
import type { Store } from '@/features/stores/domain/store';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { directoryCardOf } from '../domain/vendor_directory';
import { cardSx } from './vendor_profile_parts';

/**
 * The callbacks take no arguments, so the parent must bind each set to the store it passes beside
 * it. All six are required even though one card never offers them all: which buttons appear
 * depends on the status and the role.
 */
export interface VendorCardActions {
  /**
   * Runs from two places, a click on the card body and the "Vendor Profile" button.
   */
  readonly onViewProfile: () => void;
  readonly onAuditReport: () => void;
  /**
   * Reached only when isSuperAdmin is true, since the button is not rendered otherwise.
   */
  readonly onRates: () => void;
  /**
   * Offered to both roles while the status is anything but VERIFIED, in the same slot that later
   * holds "Suspend" or "Flag Store".
   */
  readonly onVerify: () => void;
  readonly onSuspend: () => void;
  /**
   * The counterpart of onSuspend for a viewer who is not a super admin; a verified card shows one
   * of the two, never both.
   */
  readonly onFlag: () => void;
}

/** One store of the directory; a super admin also sees its platform share, its rates and "Suspend". */
export function VendorCard({ store, isSuperAdmin, actions }: { readonly store: Store; readonly isSuperAdmin: boolean; readonly actions: VendorCardActions }) {
  const card = directoryCardOf(store);
  // An exact, case-sensitive match. Any other status text counts as unverified, which turns the
  // pill red and brings up "Verify Store".
  const verified = card.status === 'VERIFIED';
  // Wraps a button's action so that its click stays within the button. The whole card is a click
  // target too, so without this "Rates" would also open the profile, and "Vendor Profile" would
  // run onViewProfile twice.
  const stop = (run: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    run();
  };
  // The last button slot is chosen in order: an unverified store gets "Verify Store" whoever is
  // looking; a verified one gets "Suspend" for a super admin and "Flag Store" for others. So a
  // super admin has to verify a store before this card offers to suspend it.
  return (
    <Box component="article" aria-label={card.name} onClick={actions.onViewProfile} sx={[cardSx, { cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1.5 }]}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, minWidth: 0 }}>
        <SmartNetworkImage imageUrl={store.listImageUrl ?? ''} width={90} height={90} fit="cover" category={ImageCategory.store} borderRadius={12} />
        {/* Beside the picture while there is room for a name; on a phone the share moves below. */}
        <Box sx={{ flex: '1 1 160px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography component="h3" variant="titleCompact" noWrap sx={{ fontWeight: 'fontWeightBold', minWidth: 0 }}>
              {card.name}
            </Typography>
            <Box
              sx={{
                typography: 'labelTiny',
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                flexShrink: 0,
                px: 1,
                py: 0.25,
                // Read through a callback because the sx shorthand for borderRadius looks in
                // theme.shape, not in theme.radius; a bare 'pill' would not resolve to this
                // radius.
                borderRadius: (theme) => theme.radius.pill,
                color: verified ? 'status.green.text' : 'status.red.text',
                bgcolor: verified ? 'status.green.fill' : 'status.red.fill',
              }}
            >
              <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'currentColor' }} />
              {card.status}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ typography: 'labelTiny', px: 1, py: 0.25, borderRadius: (theme) => theme.radius.pill, bgcolor: 'grey.100', color: 'text.secondary' }}>{card.category}</Box>
            <StarRoundedIcon sx={{ fontSize: 16, color: brandColors.amber }} />
            <Typography variant="labelSmall">{card.rating}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: 'text.secondary' }}>
            <LocationOnRoundedIcon sx={{ fontSize: 16 }} />
            <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary', minWidth: 0 }}>
              {card.address}
            </Typography>
          </Box>
        </Box>
        {isSuperAdmin && (
          <Box aria-label="Platform Share" sx={{ flex: '0 0 auto', ml: 'auto', alignSelf: 'flex-start', textAlign: 'center', px: 1.5, py: 1, borderRadius: (theme) => theme.radius.small, bgcolor: alpha(brandColors.orange, 0.08) }}>
            <Typography variant="titleMedium" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: brandColors.orange }}>
              {card.platformShare}
            </Typography>
            <Typography variant="labelTiny" sx={{ color: 'text.secondary' }}>
              Platform Share
            </Typography>
          </Box>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Button size="small" variant="contained" startIcon={<BadgeRoundedIcon />} onClick={stop(actions.onViewProfile)} sx={{ bgcolor: 'grey.900', color: 'common.white', '&:hover': { bgcolor: 'grey.800' } }}>
          Vendor Profile
        </Button>
        <Button size="small" startIcon={<AnalyticsRoundedIcon />} onClick={stop(actions.onAuditReport)} sx={{ color: brandColors.blue }}>
          Audit Report
        </Button>
        {isSuperAdmin && (
          <Button size="small" startIcon={<PercentRoundedIcon />} onClick={stop(actions.onRates)} sx={{ color: brandColors.orange }}>
            Rates
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        {!verified ? (
          <Button size="small" variant="contained" startIcon={<VerifiedUserRoundedIcon />} onClick={stop(actions.onVerify)} sx={{ bgcolor: brandColors.orange, color: 'common.white' }}>
            Verify Store
          </Button>
        ) : isSuperAdmin ? (
          <Button size="small" variant="contained" startIcon={<GavelRoundedIcon />} onClick={stop(actions.onSuspend)} sx={{ bgcolor: 'error.main', color: 'common.white', '&:hover': { bgcolor: 'error.dark' } }}>
            Suspend
          </Button>
        ) : (
          <Button size="small" variant="outlined" color="error" startIcon={<WarningAmberRoundedIcon />} onClick={stop(actions.onFlag)}>
            Flag Store
          </Button>
        )}
      </Box>
    </Box>
  );
}
