/*
 * Shows a rider's vehicle and document numbers and decides whether they can still be edited. One
 * comparison of the verification status drives the badge colour and the choice between a lock note
 * and the edit button. The card changes nothing itself: editing is left to the onEdit callback.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Panel } from '@/core/widgets/panel';
import type { UserModel } from '@/features/users/domain/user_model';

/**
 * Accepts unknown because the metadata fields may hold anything. A missing value, a number such as
 * 42 or a text of blanks gives N/A, while "ka01" gives "KA01". The trim serves only the test, so
 * outer spaces stay in the result.
 */
const shown = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.toUpperCase() : 'N/A');

/**
 * Document numbers may be long and without spaces, so the value may break at any character;
 * otherwise it could push out of the card on a narrow screen.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" sx={{ fontWeight: 'fontWeightBold', textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A null user is allowed and draws nothing, so the parent can render the card before it has one.
 */
export interface VehicleInfoCardProps {
  readonly user: UserModel | null;
  readonly onEdit: () => void;
}

/** The rider's vehicle and document numbers, locked once the rider is approved. */
export function VehicleInfoCard({ user, onEdit }: VehicleInfoCardProps) {
  if (user === null) return null;
  // Only the exact lowercase text "approved" locks the card; every other status, such as
  // "pending", keeps the edit button. The badge is uppercased for display alone and plays no part
  // in the test.
  const approved = user.verificationStatus === 'approved';
  const colour = approved ? 'brand.positive' : 'warning.main';
  // In the approved branch the button is not rendered at all, so onEdit cannot be called from this
  // card.
  return (
    <Panel component="section" aria-label="My Vehicle & Documents" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
          My Vehicle & Documents 🛵
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, border: 1, borderColor: colour, color: colour })}>
          {user.verificationStatus.toUpperCase()}
        </Box>
      </Box>
      <InfoRow label="Vehicle Type" value={shown(user.vehicleType)} />
      <InfoRow label="Vehicle Number" value={shown(user.vehicleNumber)} />
      <InfoRow label="License Number" value={shown(user.metadata.license_number)} />
      <InfoRow label="RC Number" value={shown(user.metadata.rc_number)} />
      <InfoRow label="Insurance Number" value={shown(user.metadata.insurance_number)} />
      <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
      {approved ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, color: 'text.secondary' }}>
          <LockRoundedIcon sx={{ fontSize: 16 }} />
          <Typography variant="bodySmall">Profile details locked after verification</Typography>
        </Box>
      ) : (
        <Button fullWidth variant="contained" startIcon={<EditRoundedIcon />} onClick={onEdit} sx={{ py: 1.25, fontWeight: 'fontWeightBold' }}>
          Edit Vehicle & Upload Documents
        </Button>
      )}
    </Panel>
  );
}
