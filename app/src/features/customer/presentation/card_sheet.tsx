import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { SheetFrame } from '@/core/widgets/sheet_frame';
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
    <SheetFrame open={open} onClose={close} title="Save New Card" maxHeight="100dvh">
      <Box component="form" noValidate onSubmit={save} aria-label="Save New Card" sx={{ pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="Card Number" placeholder="1234 5678 9876 5432" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'numeric' } }} {...field('number')} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField label="Expiry Date" placeholder="MM/YY" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'text' } }} {...field('expiry')} />
          <TextField label="CVV Security" placeholder="•••" type="password" autoComplete="off" slotProps={{ htmlInput: { inputMode: 'numeric' } }} {...field('securityCode')} />
        </Box>
        <TextField label="Cardholder Name" placeholder="Priya Negi" autoComplete="off" {...field('holder')} />
        <Button type="submit" variant="contained" fullWidth sx={{ py: 1.5, borderRadius: (theme) => theme.radius.control, fontWeight: 'fontWeightBold', textTransform: 'none' }}>
          Save Card
        </Button>
      </Box>
    </SheetFrame>
  );
}
