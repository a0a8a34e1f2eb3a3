/*
 * Runs the rider console: it shows the state held by the console notifier and turns presses into
 * calls on it. Listeners pass offers, orders and available deliveries to the notifier, so these
 * reach the cards through its state. An action such as reporting an incident asks in a dialog,
 * calls the notifier and then tells the outcome in a snack bar, while navigation and phone calls
 * go to the device's URL launcher. Duty and the delivery state together decide which cards are
 * drawn.
 */
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useListen, useNotifier } from '@/core/providers/provider_hooks';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppException } from '@/core/utils/app_exception';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { googleMapsWebBaseUrl, osmWebBaseUrl } from '@/features/maps/domain/osm_directions';
import { customerPhoneOf } from '../domain/customer_card';
import { completeEnds, routeEndsOf } from '../domain/delivery_route';
import { launchNavigation, navigationLegOf, storeAddressOf } from '../domain/navigation_links';
import { RiderState } from '../domain/rider_state';
import { DeliveryStep } from '../data/delivery_run_repository';
import { activeRiderOfferProvider, availableDeliveriesProvider, riderOrdersProvider } from '../data/rider_providers';
import { riderEarningsProvider } from '../data/trip_providers';
import { ActiveDeliveryMapPanel } from './active_delivery_map_panel';
import { CapacityAndOrderSwitcher } from './capacity_and_order_switcher';
import { askAboutVerification, askRejectReason } from './console_dialogs';
import { ConsoleTitle, DutyPill } from './console_title';
import { DutyHeaderPanel } from './duty_header_panel';
import { IdleMapPanel } from './idle_map_panel';
import { askIncidentReport } from './incident_dialog';
import { askNavigationProvider } from './navigation_sheet';
import { OfflinePlaceholder } from './offline_placeholder';
import { riderConsoleNotifierProvider } from '../data/rider_console_notifier';
import { StateInteractiveCard } from './state_interactive_card';
import { CompletedRunsToday, ShiftStatsCards } from './todays_statistics';
import { askDeliveryCode } from './verification_dialog';
import { VehicleInfoCard } from './vehicle_info_card';

const permissionNeeded = 'Location permission is required to go online and receive delivery jobs.';

/** The rider console: going on and off duty, the deliveries in hand and the offers that arrive. */
export function RiderDashboardScreen() {
  // A snapshot for this render. The handlers below close over it, so after an await they still see
  // the order and position that were current when the button was drawn, not later ones.
  const view = useAtomValue(riderConsoleNotifierProvider);
  const holder = useNotifier(riderConsoleNotifierProvider);
  const user = useAtomValue(authUserProvider);
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const refreshOrders = useInvalidate(riderOrdersProvider);
  const refreshEarnings = useInvalidate(riderEarningsProvider);

  // Offers are passed on in whatever status they have, loading and error included, and the
  // notifier sorts them out. The orders listener below passes on data only, so a reload or a
  // failed read does not touch the orders the notifier holds.
  useListen(asyncValueOf(activeRiderOfferProvider), (value) => holder.onOfferRows(value));
  useListen(asyncValueOf(riderOrdersProvider), (value) => {
    if (value.status === 'data') holder.onOrderRows(value.value);
  });
  useListen(asyncValueOf(availableDeliveriesProvider), (next, previous) => {
    // A failed read is skipped altogether, whereas a loading one goes on and counts as an empty
    // list.
    if (next.status === 'error') return;
    // Undefined says that there was no earlier list, which is not the same as an earlier list that
    // was empty. When the first data follows a loading state, the notifier gets undefined here and
    // not [].
    const before = previous?.status === 'data' ? previous.value : undefined;
    // The notifier is called for loading and data alike, and its boolean answer decides whether
    // the notice is shown.
    if (holder.onAvailableDeliveries(next.status === 'data' ? next.value : [], before)) {
      snackBars.showSnackBar({
        message: 'New Delivery Available! Assigning nearest rider...',
        background: theme.palette.brand.main,
        icon: <NotificationsActiveRoundedIcon sx={{ color: 'common.white', fontSize: 20 }} />,
        durationMs: 5000,
      });
    }
  });
  const launcher = useAtomValue(urlLauncherProvider);
  const failed = (message: string) => snackBars.showErrorSnackBar(message);

  // Serves both the switch in the header and the offline panel's button. The argument is the state
  // to reach and not a flip, so pressing twice asks for the same thing twice. Success shows no
  // message: the change appears through the notifier's state.
  const toggle = async (wanted: boolean) => {
    const outcome = await holder.setOnDuty(wanted);
    switch (outcome.kind) {
      case 'verificationRequired':
        // The outcome's status is passed to the dialog, and the rider leaves for the profile page
        // only after agreeing; declining stays on the console.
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
    // Null means that there is nothing to tell, so neither a notice nor a refresh follows.
    if (answer === null) return;
    if (answer.accepted) {
      // Needed only when the offer was won. The fresh rows come back through the orders listener
      // above, which hands them to the notifier. An offer that was not won shows the answer's own
      // message instead.
      refreshOrders();
      snackBars.showSnackBar({ message: 'Assignment Confirmed! Proceeding to pickup.', background: theme.palette.brand.main, durationMs: 4000 });
    } else {
      snackBars.showSnackBar({ message: answer.message, background: theme.palette.warning.main, durationMs: 4000 });
    }
  };

  const reject = async () => {
    const reason = await askRejectReason(dialogs);
    // Undefined means that the dialog gave no reason, and the offer is then left as it stands. The
    // test is against undefined alone, so an empty text would still count as a reason.
    if (reason !== undefined) await holder.reject(reason);
  };

  // Keyed by the action type, so an action added to DeliveryStep does not compile until it has a
  // text here. A failure 'timeout' while marking the pickup reads 'Failed to mark order picked up:
  // timeout'.
  const stepFailures: Record<DeliveryStep['action'], string> = {
    mark_arrived_at_store: 'Failed to update status',
    mark_picked_up: 'Failed to mark order picked up',
    start_delivery: 'Failed to start delivery',
  };
  const markStep = async (step: DeliveryStep) => {
    // Null is success and stays silent, since the cards follow the notifier's state; any other
    // value is the text of the failure.
    const failure = await holder.markStep(step);
    if (failure !== null) failed(`${stepFailures[step.action]}: ${failure}`);
  };

  const navigateTo = async () => {
    const leg = navigationLegOf(view.currentState);
    const row = view.activeOrderData;
    // Null when no order is active and also when completeEnds returns null for its route. Both
    // cases stop with the same message before the sheet opens, so the code after the check can
    // rely on the chosen end.
    const ends = row === null ? null : completeEnds(routeEndsOf(row, view));
    if (ends === null) {
      failed('Error: Destination coordinates are missing for this order.');
      return;
    }
    // The leg chooses the point here and the name and address below, and the three must agree:
    // otherwise the sheet would name the store, say, while the link led to the customer.
    const destination = leg.isCustomer ? ends.customer : ends.store;
    const provider = await askNavigationProvider(dialogs, {
      leg,
      name: leg.isCustomer ? view.customerName : view.activeStoreName,
      address: leg.isCustomer ? view.deliveryAddress : storeAddressOf(row),
      destination,
    });
    // Undefined means that no provider was chosen, and nothing is launched.
    if (provider !== undefined) await launchNavigation(launcher, provider, { google: googleMapsWebBaseUrl(), osm: osmWebBaseUrl() }, view.riderLocation, destination);
  };

  const verify = async () => {
    // Read once before the dialog opens, so the code check and the completion concern the same
    // order even if another one is selected in the meantime.
    const orderId = view.activeOrderId;
    if (orderId === null) return;
    // The code is checked through the callback while the dialog is open. Anything but a confirmed
    // answer returns here, before the order is marked as verified.
    if (!(await askDeliveryCode(dialogs, (code) => holder.checkCode(orderId, code)))) return;
    holder.onDeliveryVerified(orderId);
    // The cards show the earnings figures once read: read them again, so that they count this delivery.
    refreshEarnings();
    snackBars.showSnackBar({ message: '✅ Delivery Completed! Great work!', background: theme.palette.brand.positive, durationMs: 4000 });
  };

  const report = async () => {
    const orderId = view.activeOrderId;
    // An empty id is treated like no order, and no report can be started without a signed-in user.
    if (orderId === null || orderId === '' || user === null) return;
    // The first callback sends the report and the second shows an error as a friendly message. A
    // number comes back only when a ticket exists, so the notice below cannot appear for a dialog
    // that ended without one.
    const number = await askIncidentReport(
      dialogs,
      orderId,
      (type, description) => holder.reportIncident(orderId, type, description),
      (error) => failed(`Failed to submit ticket: ${AppException.getFriendlyMessage(error)}`),
    );
    if (number !== undefined) {
      snackBars.showSnackBar({ message: `Support ticket #${number} created. Dispatch team notified.`, background: theme.palette.warning.dark, durationMs: 4000 });
    }
  };

  const callCustomer = async () => {
    const phone = customerPhoneOf(view.activeOrderData);
    if (phone === null) {
      snackBars.showInfoSnackBar('Customer phone number not provided.');
      return;
    }
    const link = `tel:${phone}`;
    try {
      // A refusal here and an exception from either call both fall through to the single message
      // at the end. The return after launching is what keeps a successful call from reaching it.
      if (await launcher.canLaunch(link)) {
        await launcher.launch(link);
        return;
      }
    } catch {
      // Reported below like a device without a dialler.
    }
    failed('Could not launch phone dialer.');
  };

  const simulate = async () => {
    // The outcome is a tagged union, so the order id can be read only under 'triggered' and the
    // error only under 'failed'.
    const outcome = await holder.simulateOrderPush();
    switch (outcome.kind) {
      case 'signedOut':
        failed('Error: You must be logged in to simulate.');
        return;
      case 'noOrder':
        snackBars.showSnackBar({ message: 'No unassigned active orders found in the database. Please place an order first.', background: theme.palette.brand.main, durationMs: 4000 });
        return;
      case 'triggered':
        snackBars.showSnackBar({ message: `Triggered matching algorithm for real order: ${outcome.orderId}`, background: theme.palette.warning.main, durationMs: 4000 });
        return;
      case 'failed':
        failed(`Failed to trigger order assignment: ${outcome.error}`);
    }
  };

  // The promises are dropped with void because the cards take no result, so each handler has to
  // report its own outcome. Verifying and collecting the next order are separate calls: the first
  // checks the code and records the delivery as verified, the second calls completeDelivery.
  const stageActions = {
    onNavigate: () => void navigateTo(),
    onStep: (step: DeliveryStep) => void markStep(step),
    onVerify: () => void verify(),
    onReport: () => void report(),
    onCallCustomer: () => void callCustomer(),
    onCollectNext: () => holder.completeDelivery(),
  };

  // Duty and delivery state are separate values. On duty and idle gives the idle map with its
  // simulate action; the other states give the delivery map, except offline, which draws no map
  // and no stage card, just the order switcher between the cards that are shown in every case. Off
  // duty, the offline panel takes the place of all these.
  return (
    <PageScaffold title={<ConsoleTitle />} backTo="/profile" onBack={() => void navigate('/profile')} actions={<DutyPill onDuty={view.onDuty} />} label="Rider console">
      <DutyHeaderPanel onDuty={view.onDuty} onToggle={(wanted) => void toggle(wanted)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <ShiftStatsCards console={view} />
        <VehicleInfoCard user={user} onEdit={() => void navigate('/rider/verification')} />
        {!view.onDuty && <OfflinePlaceholder onGoOnline={() => void toggle(true)} />}
        {view.onDuty && (
          <>
            {view.currentState === RiderState.idle ? <IdleMapPanel progress={0} onSimulate={() => void simulate()} /> : view.currentState !== RiderState.offline && <ActiveDeliveryMapPanel console={view} />}
            <CapacityAndOrderSwitcher activeOrders={view.activeOrders} selectedIndex={view.selectedOrderIndex} onSelect={(index) => holder.selectOrder(index)} />
            {view.currentState !== RiderState.offline && (
              <StateInteractiveCard console={view} onAccept={() => void accept()} onReject={() => void reject()} actions={stageActions} />
            )}
          </>
        )}
        <CompletedRunsToday console={view} />
      </Box>
    </PageScaffold>
  );
}
