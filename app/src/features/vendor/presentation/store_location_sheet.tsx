import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import type { MapPosition } from '@/core/widgets/map_position';
import { TapPinMap } from '@/core/widgets/tap_pin_map';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';

/**
 * The sheet in which the vendor places the store's pin. The pin stays the sheet's own until it is
 * confirmed; closing the sheet otherwise keeps the earlier location.
 */
export function StoreLocationSheet({ start, onConfirm, onDismiss }: { readonly start: MapPosition; readonly onConfirm: (pin: MapPosition) => void; readonly onDismiss: () => void }) {
  const [pin, setPin] = useState(start);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      slotProps={{ paper: { 'aria-label': 'Select Store Location', sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, bgcolor: 'surface.panel' } } }}
    >
      <Box sx={{ height: '70dvh', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: 'text.primary' }}>Select Store Location</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Drag/tap the map to place the marker exactly where your store is located.</Typography>
        <Box data-testid="store-location-map" sx={{ flex: 1, minHeight: 0, borderRadius: 4, overflow: 'hidden', bgcolor: 'surface.subtle' }}>
          <TapPinMap pin={pin} centre={start} zoom={15} maxZoom={18} tileUrl={tileUrlTemplate()} pinColour={brandColors.red} pinClassName="store-pin" longPress onTap={setPin} />
        </Box>
        <Button variant="contained" fullWidth onClick={() => onConfirm(pin)} sx={{ height: 48 }}>Confirm Location</Button>
      </Box>
    </Drawer>
  );
}
