import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { cardFromForm, validateCardForm, type CardForm, type CardFormErrors, type CardRecord } from '../domain/payment_methods';

const emptyForm: CardForm = { number: '', expiry: '', securityCode: '', holder: '' };

/**
 * The "Save New Card" sheet. The typed number and security code live only in this sheet's state
 * and are gone when it closes; only the masked card leaves it.
 */
export function CardSheet({ open, onClose, onSaved }: { readonly open: boolean; readonly onClose: () => void; readonly onSaved: (card: CardRecord) => void }) {
  const [form, setForm] = useState<CardForm>(emptyForm);
  const [errors, setErrors] = useState<CardFormErrors>({});

  const close = () => {
    setForm(emptyForm);
    setErrors({});
    onClose();
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    const found = validateCardForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const card = cardFromForm(form, new Date());
    setForm(emptyForm);
    setErrors({});
    onSaved(card);
  };

  const field = (key: keyof CardForm) => ({
    value: form[key],
    onChange: (event: { target: { value: string } }) => setForm((current) => ({ ...current, [key]: event.target.value })),
    error: errors[key] !== undefined,
    helperText: errors[key],
    fullWidth: true,
  });

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{ paper: { sx: (theme) => ({ borderTopLeftRadius: theme.radius.sheet, borderTopRightRadius: theme.radius.sheet, maxHeight: '100dvh' }) } }}
    >
      <Box component="form" noValidate onSubmit={save} aria-label="Save New Card" sx={{ p: 3, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ width: 40, height: 5, borderRadius: (theme) => theme.radius.pill, bgcolor: 'surface.line', alignSelf: 'center' }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: 'text.primary' }}>
          Save New Card
        </Typography>
        <TextField label="Card Number" placeholder="1234 5678 9876 5432" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'numeric' } }} {...field('number')} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField label="Expiry Date" placeholder="MM/YY" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'text' } }} {...field('expiry')} />
          <TextField label="CVV Security" placeholder="•••" type="password" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'numeric' } }} {...field('securityCode')} />
        </Box>
        <TextField label="Cardholder Name" placeholder="Priya Negi" autoComplete="off" {...field('holder')} />
        <Button type="submit" variant="contained" fullWidth sx={{ py: 1.5, borderRadius: (theme) => theme.radius.control, fontWeight: 700, textTransform: 'none' }}>
          Save Card
        </Button>
      </Box>
    </Drawer>
  );
}
