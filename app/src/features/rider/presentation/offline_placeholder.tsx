/*
 * Draws a centred panel telling the rider that orders come only in online mode, with one button to
 * change that. It holds no state and does not switch duty itself: the button just calls the
 * callback it is given, and the panel goes away when the parent stops rendering it. The dashboard
 * passes a request to go on duty, which can be refused, so the panel may still stand after a
 * press.
 */
import FlashOnRoundedIcon from '@mui/icons-material/FlashOnRounded';
import PowerSettingsNewRoundedIcon from '@mui/icons-material/PowerSettingsNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Panel } from '@/core/widgets/panel';

/** Where the map stands while the rider is off duty. */
export function OfflinePlaceholder({ onGoOnline }: { readonly onGoOnline: () => void }) {
  return (
    <Panel component="section" aria-label="Offline" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}>
      <Box sx={{ width: 80, height: 80, display: 'grid', placeItems: 'center', borderRadius: '50%', bgcolor: 'brand.dangerTint', color: 'error.main' }}>
        <PowerSettingsNewRoundedIcon sx={{ fontSize: 48 }} />
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
        You are Currently Offline
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Switch to online mode to receive live delivery orders near your location.
      </Typography>
      <Button variant="contained" startIcon={<FlashOnRoundedIcon />} onClick={onGoOnline} sx={{ mt: 1, px: 3, py: 1.25, fontWeight: 'fontWeightBold' }}>
        GO ONLINE NOW
      </Button>
    </Panel>
  );
}
