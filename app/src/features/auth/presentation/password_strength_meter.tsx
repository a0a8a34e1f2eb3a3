import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { PasswordValidator, type PasswordStrengthLabel } from '@/core/utils/password_validator';

export interface PasswordStrengthMeterProps {
  readonly password: string;
  /** The colour of the bar and its label for a score. */
  readonly colourOf: (score: number, label: PasswordStrengthLabel) => string;
  readonly trackColour: string;
}

/** A bar filled to the password's strength, and "Strength: <label>" under it; nothing before the first character. */
export function PasswordStrengthMeter({ password, colourOf, trackColour }: PasswordStrengthMeterProps) {
  if (password === '') return null;
  const score = PasswordValidator.calculateStrength(password);
  const label = PasswordValidator.strengthLabel(score);
  const colour = colourOf(score, label);
  return (
    <Box>
      <LinearProgress
        variant="determinate"
        value={score * 100}
        aria-label="Password strength"
        sx={{ height: 6, borderRadius: (theme) => theme.radius.pill, backgroundColor: trackColour, '& .MuiLinearProgress-bar': { backgroundColor: colour, borderRadius: (theme) => theme.radius.pill } }}
      />
      <Typography variant="labelMedium" sx={{ mt: 0.5, color: colour }}>
        {`Strength: ${label}`}
      </Typography>
    </Box>
  );
}
