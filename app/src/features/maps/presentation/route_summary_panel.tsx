/*
 * Shows the pickup and destination coordinates as text under a heading, with a button that leads
 * out to navigation. Both ends go through the same row component, which leaves the formatting to
 * the domain helper. The panel does no navigating itself: a press on the button calls the callback
 * its parent passed in.
 */
import NavigationRoundedIcon from '@mui/icons-material/NavigationRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Panel } from '@/core/widgets/panel';
import { coordinatesText, type GeoPoint } from '../domain/geo_point';

/**
 * The label is printed as given, so the caller supplies the colon.
 */
function SummaryRow({ label, point }: { readonly label: string; readonly point: GeoPoint }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ color: 'text.secondary' }}>
        {coordinatesText(point)}
      </Typography>
    </Box>
  );
}

/** The two ends of the route and the way out to a navigator. */
export function RouteSummaryPanel({ origin, destination, onNavigate }: { readonly origin: GeoPoint; readonly destination: GeoPoint; readonly onNavigate: () => void }) {
  // The section takes its accessible name from the heading through the shared id, so the two must
  // change together. The automatic top margin pushes the button to the bottom of the column when
  // the panel is taller than its content.
  return (
    <Panel
      component="section"
      aria-labelledby="route-summary-heading"
      sx={(theme) => ({ flex: 1, p: 2.5, display: 'flex', flexDirection: 'column', gap: 1, borderRadius: `${theme.radius.sheet} ${theme.radius.sheet} 0 0` })}
    >
      <Typography id="route-summary-heading" component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        Route Summary
      </Typography>
      <SummaryRow label="Pickup:" point={origin} />
      <SummaryRow label="Destination:" point={destination} />
      <Button
        variant="contained"
        fullWidth
        startIcon={<NavigationRoundedIcon />}
        onClick={onNavigate}
        sx={(theme) => ({ mt: 'auto', py: 1.25, fontWeight: 'fontWeightBold', borderRadius: theme.radius.medium })}
      >
        Open in OSM Navigator
      </Button>
    </Panel>
  );
}
