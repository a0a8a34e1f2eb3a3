import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { brandColors, cardFaceGradients } from '@/core/theme/brand_colors';
import { entrance } from '@/core/theme/entrance';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { panelSx } from '@/core/widgets/panel';
import { upiIdToLink, type CardRecord } from '../domain/payment_methods';
import { CardSheet } from './card_sheet';
import { paymentMethodsProvider } from '../data/payment_methods_repository';

function SectionHeader({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5, color: 'text.primary' }}>
      {icon}
      <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
        {title}
      </Typography>
    </Box>
  );
}

function LinkUpiDialog({ close, onLinked, onInvalid }: { readonly close: CloseDialog<string>; readonly onLinked: (id: string) => void; readonly onInvalid: () => void }) {
  const [text, setText] = useState('');
  const link = () => {
    const id = upiIdToLink(text);
    if (id === null) {
      onInvalid();
      return;
    }
    onLinked(id);
    close(id);
  };
  return (
    <Dialog open onClose={() => close()} fullWidth slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle sx={{ fontWeight: 'fontWeightBold' }}>Link UPI ID</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="yourname@okaxis"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') link();
          }}
          slotProps={{ htmlInput: { 'aria-label': 'UPI ID' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary', textTransform: 'none', fontWeight: 'fontWeightSemiBold' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={link} sx={(theme) => ({ textTransform: 'none', fontWeight: 'fontWeightBold', borderRadius: theme.radius.medium })}>
          Link
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function CardFace({ card, index, onDelete }: { readonly card: CardRecord; readonly index: number; readonly onDelete: () => void }) {
  const visa = card.brand === 'Visa';
  return (
    <Box
      component="article"
      aria-label={`${card.brand || 'Card'} ${card.number}`}
      sx={(theme) => ({
        position: 'relative',
        mb: 1.5,
        p: 2.5,
        borderRadius: theme.radius.panel,
        color: 'common.white',
        '& .MuiTypography-root': { color: 'common.white' },
        background: visa ? cardFaceGradients.visa : cardFaceGradients.other,
        boxShadow: theme.elevation.raised,
        ...entrance(index * 100),
      })}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', fontStyle: 'italic' }}>{card.brand || 'Card'}</Typography>
        <IconButton aria-label="Remove card" onClick={onDelete} sx={{ color: 'common.white' }}>
          <DeleteOutlineRoundedIcon />
        </IconButton>
      </Box>
      <Typography variant="titleMedium" sx={{ mt: 2, letterSpacing: '3px' }}>{card.number}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightRegular', opacity: 0.7, letterSpacing: '1px' }}>CARDHOLDER</Typography>
          <Typography variant="labelLarge" noWrap sx={{ fontWeight: 'fontWeightBold' }}>
            {card.holder.toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', ml: 2 }}>
          <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightRegular', opacity: 0.7, letterSpacing: '1px' }}>EXPIRES</Typography>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{card.expiry}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The customer's UPI ids and cards. Additions, removals and the cash switch live only while the
 * page is open: nothing of them is written anywhere.
 */
export function PaymentMethodsScreen() {
  const stored = useAtomValue(asyncValueOf(paymentMethodsProvider));
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const [upiIds, setUpiIds] = useState<readonly string[]>([]);
  const [cards, setCards] = useState<readonly CardRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [cashOnDelivery, setCashOnDelivery] = useState(true);
  const [cardSheetOpen, setCardSheetOpen] = useState(false);

  // The stored methods join the list once; what the page adds or removes stays on the page.
  if (!loaded && stored.status === 'data') {
    setLoaded(true);
    setUpiIds((current) => [...current, ...stored.value.upi]);
    setCards((current) => [...current, ...stored.value.cards]);
  }

  const success = (message: string) => snackBars.showSnackBar({ message, background: brandColors.orange, durationMs: 4000 });
  const failure = (message: string) => snackBars.showSnackBar({ message, background: brandColors.red, durationMs: 4000, urgent: true });

  const addUpiId = () => {
    dialogs.open<string>((close) => (
      <LinkUpiDialog
        close={close}
        onLinked={(id) => {
          setUpiIds((current) => [...current, id]);
          success('UPI ID linked successfully');
        }}
        onInvalid={() => failure('Please enter a valid UPI ID (e.g. user@bank)')}
      />
    ));
  };

  const removeUpiId = (id: string) =>
    setUpiIds((current) => {
      const at = current.indexOf(id);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });

  return (
    <PageScaffold title="Payment Methods" backTo="/home" sx={{ px: 2, pb: 4 }}>
      <SectionHeader icon={<AccountBalanceWalletRoundedIcon sx={{ color: 'brand.main' }} />} title="UPI Payment Profiles" />
      <Box component="ul" aria-label="UPI IDs" sx={(theme) => ({ ...panelSx(theme), m: 0, p: 0, listStyle: 'none' })}>
        {upiIds.map((id, index) => (
          <Box component="li" key={`${index}:${id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
            <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'brand.infoTint', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
              <BoltRoundedIcon sx={{ color: 'brand.onInfoTint' }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyLarge" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                {id}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Tap to use as primary checkout option</Typography>
            </Box>
            <IconButton aria-label={`Remove ${id}`} onClick={() => removeUpiId(id)} sx={{ color: 'error.main' }}>
              <DeleteOutlineRoundedIcon />
            </IconButton>
          </Box>
        ))}
        {upiIds.length > 0 && <Divider component="li" />}
        <Box component="li">
          <ButtonBase onClick={addUpiId} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5 }}>
            <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'brand.tint', display: 'grid', placeItems: 'center' }}>
              <AddRoundedIcon sx={{ color: 'brand.main' }} />
            </Box>
            <Typography variant="bodyLarge" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main' }}>Link New UPI ID</Typography>
          </ButtonBase>
        </Box>
      </Box>

      <SectionHeader icon={<CreditCardRoundedIcon sx={{ color: 'brand.main' }} />} title="Saved Cards" />
      {cards.map((card, index) => (
        <CardFace key={`${index}:${card.id}`} card={card} index={index} onDelete={() => setCards((current) => current.filter((_, at) => at !== index))} />
      ))}
      <Button
        fullWidth
        startIcon={<AddRoundedIcon />}
        onClick={() => setCardSheetOpen(true)}
        sx={(theme) => ({ ...panelSx(theme), py: 1.75, color: 'brand.main', fontWeight: 'fontWeightBold', textTransform: 'none', border: `1.5px dashed ${alpha(theme.palette.brand.main, 0.4)}` })}
      >
        Add Credit or Debit Card
      </Button>

      <SectionHeader icon={<PaymentsRoundedIcon sx={{ color: 'brand.main' }} />} title="Offline Payments" />
      <Box sx={(theme) => ({ ...panelSx(theme), display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 })}>
        <Box sx={{ flex: 1 }}>
          <Typography id="cod-title" variant="bodyLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Cash on Delivery (COD)
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Pay at your doorstep with cash or any UPI app upon delivery.</Typography>
        </Box>
        <Switch
          checked={cashOnDelivery}
          onChange={(event) => setCashOnDelivery(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': 'cod-title' } }}
        />
      </Box>

      <CardSheet
        open={cardSheetOpen}
        onClose={() => setCardSheetOpen(false)}
        onSaved={(card) => {
          setCards((current) => [...current, card]);
          setCardSheetOpen(false);
          success('Card saved successfully');
        }}
      />
    </PageScaffold>
  );
}
