/*
 * Turns a vendor application's raw status string into a badge, an animated illustration and a list
 * of verification steps, and adds a fixed set of expandable questions. The status goes through
 * statusLookOf or progressOf on each render, and the result picks the wording, tone, icon and
 * animation. Tones are resolved against the current theme, so the pieces follow a theme change. No
 * component here keeps state of its own or loads data; whoever renders them passes in a new status
 * to change what they show.
 */
import AssignmentTurnedInRoundedIcon from '@mui/icons-material/AssignmentTurnedInRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { progressOf, progressSteps, statusLookOf, type Illustration, type StatusTone } from '../domain/application_status';

/**
 * Runs from below full size to above it, so playing it with alternate swings between the two ends
 * without a jump at the turn.
 */
const grow = keyframes`from { transform: scale(0.9); } to { transform: scale(1.1); }`;
/**
 * Both ends are fully opaque, so an endless repeat joins up smoothly. At 2s a round, the dimmest
 * point comes after one second.
 */
const fade = keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.55; }`;

function useToneColour(tone: StatusTone): string {
  // Gives back a colour string because alpha() calculates with a real colour and can't read a
  // palette path such as 'status.blue.text'. It calls useTheme, so it must run at the top level of
  // a component, not inside a condition or an sx callback.
  return useTheme().palette.status[tone].text;
}

export function StatusBadge({ status }: { readonly status: string }) {
  const look = statusLookOf(status);
  const colour = useToneColour(look.tone);
  return (
    <Box component="span" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.25, py: 0.5, borderRadius: theme.radius.pill, bgcolor: alpha(colour, 0.1), border: 1, borderColor: alpha(colour, 0.3), color: colour, whiteSpace: 'pre' })}>
      {look.badge}
    </Box>
  );
}

/**
 * The Record type makes the compiler ask for an icon for each Illustration value, so a new value
 * can't be added without one.
 */
const illustrations: Record<Illustration, typeof AssignmentTurnedInRoundedIcon> = {
  clipboard: AssignmentTurnedInRoundedIcon,
  information: InfoRoundedIcon,
  verified: VerifiedRoundedIcon,
  rejected: CancelRoundedIcon,
};

export function StatusIllustration({ status }: { readonly status: string }) {
  const look = statusLookOf(status);
  // The clipboard is drawn in blue whatever tone its look carries; the other illustrations take
  // the colour of their tone.
  const colour = useToneColour(look.illustration === 'clipboard' ? 'blue' : look.tone);
  const Icon = illustrations[look.illustration];
  // A pulsing look swings for ever, 1.5s up and 1.5s back. Any other look plays once and, through
  // forwards, stays at the final 1.1 scale, so the 112px circle comes to rest about 123px wide.
  return (
    <Box
      data-testid={`illustration-${look.illustration}`}
      sx={{ width: 112, height: 112, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(colour, 0.1), animation: `${grow} 1.5s ease-in-out ${look.pulsing ? 'infinite alternate' : '1 forwards'}` }}
    >
      <Icon sx={{ fontSize: 64, color: colour }} />
    </Box>
  );
}

export function VerificationProgress({ status }: { readonly status: string }) {
  // The states are matched to progressSteps by position alone, so both must keep the same order.
  const states = progressOf(status);
  return (
    <Box component="section" aria-label="Verification Progress" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Verification Progress</Typography>
      {progressSteps.map((label, index) => {
        // A step without an entry counts as waiting, so a short list still draws each label. The
        // connector's 11px margin centres its 2px line under the 24px icons: 11 + 1 = 12, half the
        // icon's width.
        const state = states[index] ?? 'waiting';
        return (
          <Fragment key={label}>
            {index > 0 && <Box sx={{ width: 2, height: 16, ml: '11px', bgcolor: index <= 2 || status === 'approved' ? 'brand.positive' : 'surface.line' }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, animation: state === 'active' ? `${fade} 2s ease-in-out infinite` : 'none' }} aria-label={`${label}: ${state}`}>
              {state === 'done' ? <CheckCircleRoundedIcon sx={{ color: 'brand.positive' }} /> : state === 'active' ? <HourglassTopRoundedIcon sx={{ color: 'status.blue.text' }} /> : <RadioButtonUncheckedRoundedIcon sx={{ color: 'text.disabled' }} />}
              <Typography variant="bodyMedium" sx={{ fontWeight: state === 'active' ? 'fontWeightBold' : 'fontWeightRegular', color: state === 'waiting' ? 'text.disabled' : 'text.primary' }}>{label}</Typography>
              {state === 'active' && <CircularProgress size={14} aria-label="In progress" sx={{ color: 'status.blue.text' }} />}
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Pairs of question and answer in display order. The question is also the React key, so no two may
 * be worded alike.
 */
const questions: readonly (readonly [string, string])[] = [
  ['How long does verification take?', 'Verification typically takes between 24 to 48 hours depending on document clarity.'],
  ['Why is verification required?', 'We verify all vendors to maintain a high-quality marketplace and ensure customer safety.'],
  ['Can I edit my application?', 'While under review, editing is locked. If rejected, you will have the opportunity to edit and resubmit.'],
  ['What happens after approval?', 'You will get access to the Vendor Dashboard where you can start listing products and receiving orders immediately.'],
  ['How do I contact support?', 'You can contact our support team using the button below for any queries.'],
];

export function FrequentQuestions() {
  return (
    <Box component="section" aria-label="Frequently Asked Questions">
      <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Frequently Asked Questions</Typography>
      {questions.map(([question, answer]) => (
        <Accordion key={question} disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' }, borderBottom: 1, borderColor: 'surface.line' }}>
          <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />}>
            <Typography variant="labelLarge" sx={{ color: 'text.primary' }}>{question}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{answer}</Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
