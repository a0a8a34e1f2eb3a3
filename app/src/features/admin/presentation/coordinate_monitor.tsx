/*
 * Shows where one rider is, from the telemetry of the whole fleet. The component subscribes to the
 * fleet's read, and when turns its state into a spinner, an error text or the data view. The data
 * view first picks the rider to follow and then the line of coordinates, and either step can come
 * back null with a message of its own. The heading and the frame stay in place through all of
 * these states.
 */
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import SatelliteAltRoundedIcon from '@mui/icons-material/SatelliteAltRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { ridersTelemetryProvider } from '../data/admin_riders';
import { coordinatesLine, monitoredTelemetry } from '../domain/rider_desk';

/** The live position of the selected rider, else of the first rider with telemetry. */
export function CoordinateMonitor({ selectedId }: { readonly selectedId: string }) {
  // Jotai needs a stable atom across renders, so this relies on asyncValueOf giving the same atom
  // each time for the same provider.
  const telemetry = useAtomValue(asyncValueOf(ridersTelemetryProvider));
  const body = () =>
    when(telemetry, {
      // The card is a flex column, which would stretch the spinner, so it centres itself.
      loading: () => <CircularProgress aria-label="Loading telemetry" color="primary" sx={{ alignSelf: 'center' }} />,
      error: { message: failedReadText(telemetry, 'Telemetry read failed') },
      // The rider is picked again on every render, so a new selectedId or a new fleet value takes
      // effect without any state to reset.
      data: (fleet) => {
        const followed = monitoredTelemetry(fleet, selectedId);
        // Null here means there is no rider to follow at all, which is a different case from a
        // followed rider without a position below.
        if (followed === null) return <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>No active online telemetry signals.</Typography>;
        const line = coordinatesLine(followed);
        // A rider was found but has no coordinates to print; this must come before the final view,
        // which prints the line as it is.
        if (line === null) {
          return (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
              <LocationOffRoundedIcon />
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>GPS signal offline or location not broadcasted yet.</Typography>
            </Box>
          );
        }
        // Having coordinates does not imply being online: the status is read separately, so a
        // position can be shown together with "Status: OFFLINE". The line is set in monospace and
        // kept selectable so it can be copied.
        return (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <SatelliteAltRoundedIcon sx={{ color: 'brand.main' }} />
              <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>Active Coordinates Node</Typography>
            </Box>
            <Typography variant="bodySmall" sx={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere' }}>{line}</Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{followed.isOnline ? 'Status: ONLINE (BROADCASTING)' : 'Status: OFFLINE'}</Typography>
          </>
        );
      },
    });
  return (
    <Box component="section" aria-label="Live Coordinate Monitor" sx={(theme) => ({ ...panelSx(theme), p: 2.5, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5 })}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Live Coordinate Monitor
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Interactive coordinate telemetry tracking Dorvale districts</Typography>
      {body()}
    </Box>
  );
}
