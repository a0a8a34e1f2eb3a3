/*
 * Renders the prescription part of an order page in one of three forms, chosen by the panel's
 * kind: nothing, a warning that the document is missing, or the attached document with its badge,
 * notes and decision buttons. The panel and the actions both come in through the decisions prop,
 * so no review state is kept here. Dialogs, messages and error handling happen inside those
 * actions, and the buttons merely start them. Small local components supply the shared chip, note
 * box and frame.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import ZoomInRoundedIcon from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePrescriptionViewer } from '@/core/widgets/prescription_viewer_modal';
import type { PrescriptionBadge } from '../domain/order_prescription';
import type { PrescriptionDecisions } from './order_prescription_decisions';

/**
 * The accent is picked by position in the theme's list, so reordering that list changes the colour
 * here. A theme with fewer than seven accents falls back to the primary colour.
 */
const teal = (theme: Theme) => theme.palette.accents[6]?.accent ?? theme.palette.primary.main;
/**
 * The same lookup for a pale background, with the theme's hover shade as fallback when there is no
 * fifth accent.
 */
const amberWash = (theme: Theme) => theme.palette.accents[4]?.wash ?? theme.palette.action.hover;

/**
 * Being a Record over the badge type, this fails to compile when a badge is added without a look.
 * The colours are theme paths such as 'error.main', which sx resolves; they would not work as
 * plain CSS colours in a style attribute.
 */
const badgeLooks: Record<PrescriptionBadge, { readonly text: string; readonly colour: string }> = {
  approved: { text: '✅ Approved by Pharmacist', colour: 'brand.positive' },
  rejected: { text: '❌ Prescription Rejected', colour: 'error.main' },
  replacement: { text: '🔄 Replacement Requested', colour: 'warning.main' },
  underReview: { text: '⏳ Under Pharmacist Review', colour: 'warning.main' },
};

/**
 * Refuses to shrink, so in a narrow row the heading beside it wraps instead of the chip.
 */
function RxChip() {
  return (
    <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, bgcolor: 'brand.dangerTint', color: 'error.main', typography: 'labelSmall', fontWeight: 'fontWeightBold', flexShrink: 0 })}>
      Rx Required
    </Box>
  );
}

/**
 * The tone picks only the background: amber for the missing-document text and the patient's notes,
 * grey for the pharmacist's. Without a label the text stands alone, as in the missing-document
 * form.
 */
function Note({ label, text, tone }: { readonly label?: string; readonly text: string; readonly tone: 'amber' | 'grey' }) {
  return (
    <Box sx={(theme) => ({ p: 1.25, borderRadius: theme.radius.medium, bgcolor: tone === 'amber' ? amberWash(theme) : 'surface.subtle', color: 'text.primary' })}>
      <Typography variant="bodySmall">
        {label !== undefined && (
          <Box component="span" sx={{ fontWeight: 'fontWeightBold', mr: 0.5 }}>
            {label}
          </Box>
        )}
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Gives both visible forms the same labelled section; missing changes nothing but the border, from
 * the usual line colour to the warning colour.
 */
function Frame({ missing, children }: { readonly missing: boolean; readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label="Prescription review"
      sx={(theme) => ({ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, borderRadius: theme.radius.panel, bgcolor: 'surface.panel', border: 1, borderColor: missing ? 'warning.main' : 'surface.line', boxShadow: theme.elevation.panel })}
    >
      {children}
    </Box>
  );
}

/**
 * Two ways to reject meet here. With a document attached, the reject button runs the decision that
 * asks for a reason; with none, there is no prescription to judge, so the button calls
 * onRejectOrder and the page rejects the order itself.
 */
export interface OrderPrescriptionPanelProps {
  /** The order's prescription and the decisions on it. */
  readonly decisions: PrescriptionDecisions;
  /** The page's own order rejection, with its confirmation. */
  readonly onRejectOrder: () => void;
}

/** The order's prescription and the pharmacist's decisions on it; nothing for an order that needs none. */
export function OrderPrescriptionPanel({ decisions, onRejectOrder }: OrderPrescriptionPanelProps) {
  // The actions can be pulled out of the object because usePrescriptionDecisions builds them as
  // closures that do not use this.
  const { panel, approve, reject, requestReupload } = decisions;
  // Must stay above the early returns. The kind can change between renders, for instance from
  // missing to attached once a looked-up file arrives, and a hook called in only some of those
  // renders would break React's hook order.
  const view = usePrescriptionViewer();
  // Returning null leaves no empty frame on the page of an order that needs no prescription.
  if (panel.kind === 'none') return null;

  // Also narrows the type: past this branch the panel is known to carry a badge, a file and notes,
  // which the code below reads without checks.
  if (panel.kind === 'missing') {
    // There is nothing to approve in this form, so it offers only the upload request and the
    // rejection. The request uses the same requestReupload action as the attached form, where its
    // button asks for a replacement instead.
    return (
      <Frame missing>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <WarningAmberRoundedIcon sx={{ color: 'warning.main' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              Prescription Review — Document Missing
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'warning.main', fontWeight: 'fontWeightSemiBold' }}>
              {panel.rxItems}
            </Typography>
          </Box>
          <RxChip />
        </Box>
        <Note
          tone="amber"
          text="This order contains prescription-required medicine, but no prescription document was attached by the customer during checkout. You can request the customer to upload their prescription, call them, or reject the order."
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <Button variant="outlined" color="warning" startIcon={<ReplayRoundedIcon />} onClick={() => void requestReupload()}>
            Request Rx Upload
          </Button>
          <Button variant="contained" color="error" startIcon={<CancelOutlinedIcon />} onClick={onRejectOrder} sx={{ bgcolor: 'error.main' }}>
            Reject Order
          </Button>
        </Box>
      </Frame>
    );
  }

  // The badge is looked up only after the two returns, since the other kinds are handled without
  // one.
  const badge = badgeLooks[panel.badge];
  // One flag, isPdf, drives the icon, the caption and the viewer, so the three agree on the file
  // type. Each notes box appears only when its text is not an empty string. The decision buttons
  // do not depend on the badge: an approved prescription shows the same three as one still under
  // review. Their promises are dropped with void, as the actions report their own outcome.
  return (
    <Frame missing={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <MedicalServicesRoundedIcon sx={(theme) => ({ color: teal(theme) })} />
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          Prescription & Pharmacist Review
        </Typography>
        <RxChip />
      </Box>
      <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
        {panel.isPdf ? <PictureAsPdfRoundedIcon sx={{ color: 'error.main' }} /> : <ImageRoundedIcon sx={{ color: 'info.main' }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {panel.isPdf ? 'Prescription Document (PDF)' : 'Prescription Image Attached'}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: badge.colour, fontWeight: 'fontWeightBold' }}>
            {badge.text}
          </Typography>
        </Box>
        <Button size="small" startIcon={<ZoomInRoundedIcon />} onClick={() => view({ fileUrl: panel.fileUrl, isPdf: panel.isPdf })} sx={(theme) => ({ color: teal(theme), flexShrink: 0, fontWeight: 'fontWeightBold' })}>
          View / Zoom
        </Button>
      </Box>
      {panel.patientNotes !== '' && <Note label="Patient Notes:" text={panel.patientNotes} tone="amber" />}
      {panel.pharmacistNotes !== '' && <Note label="Pharmacist Notes:" text={panel.pharmacistNotes} tone="grey" />}
      <Typography variant="labelLarge" sx={{ color: 'text.secondary', fontWeight: 'fontWeightBold' }}>
        Pharmacist Decisions:
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Button variant="contained" startIcon={<CheckCircleRoundedIcon />} onClick={() => void approve()} sx={{ bgcolor: 'brand.positive', color: 'common.white' }}>
          Approve Rx
        </Button>
        <Button variant="contained" color="error" startIcon={<CancelOutlinedIcon />} onClick={() => void reject()} sx={{ bgcolor: 'error.main' }}>
          Reject Rx
        </Button>
      </Box>
      <Button variant="outlined" color="warning" startIcon={<ReplayRoundedIcon />} onClick={() => void requestReupload()}>
        Request Replacement Prescription
      </Button>
    </Frame>
  );
}
