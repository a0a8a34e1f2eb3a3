import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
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
import { keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { brandColors } from '@/core/theme/brand_colors';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useBack } from '@/core/widgets/route_actions';
import { upiIdToLink, type CardRecord } from '../domain/payment_methods';
import { CardSheet } from './card_sheet';
import { paymentMethodsProvider } from '../data/payment_methods_repository';

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

const panelSx = { bgcolor: '#FFFFFF', borderRadius: '20px', boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)', overflow: 'hidden' } as const;

function SectionHeader({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5, color: '#0F172A' }}>
      {icon}
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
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
    <Dialog open onClose={() => close()} fullWidth slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Link UPI ID</DialogTitle>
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
        <Button onClick={() => close()} sx={{ color: '#64748B', textTransform: 'none', fontWeight: 600 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={link} sx={{ bgcolor: '#FF6B00', textTransform: 'none', fontWeight: 700, borderRadius: '12px' }}>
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
      sx={{
        position: 'relative',
        mb: 1.5,
        p: 2.5,
        borderRadius: '20px',
        color: '#FFFFFF',
        '& .MuiTypography-root': { color: '#FFFFFF' },
        background: visa ? 'linear-gradient(135deg, #0F766E, #134E4A)' : 'linear-gradient(135deg, #64748B, #1D4ED8)',
        boxShadow: '0 8px 18px rgba(15, 23, 42, 0.18)',
        animation: `${riseIn} 400ms ease-out both`,
        animationDelay: `${index * 100}ms`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 800, fontStyle: 'italic', fontSize: 18 }}>{card.brand || 'Card'}</Typography>
        <IconButton aria-label="Remove card" onClick={onDelete} sx={{ color: '#FFFFFF' }}>
          <DeleteOutlineRoundedIcon />
        </IconButton>
      </Box>
      <Typography sx={{ mt: 2, fontSize: 18, letterSpacing: '3px', fontWeight: 600 }}>{card.number}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 10, opacity: 0.7, letterSpacing: '1px' }}>CARDHOLDER</Typography>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {card.holder.toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', ml: 2 }}>
          <Typography sx={{ fontSize: 10, opacity: 0.7, letterSpacing: '1px' }}>EXPIRES</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{card.expiry}</Typography>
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
  const back = useBack('/home');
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
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F8FAFC' }}>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 1, height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5, bgcolor: '#FFFFFF', borderBottom: '1px solid #E2E8F0' }}>
        <IconButton aria-label="Back" onClick={back} sx={{ color: '#0F172A' }}>
          <ArrowBackRoundedIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: '#0F172A' }}>
          Payment Methods
        </Typography>
      </Box>

      <Box component="main" sx={{ px: 2, pb: 4 }}>
        <SectionHeader icon={<AccountBalanceWalletRoundedIcon sx={{ color: '#FF6B00' }} />} title="UPI Payment Profiles" />
        <Box component="ul" aria-label="UPI IDs" sx={{ ...panelSx, m: 0, p: 0, listStyle: 'none' }}>
          {upiIds.map((id, index) => (
            <Box component="li" key={`${index}:${id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: '#E0F2FE', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
                <BoltRoundedIcon sx={{ color: '#0284C7' }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, color: '#0F172A' }}>
                  {id}
                </Typography>
                <Typography sx={{ fontSize: 12, color: '#64748B' }}>Tap to use as primary checkout option</Typography>
              </Box>
              <IconButton aria-label={`Remove ${id}`} onClick={() => removeUpiId(id)} sx={{ color: '#EF4444' }}>
                <DeleteOutlineRoundedIcon />
              </IconButton>
            </Box>
          ))}
          {upiIds.length > 0 && <Divider component="li" />}
          <Box component="li">
            <ButtonBase onClick={addUpiId} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5 }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'rgba(255, 107, 0, 0.12)', display: 'grid', placeItems: 'center' }}>
                <AddRoundedIcon sx={{ color: '#FF6B00' }} />
              </Box>
              <Typography sx={{ fontWeight: 700, color: '#FF6B00' }}>Link New UPI ID</Typography>
            </ButtonBase>
          </Box>
        </Box>

        <SectionHeader icon={<CreditCardRoundedIcon sx={{ color: '#FF6B00' }} />} title="Saved Cards" />
        {cards.map((card, index) => (
          <CardFace key={`${index}:${card.id}`} card={card} index={index} onDelete={() => setCards((current) => current.filter((_, at) => at !== index))} />
        ))}
        <Button
          fullWidth
          startIcon={<AddRoundedIcon />}
          onClick={() => setCardSheetOpen(true)}
          sx={{ ...panelSx, py: 1.75, color: '#FF6B00', fontWeight: 700, textTransform: 'none', border: '1.5px dashed rgba(255, 107, 0, 0.4)' }}
        >
          Add Credit or Debit Card
        </Button>

        <SectionHeader icon={<PaymentsRoundedIcon sx={{ color: '#FF6B00' }} />} title="Offline Payments" />
        <Box sx={{ ...panelSx, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id="cod-title" sx={{ fontWeight: 700, color: '#0F172A' }}>
              Cash on Delivery (COD)
            </Typography>
            <Typography sx={{ fontSize: 12, color: '#64748B' }}>Pay at your doorstep with cash or any UPI app upon delivery.</Typography>
          </Box>
          <Switch
            checked={cashOnDelivery}
            onChange={(event) => setCashOnDelivery(event.target.checked)}
            slotProps={{ input: { 'aria-labelledby': 'cod-title' } }}
            sx={{ '& .Mui-checked': { color: '#FF6B00' }, '& .Mui-checked + .MuiSwitch-track': { bgcolor: '#FF6B00' } }}
          />
        </Box>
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
    </Box>
  );
}
