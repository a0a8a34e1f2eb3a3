/*
 * Maps a banner's icon name to a Material icon component and renders it, passing the remaining
 * SvgIcon props straight through.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import BuildCircleRoundedIcon from '@mui/icons-material/BuildCircleRounded';
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { HomeBannerIcon } from '@/features/stores/domain/unified_home_banner';

/**
 * The satisfies clause makes the compiler demand an entry for each HomeBannerIcon name, so a name
 * added to that union fails the build here instead of rendering an undefined component at run
 * time.
 */
const icons = {
  localOffer: LocalOfferRoundedIcon,
  campaign: CampaignRoundedIcon,
  autoAwesome: AutoAwesomeRoundedIcon,
  localShipping: LocalShippingRoundedIcon,
  warningAmber: WarningAmberRoundedIcon,
  buildCircle: BuildCircleRoundedIcon,
} as const satisfies Record<HomeBannerIcon, unknown>;

/** The icon a home banner's kind names. */
export function BannerKindIcon({ name, ...props }: SvgIconProps & { readonly name: HomeBannerIcon }) {
  const Icon = icons[name];
  return <Icon {...props} />;
}
