import ContactlessRoundedIcon from '@mui/icons-material/ContactlessRounded';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { cardPictureColors as colours } from '@/core/theme/card_picture_colors';
import { cvvMask, detectCardBrand, formatDisplayNumber, type CardBrand } from '../domain/card_input';

const radius = (size: keyof Theme['radius']) => (theme: Theme) => theme.radius[size];
const mono = { fontFamily: '"Courier New", Courier, monospace' };
const faceSx = {
  position: 'absolute',
  inset: 0,
  borderRadius: radius('panel'),
  overflow: 'hidden',
  backfaceVisibility: 'hidden',
  color: colours.text,
  boxShadow: colours.shadow,
} as const;

function BrandBadge({ brand }: { brand: CardBrand }) {
  switch (brand) {
    case 'visa':
      return <Typography variant="headlineSmall" component="p" sx={{ fontStyle: 'italic', color: colours.text, letterSpacing: 1 }}>VISA</Typography>;
    case 'mastercard':
      return (
        <Box aria-label="Mastercard" sx={{ display: 'flex' }}>
          <Box sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: colours.mastercardRed }} />
          <Box sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: colours.mastercardOrange, opacity: 0.9, ml: '-6px' }} />
        </Box>
      );
    case 'rupay':
      return <Box sx={{ typography: 'labelMedium', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: radius('tiny'), bgcolor: colours.rupayTile, color: colours.rupayBlue }}>RuPay</Box>;
    case 'amex':
      return <Box sx={{ typography: 'labelMedium', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: radius('tiny'), bgcolor: colours.amexBlue, color: colours.text }}>AMEX</Box>;
    default:
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colours.gold }} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: colours.text }}>PAY</Typography>
        </Box>
      );
  }
}

function Chip() {
  return (
    <Box sx={{ width: 44, height: 32, borderRadius: radius('tiny'), background: colours.chip }}>
      <svg width="44" height="32" viewBox="0 0 44 32" aria-hidden>
        <g fill="none" stroke={colours.chipLine} strokeWidth="0.8">
          <line x1="22" y1="0" x2="22" y2="32" />
          <line x1="0" y1="16" x2="44" y2="16" />
          <rect x={22 - 9.9} y={16 - 7.2} width="19.8" height="14.4" rx="3" />
        </g>
      </svg>
    </Box>
  );
}

const rings = (
  <>
    <Box sx={{ position: 'absolute', width: 220, height: 220, borderRadius: '50%', bgcolor: colours.ring, top: -90, right: -60 }} />
    <Box sx={{ position: 'absolute', width: 160, height: 160, borderRadius: '50%', bgcolor: colours.ring, bottom: -70, left: -40 }} />
  </>
);

const caption = { typography: 'labelTiny', fontWeight: 'fontWeightRegular', letterSpacing: 1, color: colours.caption } as const;

function Front({ cardNumber, cardHolderName, expiry }: { cardNumber: string; cardHolderName: string; expiry: string }) {
  const holder = cardHolderName.trim() === '' ? 'CARD HOLDER' : cardHolderName.toUpperCase();
  return (
    <Box data-testid="card-front" sx={{ ...faceSx, background: colours.front, p: 2.5, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      {rings}
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: radius('tiny'), bgcolor: colours.tile }}>
          <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: colours.text }}>Velmora</Typography>
          <ContactlessRoundedIcon sx={{ fontSize: 16 }} />
        </Box>
        <BrandBadge brand={detectCardBrand(cardNumber)} />
      </Box>
      <Box sx={{ position: 'relative' }}>
        <Chip />
      </Box>
      <Typography aria-label="Card number on the card" variant="titleXLarge" sx={{ ...mono, fontWeight: 'fontWeightRegular', position: 'relative', letterSpacing: 2, color: colours.text, whiteSpace: 'nowrap' }}>
        {formatDisplayNumber(cardNumber)}
      </Typography>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={caption}>CARD HOLDER</Typography>
          <Typography aria-label="Card holder on the card" variant="labelLarge" noWrap sx={{ color: colours.text }}>
            {holder}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={caption}>VALID THRU</Typography>
          <Typography aria-label="Expiry on the card" variant="labelLarge" sx={{ color: colours.text }}>
            {expiry.trim() === '' ? 'MM/YY' : expiry}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function Back({ cvv }: { cvv: string }) {
  return (
    <Box data-testid="card-back" sx={{ ...faceSx, background: colours.back, transform: 'rotateY(180deg)', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2.5 }}>
      <Box sx={{ height: 42, bgcolor: colours.stripe }} />
      <Box sx={{ display: 'flex', gap: 1, px: 2.5, height: 38 }}>
        <Box
          sx={{
            flex: 7,
            borderRadius: radius('tiny'),
            bgcolor: colours.signature,
            backgroundImage: `repeating-linear-gradient(-45deg, transparent 0 7px, ${colours.signatureLine} 7px 8px)`,
          }}
        />
        <Box sx={{ flex: 3, borderRadius: radius('tiny'), bgcolor: colours.cvvBox, display: 'grid', placeItems: 'center' }}>
          <Typography aria-label="CVV on the card" variant="titleSmall" sx={{ ...mono, fontWeight: 'fontWeightBold', color: colours.cvvText }}>
            {cvvMask(cvv)}
          </Typography>
        </Box>
      </Box>
      <Typography variant="labelTiny" sx={{ px: 2.5, fontWeight: 'fontWeightRegular', color: colours.faint }}>Card details are never stored on device.</Typography>
      <Box sx={{ mt: 'auto', px: 2.5, pb: 2, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 1, borderRadius: radius('tiny'), background: colours.silver, color: colours.cvvText }}>SECURE</Box>
        <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightRegular', letterSpacing: 1, color: colours.caption }}>256-BIT ENCRYPTION</Typography>
      </Box>
    </Box>
  );
}

export interface AnimatedCreditCardProps {
  readonly cardNumber: string;
  readonly cardHolderName: string;
  readonly expiry: string;
  readonly cvv: string;
  /** The back while the CVV field has focus; a change turns the card from wherever it stands. */
  readonly showBack: boolean;
}

/** The live picture of the card being typed: the front with its masked number, the back with the masked CVV. */
export function AnimatedCreditCard({ cardNumber, cardHolderName, expiry, cvv, showBack }: AnimatedCreditCardProps) {
  return (
    <Box role="img" aria-label={showBack ? 'Card back' : 'Card front'} sx={{ width: '100%', maxWidth: 380, height: 210, mx: 'auto', perspective: '833px' }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: 'transform 380ms cubic-bezier(0.645, 0.045, 0.355, 1)',
          transform: showBack ? 'rotateY(180deg)' : 'none',
        }}
      >
        <Front cardNumber={cardNumber} cardHolderName={cardHolderName} expiry={expiry} />
        <Back cvv={cvv} />
      </Box>
    </Box>
  );
}
