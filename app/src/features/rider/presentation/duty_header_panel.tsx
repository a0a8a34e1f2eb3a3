/*
 * Draws the sticky bar with the duty switch. It is fully controlled: the switch shows the duty
 * value it is given and passes the wanted value to the parent, and the bar changes only once the
 * parent hands back a new one.
 */
import ElectricScooterRoundedIcon from '@mui/icons-material/ElectricScooterRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

export interface DutyHeaderPanelProps {
  readonly onDuty: boolean;
  /**
   * Gets the position the rider asks for, so a tap while off duty passes true. If the parent
   * refuses and keeps onDuty as it was, the switch stays where it is.
   */
  readonly onToggle: (wanted: boolean) => void;
}

/** The duty bar under the header: what being on duty means now, and the switch. */
export function DutyHeaderPanel({ onDuty, onToggle }: DutyHeaderPanelProps) {
  // The icon keeps its size and the text column may shrink, so a narrow screen wraps the text
  // rather than squeezing the switch out.
  return (
    // Stays under the page header while the panels scroll.
    <Box sx={{ position: 'sticky', top: 56, zIndex: 1, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: '50%', bgcolor: 'brand.tint', color: 'brand.main' }}>
        <ElectricScooterRoundedIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
          Duty Shift Status
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {onDuty ? 'Earn with every package delivery' : 'Go online to start receiving tasks'}
        </Typography>
      </Box>
      <Switch
        checked={onDuty}
        onChange={(_event, checked) => onToggle(checked)}
        slotProps={{ input: { 'aria-label': 'On duty' } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.positive' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'brand.positive', opacity: 0.3 },
        }}
      />
    </Box>
  );
}
