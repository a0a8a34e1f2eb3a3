import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { StatusTone } from '@/core/theme/theme_tokens';
import type { PrescriptionStanding } from '../domain/product_page_rules';

const looks: Record<PrescriptionStanding, { tone: StatusTone; icon: typeof VerifiedRoundedIcon; title: string; text: string }> = {
  approved: { tone: 'green', icon: VerifiedRoundedIcon, title: 'Prescription Approved by Pharmacy', text: 'Verified! You can now order this medicine.' },
  underReview: {
    tone: 'amber',
    icon: HourglassTopRoundedIcon,
    title: 'Prescription Under Pharmacist Review',
    text: 'Pharmacy is reviewing your upload. We will notify you once approved.',
  },
  required: { tone: 'red', icon: ErrorOutlineRoundedIcon, title: "Doctor's Prescription Required", text: 'Upload a valid prescription for pharmacy review before adding to cart.' },
};

export interface PrescriptionBannerProps {
  readonly standing: PrescriptionStanding;
  /** Shown as "View" on an approved prescription with a file. */
  readonly onView: (() => void) | null;
  readonly onUpload: () => void;
}

/** Where the customer's prescription for this product stands; the colour carries the state. */
export function PrescriptionBanner({ standing, onView, onUpload }: PrescriptionBannerProps) {
  const look = looks[standing];
  const Icon = look.icon;
  return (
    <Box
      role="status"
      sx={(theme) => ({ p: 1.5, display: 'flex', gap: 1.25, alignItems: 'center', borderRadius: theme.radius.medium, border: 1, bgcolor: theme.palette.status[look.tone].fill, borderColor: theme.palette.status[look.tone].edge })}
    >
      <Icon sx={(theme) => ({ color: theme.palette.status[look.tone].text })} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={(theme) => ({ fontWeight: 'fontWeightBold', color: theme.palette.status[look.tone].text })}>
          {look.title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {look.text}
        </Typography>
      </Box>
      {standing === 'approved' && onView !== null && (
        <Button size="small" variant="outlined" color="inherit" startIcon={<VisibilityRoundedIcon />} onClick={onView} sx={(theme) => ({ color: theme.palette.status.green.text, flexShrink: 0 })}>
          View
        </Button>
      )}
      {standing === 'required' && (
        <Button size="small" variant="contained" startIcon={<UploadFileRoundedIcon />} onClick={onUpload} sx={{ color: 'primary.contrastText', flexShrink: 0 }}>
          Upload Rx
        </Button>
      )}
    </Box>
  );
}
