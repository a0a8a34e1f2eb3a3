/*
 * Renders the delivery half of the checkout from the checkout state and reports taps through a set
 * of actions; it holds no state itself. The mode picks one of two branches: home delivery with
 * saved addresses, a terrain advisory and a radius warning, or pickup with a list of hubs. Both
 * lists build on the same radio card, wrapped in a radio group. A tap calls an action, the owner
 * updates the state, and the new state comes back as props to mark the chosen card.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TerrainRoundedIcon from '@mui/icons-material/TerrainRounded';
import WrongLocationRoundedIcon from '@mui/icons-material/WrongLocationRounded';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PickupPoint } from '@/features/delivery/domain/pickup_point';
import { radiusExceededText, showsRadiusExceeded } from '../domain/checkout_bill';
import type { CheckoutAddress } from '../domain/checkout_address';
import type { CheckoutState, DeliveryMode } from '../domain/checkout_state';
import { formatTerrainWarningText, showsTerrainAdvisory } from '../domain/terrain_advisory';
import { ChoiceCard } from './checkout_choice_card';

/**
 * A sideways shake that starts and ends at 0, so the box comes to rest in its normal place. At 500
 * ms the turning points fall at 100, 200, 300 and 400 ms.
 */
const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-6px); }
  40%, 80% { transform: translateX(6px); }
`;

/**
 * One half of the mode switch. It is exposed as a pressed or unpressed button, unlike the address
 * and hub cards, which are radios.
 */
function ModeChoice({ label, icon, chosen, onChoose }: { label: string; icon: ReactNode; chosen: boolean; onChoose: () => void }) {
  // The border is 2px in both states and just its colour changes, so switching the mode does not
  // shift the layout. The equal flex value gives both halves the same width.
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onChoose}
      sx={(theme) => ({
        typography: 'labelLarge',
        fontWeight: 'fontWeightBold',
        flex: 1,
        gap: 1,
        py: 1.5,
        borderRadius: theme.radius.medium,
        border: `2px solid ${chosen ? theme.palette.brand.main : theme.palette.surface.edge}`,
        bgcolor: chosen ? 'brand.tint' : 'surface.panel',
        color: chosen ? 'brand.onTint' : 'text.primary',
      })}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Has no condition of its own: the section mounts it when the distance and threshold call for it.
 * The shake runs once per mount, so a new distance while it stays mounted changes the text without
 * shaking again, whereas leaving home mode and returning replays it.
 */
function TerrainAdvisory({ metres }: { metres: number }) {
  return (
    <Box role="note" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.tint', animation: `${shake} 500ms ease-in-out` })}>
      <TerrainRoundedIcon sx={{ color: 'warning.main' }} />
      <Box>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>Terrain Walking Distance Advisory</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{formatTerrainWarningText(metres)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A saved address as a radio card. The entry's label is both the visible title and the card's
 * accessible name, and a null phone drops its line.
 */
function AddressCard({ entry, chosen, onChoose }: { entry: CheckoutAddress; chosen: boolean; onChoose: () => void }) {
  return (
    <ChoiceCard chosen={chosen} onChoose={onChoose} label={entry.label}>
      <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{entry.label}</Typography>
      <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{entry.address}</Typography>
      {entry.phone !== null && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{entry.phone}</Typography>}
    </ChoiceCard>
  );
}

/**
 * A hub as a radio card, with its zone as a small badge beside the name. The row may wrap, so a
 * long name pushes the badge to the next line instead of squeezing it.
 */
function PickupCard({ point, chosen, onChoose }: { point: PickupPoint; chosen: boolean; onChoose: () => void }) {
  return (
    <ChoiceCard chosen={chosen} onChoose={onChoose} label={point.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{point.name}</Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.tiny, bgcolor: 'brand.infoTint', color: 'brand.onInfoTint' })}>
          {point.zone}
        </Box>
      </Box>
      <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{point.address}</Typography>
    </ChoiceCard>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. Without
 * actions the right-hand box is left out altogether, as in the pickup heading.
 */
const heading = (text: string, actions?: ReactNode) => (
  <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
    <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
      {text}
    </Typography>
    {actions !== undefined && <Box sx={{ display: 'flex', gap: 0.5 }}>{actions}</Box>}
  </Box>
);

export interface DeliverySectionActions {
  readonly setMode: (mode: DeliveryMode) => void;
  /**
   * The index is a position in the state's saved addresses, the same numbering as the selected
   * index it is compared with. Reordering the list for display alone would therefore choose the
   * wrong address.
   */
  readonly chooseAddress: (index: number) => void;
  /**
   * Takes the whole point, while the chosen mark compares ids. With no point selected the
   * comparison is against undefined, so no hub with an id is marked.
   */
  readonly choosePickupPoint: (point: PickupPoint) => void;
  /** Opens an address page; the addresses and logistics load again when it closes. */
  readonly openAddressPage: (path: '/saved-addresses' | '/address-search?mode=save') => void;
}

/** Home delivery to a saved address, or pickup at a hub: the choice, the advisory and the list that goes with it. */
export function CheckoutDeliverySection({ state, actions }: { state: CheckoutState; actions: DeliverySectionActions }) {
  // Pickup is treated as everything that is not home, so a third mode would light up the pickup
  // button and show the hubs until it got its own branch.
  const home = state.deliveryMode === 'home';
  // Drives three things together: the extra "Add New" button, the "Manage" or "Add Address"
  // wording, and the choice between the list and the dashed empty notice.
  const hasAddresses = state.savedAddresses.length > 0;
  // Address keys join position and label because labels may repeat: two entries called "Home"
  // become "0-Home" and "1-Home". The radius warning sits inside the home branch, below the
  // addresses, so it is never drawn for pickup.
  return (
    <Box component="section" aria-label="Delivery" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ModeChoice label="Home Delivery" icon={<HomeRoundedIcon />} chosen={home} onChoose={() => actions.setMode('home')} />
        <ModeChoice label="Pickup Point" icon={<StorefrontRoundedIcon />} chosen={!home} onChoose={() => actions.setMode('pickup')} />
      </Box>
      {home && showsTerrainAdvisory(state.roadAccessDistanceMeters, state.pickupThresholdMeters) && <TerrainAdvisory metres={state.roadAccessDistanceMeters} />}
      {home ? (
        <>
          {heading(
            'Delivery Address',
            <>
              {hasAddresses && (
                <Button size="small" onClick={() => actions.openAddressPage('/address-search?mode=save')} sx={{ fontWeight: 'fontWeightBold' }}>
                  Add New
                </Button>
              )}
              <Button size="small" onClick={() => actions.openAddressPage('/saved-addresses')} sx={{ fontWeight: 'fontWeightBold' }}>
                {hasAddresses ? 'Manage' : 'Add Address'}
              </Button>
            </>,
          )}
          {state.isLoadingAddresses && <CircularProgress size={24} aria-label="Loading addresses" />}
          {hasAddresses ? (
            <Box role="radiogroup" aria-label="Delivery Address" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {state.savedAddresses.map((entry, index) => (
                <AddressCard key={`${index}-${entry.label}`} entry={entry} chosen={index === state.selectedAddressIndex} onChoose={() => actions.chooseAddress(index)} />
              ))}
            </Box>
          ) : (
            <Box sx={(theme) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2, textAlign: 'center', borderRadius: theme.radius.medium, border: `1px dashed ${theme.palette.surface.edge}` })}>
              <LocationOffRoundedIcon sx={{ color: 'text.disabled', fontSize: 36 }} />
              <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>No delivery addresses saved</Typography>
              <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>Please add a delivery address to place your order.</Typography>
              <Button variant="contained" onClick={() => actions.openAddressPage('/address-search?mode=save')} sx={{ fontWeight: 'fontWeightBold' }}>
                Add Delivery Address
              </Button>
            </Box>
          )}
          {showsRadiusExceeded(state) && (
            <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint' })}>
              <WrongLocationRoundedIcon sx={{ color: 'error.main' }} />
              <Box>
                <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'error.main' }}>Delivery Radius Exceeded (Max 15 KM)</Typography>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{radiusExceededText(state)}</Typography>
              </Box>
            </Box>
          )}
        </>
      ) : (
        <>
          {heading('Choose Pickup Point Hub')}
          <Box role="radiogroup" aria-label="Choose Pickup Point Hub" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.pickupPoints.map((point) => (
              <PickupCard key={point.id} point={point} chosen={point.id === state.selectedPickupPoint?.id} onChoose={() => actions.choosePickupPoint(point)} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
