/*
 * Renders the active delivery as a card that changes with the rider's state, and a separate card
 * for the finished job. The state first selects a row of fixed texts and progress from a table; a
 * state without a row draws nothing. The same state then picks the body and the buttons through
 * two switches, which must stay in step with that table. Nothing here changes the order: taps go
 * out through callbacks, and the card moves on when the parent passes a console with a new state.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import NavigationRoundedIcon from '@mui/icons-material/NavigationRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Panel } from '@/core/widgets/panel';
import { RiderState } from '../domain/rider_state';
import { DeliveryStep } from '../data/delivery_run_repository';
import { CustomerDetailsCard } from './customer_details_card';
import type { RiderConsoleState } from '../data/rider_console_state';
import { rupeesFixed } from '@/core/utils/money_format';

/**
 * Grows from 85% to full size. The timing curve used with it has a control value above 1, so the
 * card swells slightly past its final size before it settles.
 */
const scaleIn = keyframes`
  from { opacity: 0; transform: scale(0.85); }
  to { opacity: 1; transform: scale(1); }
`;

/**
 * The callbacks through which the card reports taps, bundled so they can pass unchanged to the
 * body and the buttons.
 */
export interface StageActions {
  readonly onNavigate: () => void;
  /**
   * Receives the step the rider asks for, not the state the console is in now.
   */
  readonly onStep: (step: DeliveryStep) => void;
  readonly onVerify: () => void;
  readonly onReport: () => void;
  readonly onCallCustomer: () => void;
  readonly onCollectNext: () => void;
}

/**
 * The fixed part of one stage, which does not depend on the order itself.
 */
interface Stage {
  readonly title: string;
  readonly chip: string;
  /**
   * A percentage from 0 to 100, as the determinate progress bar expects.
   */
  readonly progress: number;
  readonly icon: ReactNode;
  readonly report: string;
  /**
   * Switches the icon, chip and progress bar from the brand colour to the warning colour; leaving
   * it out means brand.
   */
  readonly amber?: boolean;
}

/**
 * Partial on purpose: a state missing here has no stage card. Progress matches the chip, each
 * stage adding a fifth, so stage 3 of 5 gives 60. A state added here also needs a case in both
 * switches below, or it falls into their defaults and shows the customer's details with the verify
 * button.
 */
const stages: Partial<Record<RiderState, Stage>> = {
  [RiderState.headingToStore]: { title: 'TASK: Navigate to Store', chip: 'STAGE 1/5', progress: 20, icon: <StorefrontRoundedIcon />, report: 'Problem with store/pickup? Report issue' },
  [RiderState.arrivedAtStore]: { title: 'TASK: Waiting for Food', chip: 'STAGE 2/5', progress: 40, icon: <RestaurantRoundedIcon />, report: 'Problem with pickup? Report issue' },
  [RiderState.pickedUp]: { title: 'TASK: Start Delivery Run', chip: 'STAGE 3/5', progress: 60, icon: <TwoWheelerRoundedIcon />, report: 'Vehicle issue / Emergency? Report issue' },
  [RiderState.delivering]: {
    title: 'TASK: Deliver to Customer',
    chip: 'STAGE 4/5',
    progress: 80,
    icon: <DeliveryDiningRoundedIcon />,
    report: 'Customer unreachable / Wrong address? Report issue',
    amber: true,
  },
};

/**
 * Treats an empty string like null, which ?? alone would not do. Null and '' both give the
 * fallback, while a string of one space is kept as it is.
 */
const textOr = (value: string | null, fallback: string) => (value === null || value === '' ? fallback : value);

function StageBody({ console, actions }: { readonly console: RiderConsoleState; readonly actions: StageActions }) {
  // May be absent, hence the optional reads below; a missing row becomes null and so ends in the
  // fallback text.
  const row = console.activeOrderData;
  // The newline inside the template strings shows as a line break only because of the pre-line
  // white space setting.
  switch (console.currentState) {
    case RiderState.headingToStore:
      return (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {`Store Name: ${console.activeStoreName}\nDirections: Ride safely to restaurant to collect packaging.`}
        </Typography>
      );
    case RiderState.arrivedAtStore:
      return (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {`Pickup Instructions:\n${textOr(row?.pickupInstructions ?? null, 'Pick up hot packaging from vendor counter.')}`}
        </Typography>
      );
    case RiderState.pickedUp:
      return (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Food successfully collected from vendor. Ensure secure storage on your vehicle and start driving.
        </Typography>
      );
    // Within the stage card only the delivering state gets here, as the other states with a table
    // row have their own case. The notes passed on are never empty, because the fallback sentence
    // stands in for them.
    default:
      return <CustomerDetailsCard console={console} notes={textOr(row?.customerNotes ?? null, 'Leave at doorstep if not available.')} onCall={actions.onCallCustomer} />;
  }
}

function StageButtons({ console, actions }: { readonly console: RiderConsoleState; readonly actions: StageActions }) {
  // Shared by the two riding stages, towards the store and towards the customer. The two stages
  // between them offer no navigation.
  const navigate = (
    <Button fullWidth variant="contained" color="inherit" startIcon={<NavigationRoundedIcon />} onClick={actions.onNavigate} sx={{ py: 1.25, fontWeight: 'fontWeightBold', bgcolor: 'text.secondary', color: 'background.paper' }}>
      Navigate
    </Button>
  );
  // While a step is running the button is marked busy for assistive technology but stays
  // clickable, so onStep can be called again in that time.
  const stepButton = (label: string, step: DeliveryStep) => (
    <Button fullWidth variant="contained" aria-busy={console.stepRunning} onClick={() => actions.onStep(step)} sx={{ py: 1.25, fontWeight: 'fontWeightBold' }}>
      {label}
    </Button>
  );
  // Each step names where the order goes next. At the store, for example, "Confirm Pickup" sends
  // pickedUp, and the body and buttons stay as they are until the console's state changes.
  switch (console.currentState) {
    case RiderState.headingToStore:
      return (
        <>
          {navigate}
          {stepButton('Arrived at Store', DeliveryStep.arrivedAtStore)}
        </>
      );
    case RiderState.arrivedAtStore:
      return stepButton('Confirm Pickup', DeliveryStep.pickedUp);
    case RiderState.pickedUp:
      return stepButton('Start Delivery', DeliveryStep.startDelivery);
    // The last stage has no direct step button. The rider goes through onVerify instead, so the
    // parent can check the delivery before it is completed.
    default:
      return (
        <>
          {navigate}
          <Button fullWidth variant="contained" color="warning" startIcon={<VerifiedRoundedIcon />} onClick={actions.onVerify} sx={{ py: 1.25, fontWeight: 'fontWeightBold' }}>
            Verify Delivery
          </Button>
        </>
      );
  }
}

/** The card of a delivery's stage: what to do now, the button that moves the order on, and the incident link. */
export function DeliveryStageCard({ console, actions }: { readonly console: RiderConsoleState; readonly actions: StageActions }) {
  const stage = stages[console.currentState];
  // Covers the states without a delivery stage, so a parent may render this card without testing
  // the state first. It also guards the reads of the stage's fields below.
  if (stage === undefined) return null;
  // The progress bar takes a colour name rather than a palette path, so it repeats this choice as
  // 'warning' or 'primary'.
  const accent = stage.amber ? 'warning.main' : 'brand.main';
  return (
    <Panel component="section" aria-label={stage.title} sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.sheet, border: 1, borderColor: 'surface.line', display: 'flex', flexDirection: 'column', gap: 2 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: accent, display: 'flex' }}>{stage.icon}</Box>
        <Typography variant="titleSmall" component="h2" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>
          {stage.title}
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, border: 1, borderColor: accent, color: accent })}>
          {stage.chip}
        </Box>
      </Box>
      <LinearProgress variant="determinate" value={stage.progress} color={stage.amber ? 'warning' : 'primary'} aria-label="Delivery progress" sx={{ height: 4, borderRadius: 2, bgcolor: 'surface.line' }} />
      <StageBody console={console} actions={actions} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StageButtons console={console} actions={actions} />
      </Box>
      <Button size="small" color="warning" startIcon={<WarningAmberRoundedIcon />} onClick={actions.onReport} sx={{ alignSelf: 'center', fontWeight: 'fontWeightBold', textTransform: 'none' }}>
        {stage.report}
      </Button>
    </Panel>
  );
}

/** The finished job: what it earned, and the way to the next one. */
export function CompletedCard({ console, onCollectNext }: { readonly console: RiderConsoleState; readonly onCollectNext: () => void }) {
  // Does not look at the state itself; the parent decides when the job counts as finished. The
  // amount comes from the console's orderPayout, so that must still hold the finished job's payout
  // while this card is shown.
  return (
    <Panel
      component="section"
      aria-label="Delivery Successful!"
      sx={(theme) => ({
        p: 3,
        borderRadius: theme.radius.sheet,
        bgcolor: 'brand.positiveTint',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        animation: `${scaleIn} 500ms cubic-bezier(0.34, 1.56, 0.64, 1) both`,
      })}
    >
      <CheckCircleRoundedIcon sx={{ fontSize: 64, color: 'brand.positive' }} />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
        Delivery Successful!
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Congratulations! You just earned {rupeesFixed(console.orderPayout)} from this job run.
      </Typography>
      <Button fullWidth variant="contained" color="success" onClick={onCollectNext} sx={{ py: 1.25, fontWeight: 'fontWeightBold', bgcolor: 'brand.positive' }}>
        Collect Next Delivery Job
      </Button>
    </Panel>
  );
}
