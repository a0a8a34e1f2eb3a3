/*
 * Draws a card picture above four inputs and keeps the two in step. The parent owns the card
 * values: each edit goes through an optional formatter, is merged into a copy of the card and is
 * handed up, and the new card comes back down to both the picture and the fields. The only state
 * held here is whether the CVV field has focus, which turns the picture to its back.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Panel } from '@/core/widgets/panel';
import { formatCardNumberEdit, formatCvvEdit, formatExpiryEdit, type CardFields, type FieldValue } from '../domain/card_input';
import { AnimatedCreditCard } from './animated_credit_card';

/**
 * Takes the field's value before the edit and the raw text after it, and returns the value to
 * keep. It can therefore tell a deletion from an insertion by comparing the two.
 */
type Formatter = (previous: FieldValue, candidate: string) => FieldValue;

interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  readonly icon: ReactNode;
  /**
   * Without a formatter the typed text is passed on unchanged and the caret stays where the user
   * left it.
   */
  readonly format?: Formatter;
  readonly numeric?: boolean;
  readonly hidden?: boolean;
  /**
   * Only a hint to on-screen keyboards. The text itself isn't converted here, so lower-case
   * letters that are typed stay lower case.
   */
  readonly capitals?: boolean;
  /**
   * Called with true on focus and false on blur.
   */
  readonly onFocusChange?: (focused: boolean) => void;
}

/** One labelled field; a formatter decides what each edit leaves, and the caret then stands at the end. */
function CardField({ label, value, onChange, placeholder, icon, format, numeric = false, hidden = false, capitals = false, onFocusChange }: FieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // A ref rather than state, because setting it must not cause another render. It carries one bit
  // from the change handler to the layout effect that follows.
  const caretToEnd = useRef(false);
  // There is no dependency list, so this runs after each render, and the flag decides whether it
  // acts. A layout effect runs before the browser paints, so the caret isn't seen jumping.
  // Clearing the flag first keeps later renders, such as one caused by another field, from moving
  // a caret the user has placed by hand.
  useLayoutEffect(() => {
    if (!caretToEnd.current || input.current === null) return;
    caretToEnd.current = false;
    input.current.setSelectionRange(value.length, value.length);
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Typography component="label" variant="labelMedium" sx={{ color: 'text.secondary' }}>
        {label}
        <TextField
          fullWidth
          size="small"
          value={value}
          placeholder={placeholder}
          type={hidden ? 'password' : 'text'}
          autoComplete="off"
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          onChange={(event) => {
            // The real caret position isn't tracked, so the old value is given with its caret at
            // the end. Typing 5 after "1234" calls the formatter with text "1234", caret 4, and
            // the candidate "12345". Only the resulting text is used, since the layout effect
            // places the caret.
            const next = format ? format({ text: value, caret: value.length }, event.target.value).text : event.target.value;
            caretToEnd.current = format !== undefined;
            onChange(next);
          }}
          sx={{ mt: 0.5 }}
          slotProps={{
            htmlInput: { ref: input, inputMode: numeric ? 'numeric' : 'text', autoCapitalize: capitals ? 'characters' : 'off', spellCheck: false },
            input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
          }}
        />
      </Typography>
    </Box>
  );
}

export interface CreditCardFormProps {
  readonly card: CardFields;
  readonly onChange: (card: CardFields) => void;
}

/** The card picture over the four card fields. The values stay in the page's memory: nothing here sends or keeps them. */
export function CreditCardForm({ card, onChange }: CreditCardFormProps) {
  const [cvvFocused, setCvvFocused] = useState(false);
  // Copies the card and replaces just the named fields, so an expiry edit keeps number, holder and
  // CVV. The copy is made from the `card` of the current render, so two calls in one event would
  // lose the first change.
  const set = (changes: Partial<CardFields>) => onChange({ ...card, ...changes });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AnimatedCreditCard cardNumber={card.number} cardHolderName={card.holder} expiry={card.expiry} cvv={card.cvv} showBack={cvvFocused} />
      <Panel sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <CardField label="Card Number" value={card.number} onChange={(number) => set({ number })} placeholder="1234 5678 9012 3456" icon={<CreditCardRoundedIcon fontSize="small" />} format={formatCardNumberEdit} numeric />
        <CardField label="Cardholder Name" value={card.holder} onChange={(holder) => set({ holder })} placeholder="e.g. ASHA RAWAT" icon={<PersonRoundedIcon fontSize="small" />} capitals />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <CardField label="Expiry (MM/YY)" value={card.expiry} onChange={(expiry) => set({ expiry })} placeholder="MM/YY" icon={<CalendarMonthRoundedIcon fontSize="small" />} format={formatExpiryEdit} numeric />
          <CardField label="CVV" value={card.cvv} onChange={(cvv) => set({ cvv })} placeholder="•••" icon={<LockRoundedIcon fontSize="small" />} format={formatCvvEdit} numeric hidden onFocusChange={setCvvFocused} />
        </Box>
        <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: theme.radius.small, bgcolor: 'brand.positiveTint', color: 'brand.onPositiveTint' })}>
          <VerifiedUserRoundedIcon fontSize="small" />
          <Typography variant="bodySmall">100% Secure • Powered by PhonePe Gateway.</Typography>
        </Box>
      </Panel>
    </Box>
  );
}
