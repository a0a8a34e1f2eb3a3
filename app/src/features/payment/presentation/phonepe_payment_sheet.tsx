import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { backGestureProvider } from '@/core/services/device_service_providers';
import { phonePeColors } from '@/core/theme/brand_colors';
import { rupeesFixed } from '@/core/utils/money_format';
import { PremiumButton } from '@/core/widgets/premium_button';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { paymentProvider } from '../data/payment_notifier';
import type { PaymentSheetAnswer, PaymentSheetRequest } from '../data/payment_sheet_request';
import { PaymentState, type PaymentFlowState, type PaymentProcessingStage } from '../domain/payment_state';
import { shortOrderReference } from '../domain/short_order_reference';
import { PaymentProcessingView } from './payment_processing_view';
import { orderSuccessPath, orderTrackingPath } from '@/core/router/route_paths';

/** The processing view's stage for a flow state, or null for the ready content. */
export function stageOf(flow: PaymentFlowState): PaymentProcessingStage | null {
  switch (flow.state) {
    case PaymentState.INITIALIZING:
      return flow.isLoading ? 'processing' : null;
    case PaymentState.PAYMENT_PENDING:
      return flow.isLoading ? 'processing' : 'pending';
    case PaymentState.PAYMENT_SUCCESS:
      return 'success';
    case PaymentState.PAYMENT_FAILED:
      return 'failed';
    default:
      return 'pending';
  }
}

/** Whether the system back may close the sheet now. */
export function backClosesSheet(flow: PaymentFlowState): boolean {
  if (flow.isLoading) return false;
  return (
    flow.state === PaymentState.INITIALIZING ||
    flow.state === PaymentState.PAYMENT_SUCCESS ||
    flow.state === PaymentState.PAYMENT_FAILED ||
    flow.state === PaymentState.PAYMENT_PENDING
  );
}

function BillRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" sx={{ color: colour ?? 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}

function GatewayBadge() {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'center',
        flexShrink: 0,
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: theme.radius.pill,
        color: phonePeColors.purple,
        bgcolor: alpha(phonePeColors.purple, theme.palette.mode === 'dark' ? 0.3 : 0.1),
        ...(theme.palette.mode === 'dark' ? { color: theme.palette.common.white } : {}),
      })}
    >
      <AccountBalanceWalletRoundedIcon sx={{ fontSize: 14 }} />
      <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightBold', color: 'inherit', whiteSpace: 'nowrap' }}>
        PhonePe Gateway
      </Typography>
    </Box>
  );
}

const lockMark = (
  <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', flexShrink: 0, width: 40, height: 40, borderRadius: theme.radius.medium, bgcolor: 'brand.tint', color: 'brand.onTint' })}>
    <LockRoundedIcon />
  </Box>
);

function ReadyContent({ request, onPay, onLater }: { request: PaymentSheetRequest; onPay: () => void; onLater: () => void }) {
  const discount = request.discount ?? 0;
  const includedTax = request.includedTax ?? 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, bgcolor: 'surface.subtle', border: 1, borderColor: 'surface.line' })}>
        <BillRow label="Items Total" value={rupeesFixed(request.subtotal)} />
        <BillRow label="Delivery Fee" value={rupeesFixed(request.deliveryFee)} />
        <BillRow label="Taxes & Charges" value={rupeesFixed(request.tax)} />
        {includedTax > 0 && <BillRow label="GST included in prices" value={`Incl. ${rupeesFixed(includedTax)}`} colour="text.secondary" />}
        {discount > 0 && <BillRow label="Discount Applied" value={`-${rupeesFixed(discount)}`} colour="brand.main" />}
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            Total Payable
          </Typography>
          <Typography variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main' }}>
            {rupeesFixed(request.amount)}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}>
        <ShieldRoundedIcon sx={{ fontSize: 16, color: 'brand.positive' }} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          🔒 256-Bit Encrypted • Powered by PhonePe
        </Typography>
      </Box>

      <PremiumButton text={`Pay Securely • ${rupeesFixed(request.amount)}`} onPressed={onPay} />
      <Button onClick={onLater} sx={{ color: 'text.secondary' }}>
        Cancel & Pay Later
      </Button>
    </Box>
  );
}

/**
 * "Secure Payment": the bill of a placed order and its online payment, stage by stage. It closes
 * with true once the payment is verified, false for the ways out that leave it unpaid, and
 * nothing for the back gesture.
 */
export function PhonePePaymentSheet({ request, close }: { request: PaymentSheetRequest; close: (answer: PaymentSheetAnswer) => void }) {
  const flow = useAtomValue(paymentProvider);
  const payment = useNotifier(paymentProvider);
  const backGesture = useAtomValue(backGestureProvider);
  const navigate = useNavigate();
  const label = request.paymentMethodLabel ?? 'PhonePe & UPI';
  const phone = request.customerPhone ?? null;

  // A new flow for this order, right after the first frame.
  useEffect(() => {
    payment.preparePayment(request.orderId, request.amount, request.deliveryFee, request.discount ?? 0, request.subtotal, request.tax);
  }, [payment, request]);

  const flowRef = useRef(flow);
  useEffect(() => {
    flowRef.current = flow;
  }, [flow]);
  useEffect(
    () =>
      backGesture.hold(() => {
        if (!backClosesSheet(flowRef.current)) return true;
        close(undefined);
        return false;
      }),
    [backGesture, close],
  );

  const leaveTo = (answer: boolean, location: string) => {
    close(answer);
    void navigate(location, { replace: true });
  };

  // Until the flow belongs to this order, the ready content (the flow of an earlier sheet is not shown).
  const stage = flow.orderId === request.orderId ? stageOf(flow) : null;
  return (
    // Neither a drag nor a tap outside closes it: the back gesture and the sheet's own buttons answer.
    <SheetFrame
      onClose={() => close(undefined)}
      dismissible={false}
      label="Secure Payment"
      {...(stage === null ? { title: 'Secure Payment', subtitle: `Order ${shortOrderReference(request.orderId)}`, icon: lockMark, actions: <GatewayBadge /> } : {})}
      paperSx={{ maxWidth: 560, mx: 'auto' }}
    >
      {stage === null ? (
        <ReadyContent request={request} onPay={() => void payment.executePayment(phone)} onLater={() => close(false)} />
      ) : (
        <PaymentProcessingView
          stage={stage}
          orderId={request.orderId}
          amount={request.amount}
          paymentMethodLabel={label}
          errorMessage={flow.errorMessage}
          transactionRef={flow.paymentId ?? flow.merchantTransactionId}
          {...(stage === 'success'
            ? {
                onTrackOrder: () => leaveTo(true, orderTrackingPath(request.orderId)),
                onViewOrder: () => leaveTo(true, orderSuccessPath(request.orderId)),
              }
            : stage === 'failed'
              ? {
                  onRetry: () => void payment.retryPayment(phone),
                  onChangeMethod: () => close('changeMethod'),
                  onBackToCheckout: () => close(false),
                }
              : stage === 'pending'
                ? { onCheckStatus: () => void payment.checkStatus(), onViewOrder: () => leaveTo(false, '/orders') }
                : {})}
        />
      )}
    </SheetFrame>
  );
}
