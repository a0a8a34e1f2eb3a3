/*
 * Shows the payment options as a radio group and reports the position of the one tapped. The
 * options, their names and their notes come from the domain list; just the icons are added here.
 * The selection is held by the caller and returns as an index, so the order of that list is what
 * gives the index its meaning.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { paymentOptions, type PaymentCode } from '../domain/checkout_payment_options';
import { ChoiceCard } from './checkout_choice_card';

/**
 * Keyed by payment code, not by position, so reordering the options keeps each icon with its
 * method. The record type must cover every code: adding one to the union without an icon here
 * fails type checking.
 */
const icons: Record<PaymentCode, ReactNode> = {
  phonepe: <AccountBalanceWalletRoundedIcon />,
  card: <CreditCardRoundedIcon />,
  netbanking: <AccountBalanceRoundedIcon />,
  COD: <PaymentsRoundedIcon />,
};

/** The four ways to pay, each always open to choose. */
export function CheckoutPaymentSection({ selected, onChoose }: { selected: number; onChoose: (index: number) => void }) {
  // The index compared with the selection and the one passed on tap come from the same pass over
  // the list; filtering or sorting it for display would break the match with the stored selection.
  // For example, tapping the third option reports 2. A null tag leaves out the badge beside the
  // name.
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id="payment-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
        Select Payment Option
      </Typography>
      <Box role="radiogroup" aria-labelledby="payment-title" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {paymentOptions.map((option, index) => (
          <ChoiceCard key={option.code} chosen={index === selected} onChoose={() => onChoose(index)} label={option.name}>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Box sx={{ color: 'primary.main', display: 'flex' }}>{icons[option.code]}</Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{option.name}</Typography>
                  {option.tag !== null && (
                    <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.tiny, bgcolor: 'brand.tint', color: 'brand.onTint' })}>
                      {option.tag}
                    </Box>
                  )}
                </Box>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{option.subText}</Typography>
              </Box>
            </Box>
          </ChoiceCard>
        ))}
      </Box>
    </Box>
  );
}
