/*
 * Opens a sheet that shows a destination and lets the rider choose a navigation app. The caller
 * supplies the whole target, and the sheet only displays it and closes with the chosen provider's
 * key. It does not launch anything: the promise gives the caller the choice, and opening the app
 * is up to them.
 */
import ExploreRoundedIcon from '@mui/icons-material/ExploreRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { googleColors } from '@/core/theme/brand_colors';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { sheetCoordinate, type NavigationLeg } from '../domain/navigation_links';

/**
 * The keys the two buttons answer with. A further provider needs both a key here and a button in
 * the sheet.
 */
export type NavigationProvider = 'google' | 'osm';

/**
 * A snapshot for one opening of the sheet; the sheet reads these values and does not follow the
 * rider or the order.
 */
export interface NavigationTarget {
  /**
   * Sets the badge at the top: its label, and the warning colour for a customer leg or the brand
   * colour for any other.
   */
  readonly leg: NavigationLeg;
  readonly name: string;
  readonly address: string;
  /**
   * Shown as numbers so the rider can copy them by hand; the coordinates stay selectable for that
   * reason.
   */
  readonly destination: GeoPoint;
}

/** The exact destination and the choice of navigation app; undefined when closed without one. */
export function askNavigationProvider(dialogs: Dialogs, target: NavigationTarget): Promise<NavigationProvider | undefined> {
  // Dismissing the sheet calls close without a value, which is what makes the answer undefined.
  // The line break between latitude and longitude survives because the text is rendered in a pre
  // element.
  const render = (close: CloseDialog<NavigationProvider>) => (
    <SheetFrame
      label="Navigation"
      onClose={() => close()}
      subtitle={
        <Box
          component="span"
          sx={(theme) => ({
            typography: 'labelSmall',
            fontWeight: 'fontWeightBold',
            display: 'inline-block',
            px: 1.5,
            py: 0.5,
            borderRadius: theme.radius.pill,
            bgcolor: target.leg.isCustomer ? 'warning.main' : 'brand.main',
            color: 'common.white',
          })}
        >
          {target.leg.label}
        </Box>
      }
      paperSx={{ maxWidth: 600, mx: 'auto' }}
      bodySx={{ pt: 2 }}
    >
      <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {target.name}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: 0.5 }}>
        {target.address}
      </Typography>
      <Box sx={(theme) => ({ mt: 2, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', border: 1, borderColor: 'surface.line' })}>
        <Typography variant="labelSmall" sx={{ color: 'text.secondary', fontWeight: 'fontWeightBold' }}>
          EXACT GPS COORDINATES
        </Typography>
        <Typography component="pre" variant="bodyCompact" sx={{ m: 0, mt: 0.5, fontFamily: 'monospace', userSelect: 'text' }}>
          {`Latitude: ${sheetCoordinate(target.destination.latitude)}\nLongitude: ${sheetCoordinate(target.destination.longitude)}`}
        </Typography>
      </Box>
      <Typography variant="labelLarge" sx={{ display: 'block', mt: 2, mb: 1, fontWeight: 'fontWeightBold' }}>
        Select Navigation Provider:
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button fullWidth variant="contained" startIcon={<MapRoundedIcon />} onClick={() => close('google')} sx={{ py: 1.25, fontWeight: 'fontWeightBold', bgcolor: googleColors.blue }}>
          Google Maps
        </Button>
        <Button fullWidth variant="contained" startIcon={<ExploreRoundedIcon />} onClick={() => close('osm')} sx={{ py: 1.25, fontWeight: 'fontWeightBold', bgcolor: 'brand.positive' }}>
          OSM Navigator
        </Button>
      </Box>
    </SheetFrame>
  );
  // Only the answer is handed back, so a caller can await the choice but gets no handle here for
  // closing the sheet itself.
  return dialogs.open<NavigationProvider>(render).answer;
}
