import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useListen, useNotifier } from '@/core/providers/provider_hooks';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { RiderState } from '../domain/rider_state';
import { activeRiderOfferProvider, riderOrdersProvider } from '../data/rider_providers';
import { CapacityAndOrderSwitcher } from './capacity_and_order_switcher';
import { askAboutVerification, askRejectReason } from './console_dialogs';
import { ConsoleTitle, DutyPill } from './console_title';
import { DutyHeaderPanel } from './duty_header_panel';
import { OfflinePlaceholder } from './offline_placeholder';
import { riderConsoleNotifierProvider } from './rider_console_notifier';
import { StateInteractiveCard } from './state_interactive_card';
import { VehicleInfoCard } from './vehicle_info_card';

const permissionNeeded = 'Location permission is required to go online and receive delivery jobs.';

/** The rider console: going on and off duty, the deliveries in hand and the offers that arrive. */
export function RiderDashboardScreen() {
  const view = useAtomValue(riderConsoleNotifierProvider);
  const holder = useNotifier(riderConsoleNotifierProvider);
  const user = useAtomValue(authUserProvider);
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const refreshOrders = useInvalidate(riderOrdersProvider);

  useListen(asyncValueOf(activeRiderOfferProvider), (value) => holder.onOfferRows(value));
  useListen(asyncValueOf(riderOrdersProvider), (value) => {
    if (value.status === 'data') holder.onOrderRows(value.value);
  });

  const toggle = async (wanted: boolean) => {
    const outcome = await holder.setOnDuty(wanted);
    switch (outcome.kind) {
      case 'verificationRequired':
        if (await askAboutVerification(dialogs, outcome.status)) void navigate('/rider/profile');
        return;
      case 'permissionRefused':
        snackBars.showSnackBar({ message: permissionNeeded, background: theme.palette.error.main, durationMs: 4000, urgent: true });
        return;
      case 'failed':
        snackBars.showErrorSnackBar(`Failed to update duty status: ${outcome.message}`);
        return;
      case 'done':
        return;
    }
  };

  const accept = async () => {
    const answer = await holder.accept();
    if (answer === null) return;
    if (answer.accepted) {
      refreshOrders();
      snackBars.showSnackBar({ message: 'Assignment Confirmed! Proceeding to pickup.', background: theme.palette.brand.main, durationMs: 4000 });
    } else {
      snackBars.showSnackBar({ message: answer.message, background: theme.palette.warning.main, durationMs: 4000 });
    }
  };

  const reject = async () => {
    const reason = await askRejectReason(dialogs);
    if (reason !== undefined) await holder.reject(reason);
  };

  return (
    <PageScaffold title={<ConsoleTitle />} backTo="/profile" onBack={() => void navigate('/profile')} actions={<DutyPill onDuty={view.onDuty} />} label="Rider console">
      <DutyHeaderPanel onDuty={view.onDuty} onToggle={(wanted) => void toggle(wanted)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <VehicleInfoCard user={user} onEdit={() => void navigate('/rider/verification')} />
        {!view.onDuty && <OfflinePlaceholder onGoOnline={() => void toggle(true)} />}
        {view.onDuty && (
          <>
            <CapacityAndOrderSwitcher activeOrders={view.activeOrders} selectedIndex={view.selectedOrderIndex} onSelect={(index) => holder.selectOrder(index)} />
            {view.currentState !== RiderState.offline && (
              <StateInteractiveCard console={view} onAccept={() => void accept()} onReject={() => void reject()} />
            )}
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
