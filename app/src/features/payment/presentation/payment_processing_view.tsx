import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rupeesFixed } from '@/core/utils/money_format';
import { PremiumButton } from '@/core/widgets/premium_button';
import type { PaymentProcessingStage } from '../domain/payment_state';
import { shortOrderReference } from '../domain/short_order_reference';

export interface PaymentProcessingViewProps {
  readonly stage: PaymentProcessingStage;
  readonly orderId: string;
  readonly amount: number;
  readonly paymentMethodLabel: string;
  readonly errorMessage?: string | null;
  readonly transactionRef?: string | null;
  readonly onRetry?: () => void;
  readonly onChangeMethod?: () => void;
  readonly onViewOrder?: () => void;
  readonly onTrackOrder?: () => void;
  readonly onCheckStatus?: () => void;
  readonly onBackToCheckout?: () => void;
}

const pulse = keyframes`0%, 100% { transform: scale(0.94); opacity: 0.55; } 50% { transform: scale(1.06); opacity: 1; }`;
const springIn = keyframes`0% { transform: scale(0); } 70% { transform: scale(1.15); } 100% { transform: scale(1); }`;
const shake = keyframes`0%, 100% { transform: translateX(0); } 20%, 60% { transform: translateX(-8px); } 40%, 80% { transform: translateX(8px); }`;

/** The outcome's colour: green for processing and success, red for failure, amber for pending. */
function toneOf(theme: Theme, stage: PaymentProcessingStage): { main: string; title: string } {
  switch (stage) {
    case 'failed':
      return { main: theme.palette.status.red.text, title: theme.palette.status.red.text };
    case 'pending':
      return { main: theme.palette.status.amber.text, title: theme.palette.status.amber.text };
    default:
      return { main: theme.palette.brand.onPositiveTint, title: theme.palette.brand.onPositiveTint };
  }
}

function Picture({ stage, colour }: { stage: PaymentProcessingStage; colour: string }) {
  const ring = { width: 96, height: 96, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(colour, 0.12) };
  if (stage === 'success') {
    return (
      <Box sx={{ ...ring, animation: `${springIn} 500ms ease-out` }}>
        <CheckRoundedIcon sx={{ fontSize: 56, color: colour }} />
      </Box>
    );
  }
  if (stage === 'failed') {
    return (
      <Box sx={{ ...ring, animation: `${shake} 450ms ease-in-out 1` }}>
        <CloseRoundedIcon sx={{ fontSize: 56, color: colour }} />
      </Box>
    );
  }
  return (
    <Box sx={{ ...ring, border: 3, borderColor: alpha(colour, 0.5), animation: `${pulse} 1400ms ease-in-out infinite` }}>
      <CircularProgress size={44} sx={{ color: colour }} aria-label="Payment in progress" />
    </Box>
  );
}

function ReceiptRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="bodyCompact" sx={{ color: 'text.secondary', whiteSpace: 'nowrap', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: colour ?? 'text.primary', textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

const texts: Record<PaymentProcessingStage, { title: string; text: string }> = {
  processing: { title: 'Processing Your Payment', text: "Please don't close the app or press back while we confirm your payment." },
  verifying: { title: 'Verifying Payment', text: 'Confirming authorization with PhonePe and your bank...' },
  success: { title: 'Payment Successful!', text: 'Your order has been placed and is being prepared.' },
  failed: { title: 'Payment Failed', text: 'Your bank or payment provider declined the transaction. No funds were deducted.' },
  pending: {
    title: 'Payment Pending Verification',
    text: 'We are confirming your payment with PhonePe and your bank. If the amount was debited, your order will automatically be confirmed.',
  },
};

function TextAction({ label, onClick }: { label: string; onClick?: () => void }) {
  return (
    <Button fullWidth onClick={onClick} disabled={onClick === undefined} sx={{ color: 'text.secondary' }}>
      {label}
    </Button>
  );
}

/** One stage of an online payment after the bill: its picture, title, text, order line and actions. */
export function PaymentProcessingView(props: PaymentProcessingViewProps) {
  const { stage, orderId, amount, paymentMethodLabel, errorMessage, transactionRef } = props;
  const theme = useTheme();
  const tone = toneOf(theme, stage);
  const reference = shortOrderReference(orderId);
  const money = rupeesFixed(amount);
  const text = stage === 'failed' && errorMessage !== undefined && errorMessage !== null && errorMessage !== '' ? errorMessage : texts[stage].text;

  let orderLine: ReactNode;
  let actions: ReactNode = null;
  switch (stage) {
    case 'success':
      orderLine = (
        <Box sx={(t) => ({ width: '100%', p: 2, borderRadius: t.radius.medium, bgcolor: 'surface.subtle' })}>
          <ReceiptRow label="Order ID" value={reference} />
          <ReceiptRow label="Amount Paid" value={money} colour={tone.main} />
          <ReceiptRow label="Payment Method" value={paymentMethodLabel} />
          {transactionRef !== undefined && transactionRef !== null && transactionRef !== '' && <ReceiptRow label="Transaction Ref" value={transactionRef} />}
        </Box>
      );
      actions = (
        <>
          <PremiumButton text="Track Order" onPressed={props.onTrackOrder} isEnabled={props.onTrackOrder !== undefined} />
          <TextAction label="View Order Details" onClick={props.onViewOrder} />
        </>
      );
      break;
    case 'failed':
      orderLine = <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{`Order ${reference} • ${money}`}</Typography>;
      actions = (
        <>
          <PremiumButton text="Try Again" onPressed={props.onRetry} isEnabled={props.onRetry !== undefined} />
          <Button
            fullWidth
            variant="outlined"
            onClick={props.onChangeMethod}
            disabled={props.onChangeMethod === undefined}
            sx={(t) => ({ borderRadius: t.radius.medium, borderColor: 'surface.edge', color: 'text.primary', height: 48 })}
          >
            Change Payment Method
          </Button>
          <TextAction label="Back to Checkout" onClick={props.onBackToCheckout} />
        </>
      );
      break;
    case 'pending':
      orderLine = <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{`Order ${reference} • Payable ${money}`}</Typography>;
      actions = (
        <>
          <PremiumButton text="Check Status" onPressed={props.onCheckStatus} isEnabled={props.onCheckStatus !== undefined} />
          <TextAction label="View in My Orders (Verification continues)" onClick={props.onViewOrder} />
        </>
      );
      break;
    default:
      orderLine = (
        <>
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{`Order ${reference} • ${money}`}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            🔒 256-Bit Encrypted Banking Session
          </Typography>
        </>
      );
  }

  return (
    <Box role="status" aria-live="polite" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', px: 0.5, pb: 0.5 }}>
      <Picture stage={stage} colour={tone.main} />
      <Typography component="h2" variant="titleXLarge" sx={{ color: tone.title }}>
        {texts[stage].title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', maxWidth: 360 }}>
        {text}
      </Typography>
      {orderLine}
      {actions !== null && <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', mt: 1 }}>{actions}</Box>}
    </Box>
  );
}
