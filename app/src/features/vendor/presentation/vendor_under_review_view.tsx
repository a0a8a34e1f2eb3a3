/*
 * Renders the waiting page of a vendor's application: a turning hourglass, a fixed message and two
 * buttons. It holds no state and checks no status itself; the caller decides when to show it and
 * what each button does.
 */
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { RolePageFrame } from '@/core/widgets/role_page_frame';

/**
 * A full turn ends at the angle where it began, so the endless 2 second loop shows no jump.
 */
const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** What the application page shows once the application is under review. */
export function VendorUnderReviewView({ onView, onLogout }: { readonly onView: () => void; readonly onLogout: () => void }) {
  // VendorVerificationScreen returns this view in place of the whole wizard, so it brings its own
  // page frame and its own way out. There, onView leads to the processing page and onLogout calls
  // the shared logout.
  return (
    <RolePageFrame standalone label="Verification Under Review" sx={{ minHeight: '80dvh', px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5, textAlign: 'center' }}>
      <HourglassTopRoundedIcon sx={{ fontSize: 72, color: 'brand.positive', animation: `${turn} 2s linear infinite` }} />
      <Typography component="h1" variant="headlineSmall" sx={{ color: 'text.primary' }}>Verification Under Review ⏳</Typography>
      <Typography variant="bodyMedium" sx={{ maxWidth: 460, color: 'text.secondary' }}>
        Your onboarding documents and store location are currently being verified by the Velmora admin team. You will receive notification once approved.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button variant="contained" color="success" startIcon={<VisibilityRoundedIcon />} onClick={onView}>View Application</Button>
        <Button variant="outlined" color="success" startIcon={<LogoutRoundedIcon />} onClick={onLogout}>Logout</Button>
      </Box>
    </RolePageFrame>
  );
}
