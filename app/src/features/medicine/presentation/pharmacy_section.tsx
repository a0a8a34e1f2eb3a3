/*
 * Renders the medicine storefront's strip of pharmacies as a horizontally scrolling row of cards.
 * The caller supplies the store summaries and a loading flag, so nothing is fetched or kept in
 * state here. Each summary passes through pharmacyCardOf first, and the card reads only that
 * display model, so wording and derived values belong in the domain helper. Control leaves through
 * the router: a card opens its own store page, and the heading's button opens the store list
 * filtered to medicine.
 */
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import LocalPharmacyRoundedIcon from '@mui/icons-material/LocalPharmacyRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { pharmacyCardOf, type PharmacyCard } from '../domain/medicine_storefront';
import { storePath } from '@/core/router/route_paths';
import type { StoreSummary } from '@/features/stores/domain/store_summary';

/**
 * Draws one pharmacy as a single large button. The aria-label replaces the inner text as the
 * accessible name, so assistive technology announces the pharmacy's name instead of reading out
 * the badge, rating and delivery time. Of the labels, only the badge switches on a flag: isOpen
 * true gives OPEN on the success colour, false gives CLOSED on the disabled grey. The closed card
 * stays clickable.
 */
function Card({ card }: { readonly card: PharmacyCard }) {
  // The navigate call may return a promise, and void in the click handler marks that its result is
  // deliberately not awaited.
  const navigate = useNavigate();
  // The fixed 260 width with flexShrink 0 makes the parent row scroll instead of squeezing its
  // cards. In the text column minWidth 0 is needed because a flex item otherwise refuses to become
  // narrower than its content, and a long noWrap name would then run out of the card instead of
  // ending in an ellipsis.
  return (
    <ButtonBase
      aria-label={card.name}
      onClick={() => void navigate(storePath(card.id))}
      sx={(theme) => ({ flexShrink: 0, width: 260, p: 1.25, gap: 1.25, justifyContent: 'flex-start', alignItems: 'flex-start', textAlign: 'left', fontFamily: 'inherit', bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}
    >
      <Box sx={(theme) => ({ position: 'relative', width: 66, height: 66, flexShrink: 0, borderRadius: theme.radius.medium, overflow: 'hidden', bgcolor: 'surface.subtle' })}>
        <SmartNetworkImage imageUrl={card.pictureUrl} width={66} height={66} category={ImageCategory.medicine} />
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', position: 'absolute', left: 2, bottom: 2, px: 0.5, borderRadius: theme.radius.tiny, color: 'common.white', bgcolor: card.isOpen ? 'success.main' : 'text.disabled' })}>
          {card.isOpen ? 'OPEN' : 'CLOSED'}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
            {card.name}
          </Typography>
          <VerifiedRoundedIcon sx={(theme) => ({ fontSize: 15, color: theme.palette.status.emerald.text })} />
        </Box>
        <Typography noWrap variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{`${card.distance} • ${card.place}`}</Typography>
        <Box sx={{ typography: 'labelSmall', fontWeight: 'fontWeightRegular', mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={(theme) => ({ display: 'inline-flex', alignItems: 'center', px: 0.5, borderRadius: theme.radius.small, color: theme.palette.status.amber.text, bgcolor: theme.palette.status.amber.fill, fontWeight: 'fontWeightBold' })}
          >
            <StarRoundedIcon sx={{ fontSize: 12 }} />
            {card.rating}
          </Box>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, color: 'text.secondary' }}>
            <DeliveryDiningRoundedIcon sx={{ fontSize: 14 }} />
            {card.deliveryTime}
          </Box>
        </Box>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', display: 'inline-block', mt: 0.5, px: 0.75, borderRadius: theme.radius.small, color: theme.palette.status.green.text, bgcolor: theme.palette.status.green.fill })}>
          OTC &amp; Rx Available
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The pharmacies near the delivery location, side by side. */
export function PharmacySection({ pharmacies, loading }: { readonly pharmacies: readonly StoreSummary[]; readonly loading: boolean }) {
  const navigate = useNavigate();
  // Loading is tested first, so placeholders show even when the list already holds stores; the
  // empty message appears only once loading is false and the list has no entries. The three
  // skeletons share the cards' 260 width and gap, which keeps the row from shifting sideways when
  // real cards replace them. Store ids serve as React keys and must therefore be unique within the
  // list.
  return (
    <Box component="section" aria-label="Nearby Pharmacies" sx={{ mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          Nearby Pharmacies
        </Typography>
        <Button size="small" onClick={() => void navigate('/stores?category=medicine')} sx={{ fontWeight: 'fontWeightBold' }}>
          See All
        </Button>
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', gap: 1.25, overflow: 'hidden' }} aria-label="Loading pharmacies">
          {[0, 1, 2].map((index) => (
            <Skeleton key={index} variant="rounded" width={260} height={90} sx={{ flexShrink: 0 }} />
          ))}
        </Box>
      ) : pharmacies.length > 0 ? (
        <Box sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', pb: 0.5 }}>
          {pharmacies.map((store) => (
            <Card key={store.id} card={pharmacyCardOf(store)} />
          ))}
        </Box>
      ) : (
        <Box sx={(theme) => ({ p: 2, display: 'flex', gap: 1.5, alignItems: 'center', bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}>
          <LocalPharmacyRoundedIcon sx={{ color: 'text.disabled', fontSize: 32 }} />
          <Box>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              No Nearby Pharmacies
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              No registered pharmacies available within your delivery area.
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
