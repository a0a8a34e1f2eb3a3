import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import EnergySavingsLeafRoundedIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';

type Tone = 'orange' | 'green';

const tones: Readonly<Record<Tone, { readonly icon: string; readonly wash: string }>> = {
  orange: { icon: 'brand.main', wash: 'brand.tint' },
  green: { icon: 'brand.positive', wash: 'brand.positiveTint' },
};

interface FeatureCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly tone: Tone;
  readonly onTap: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

function FeatureCard({ title, subtitle, icon: Icon, tone, onTap }: FeatureCardProps) {
  const { icon, wash } = tones[tone];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${title}, ${subtitle}`}
      sx={(theme) => ({
        flex: '1 1 0',
        minWidth: 0,
        height: 74,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '3px',
        bgcolor: 'surface.panel',
        border: 1,
        borderColor: 'surface.line',
        borderRadius: theme.radius.medium,
      })}
    >
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: wash, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon aria-hidden sx={{ fontSize: 17, color: icon }} />
      </Box>
      <Typography variant="labelTiny" sx={{ ...oneLine, lineHeight: '14px', fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
      <Typography variant="bodyTiny" sx={{ ...oneLine, lineHeight: '12px', color: 'text.secondary' }}>{subtitle}</Typography>
    </ButtonBase>
  );
}

/** The four shortcuts under the carousel: the express courier sheet and the stores list, whole or by category. */
export function FeatureCards({ onCourier }: { readonly onCourier: () => void }) {
  const navigate = useNavigate();
  const push = (path: string) => () => void navigate(path);
  return (
    <Box component="nav" aria-label="Shortcuts" sx={{ display: 'flex', gap: 1, px: 2 }}>
      <FeatureCard title="Fast Delivery" subtitle="Across Dorvale" icon={DeliveryDiningRoundedIcon} tone="orange" onTap={onCourier} />
      <FeatureCard title="Verified" subtitle="Local Stores" icon={VerifiedUserRoundedIcon} tone="green" onTap={push('/stores')} />
      <FeatureCard title="Best Prices" subtitle="Everyday" icon={LocalOfferRoundedIcon} tone="orange" onTap={push('/stores?category=offers')} />
      <FeatureCard title="Support" subtitle="Local Business" icon={EnergySavingsLeafRoundedIcon} tone="green" onTap={push('/stores?category=local_shops')} />
    </Box>
  );
}
