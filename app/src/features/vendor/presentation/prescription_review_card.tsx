import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotesRoundedIcon from '@mui/icons-material/NotesRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import ZoomInRoundedIcon from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { uploadTimeText, type PrescriptionReviewRow, type ReviewBadge } from '../domain/prescription_review';

const badgeLooks: Record<ReviewBadge, { readonly label: string; readonly colour: string }> = {
  approved: { label: 'APPROVED', colour: 'brand.positive' },
  rejected: { label: 'REJECTED', colour: 'error.main' },
  pending: { label: 'PENDING REVIEW', colour: 'warning.main' },
};

const teal = (theme: Theme) => theme.palette.accents[6]?.accent ?? theme.palette.primary.main;

export interface PrescriptionReviewCardProps {
  readonly prescription: PrescriptionReviewRow;
  readonly isPending: boolean;
  readonly busy: boolean;
  readonly onView: () => void;
  readonly onApprove: () => void;
  readonly onReject: () => void;
}

/** One uploaded prescription: its state, product and patient, the document, notes and, while pending, the decisions. */
export function PrescriptionReviewCard({ prescription, isPending, busy, onView, onApprove, onReject }: PrescriptionReviewCardProps) {
  const badge = badgeLooks[prescription.badge];
  return (
    <Panel component="article" aria-label={`Prescription for ${prescription.productName}`} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          component="span"
          sx={(theme) => ({
            px: 1,
            py: 0.25,
            borderRadius: theme.radius.small,
            border: 1,
            borderColor: badge.colour,
            color: badge.colour,
            typography: 'labelSmall',
            fontWeight: 'fontWeightBold',
            letterSpacing: 0.5,
          })}
        >
          {badge.label}
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {uploadTimeText(prescription.createdAt)}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', minWidth: 0 }}>
        <SmartNetworkImage imageUrl={prescription.productImageUrl} width={50} height={50} category={ImageCategory.medicine} borderRadius={10} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleSmall" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {prescription.productName}
          </Typography>
          {prescription.productPrice !== null && (
            <Typography variant="bodySmall" sx={{ color: 'primary.main', fontWeight: 'fontWeightBold' }}>
              ₹{prescription.productPrice}
            </Typography>
          )}
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            Patient: {prescription.customerName} {prescription.customerPhone !== '' && `(${prescription.customerPhone})`}
          </Typography>
        </Box>
      </Box>

      <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
        {prescription.isPdf ? <PictureAsPdfRoundedIcon sx={{ color: 'error.main' }} /> : <ImageRoundedIcon sx={{ color: 'info.main' }} />}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {prescription.isPdf ? 'Prescription Document (PDF)' : 'Prescription Image'}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            {prescription.fileName}
          </Typography>
        </Box>
        <Button size="small" startIcon={<ZoomInRoundedIcon />} onClick={onView} sx={(theme) => ({ color: teal(theme), flexShrink: 0, fontWeight: 'fontWeightBold' })}>
          View / Zoom
        </Button>
      </Box>

      {prescription.notes !== null && prescription.notes.trim() !== '' && (
        <Box sx={(theme) => ({ display: 'flex', gap: 1, p: 1.25, borderRadius: theme.radius.medium, bgcolor: theme.palette.accents[4]?.wash, color: 'text.primary' })}>
          <NotesRoundedIcon fontSize="small" sx={{ color: 'warning.main' }} />
          <Typography variant="bodySmall">Patient Note: {prescription.notes}</Typography>
        </Box>
      )}
      {prescription.rejectionReason !== null && prescription.rejectionReason.trim() !== '' && (
        <Box sx={(theme) => ({ display: 'flex', gap: 1, p: 1.25, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', color: 'text.primary' })}>
          <InfoOutlinedIcon fontSize="small" sx={{ color: 'error.main' }} />
          <Typography variant="bodySmall">Rejection Reason: {prescription.rejectionReason}</Typography>
        </Box>
      )}

      {isPending && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <Button
            variant="contained"
            disabled={busy}
            onClick={onApprove}
            startIcon={busy ? <CircularProgress size={16} sx={{ color: 'common.white' }} aria-label="Approving" /> : <CheckCircleRoundedIcon />}
          >
            Approve Rx
          </Button>
          <Button variant="outlined" color="error" disabled={busy} onClick={onReject} startIcon={<CancelOutlinedIcon />}>
            Reject Rx
          </Button>
        </Box>
      )}
    </Panel>
  );
}
