/*
 * Renders a row of four equal shortcut cards, each with an icon disc, a title and a subtitle. One
 * card calls back to the parent, while the others navigate to the stores page, with or without a
 * category in the query. Card styles are defined once at module level, and only the tone varies,
 * passed to the disc as `ownerState`.
 */
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import EnergySavingsLeafRoundedIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { staticSx } from '@/core/theme/static_sx';

type Tone = 'orange' | 'green';

/**
 * Values are palette paths that the theme resolves, not CSS colours. An orange card, for instance,
 * gets a `brand.main` icon on a `brand.tint` disc. The Record type makes the compiler demand an
 * entry here for any tone added.
 */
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

/**
 * Cuts long text with an ellipsis instead of wrapping it, since the cards have a fixed height.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

/**
 * A zero flex basis shares the row evenly whatever the text lengths. `minWidth: 0` lets a card
 * shrink below its text, without which the ellipsis would never appear and a long title would
 * widen its card.
 */
const CardButton = styled(ButtonBase)(
  staticSx((theme) => ({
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
  })),
);
/**
 * `ownerState` is MUI's channel for styling props and isn't written to the DOM element. A new tone
 * needs its own variant here as well as an entry in `tones`.
 */
const IconDisc = styled('div')<{ ownerState: { tone: Tone } }>(
  staticSx({ width: 30, height: 30, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, '& svg': { fontSize: 17 } }, [
    { props: { tone: 'orange' }, sx: { bgcolor: tones.orange.wash, '& svg': { color: tones.orange.icon } } },
    { props: { tone: 'green' }, sx: { bgcolor: tones.green.wash, '& svg': { color: tones.green.icon } } },
  ]),
);
const CardTitle = styled(Typography)(staticSx({ ...oneLine, lineHeight: '14px', fontWeight: 'fontWeightBold', color: 'text.primary' }));
const CardSubtitle = styled(Typography)(staticSx({ ...oneLine, lineHeight: '12px', color: 'text.secondary' }));
const Shortcuts = styled('nav')(staticSx({ display: 'flex', gap: 1, px: 2 }));

/**
 * The label joins both lines, such as "Verified, Local Stores", so a screen reader announces the
 * card as one phrase.
 */
function FeatureCard({ title, subtitle, icon: Icon, tone, onTap }: FeatureCardProps) {
  return (
    <CardButton onClick={onTap} aria-label={`${title}, ${subtitle}`}>
      <IconDisc ownerState={{ tone }}>
        <Icon aria-hidden />
      </IconDisc>
      <CardTitle variant="labelTiny">{title}</CardTitle>
      <CardSubtitle variant="bodyTiny">{subtitle}</CardSubtitle>
    </CardButton>
  );
}

/** The four shortcuts under the carousel: the express courier sheet and the stores list, whole or by category. */
export function FeatureCards({ onCourier }: { readonly onCourier: () => void }) {
  const navigate = useNavigate();
  // Returns a handler rather than navigating at once, so it can be called while rendering. `void`
  // discards the promise that `navigate` may return.
  const push = (path: string) => () => void navigate(path);
  return (
    <Shortcuts aria-label="Shortcuts">
      <FeatureCard title="Fast Delivery" subtitle="Across Dorvale" icon={DeliveryDiningRoundedIcon} tone="orange" onTap={onCourier} />
      <FeatureCard title="Verified" subtitle="Local Stores" icon={VerifiedUserRoundedIcon} tone="green" onTap={push('/stores')} />
      <FeatureCard title="Best Prices" subtitle="Everyday" icon={LocalOfferRoundedIcon} tone="orange" onTap={push('/stores?category=offers')} />
      <FeatureCard title="Support" subtitle="Local Business" icon={EnergySavingsLeafRoundedIcon} tone="green" onTap={push('/stores?category=local_shops')} />
    </Shortcuts>
  );
}
