import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import type { MapPosition } from '@/core/widgets/map_position';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { TapPinMap } from '@/core/widgets/tap_pin_map';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';

/**
 * The sheet in which the vendor places the store's pin. The pin stays the sheet's own until it is
 * confirmed; closing the sheet otherwise keeps the earlier location.
 */
export function StoreLocationSheet({ start, onConfirm, onDismiss }: { readonly start: MapPosition; readonly onConfirm: (pin: MapPosition) => Promise<void>; readonly onDismiss: () => void }) {
  const [pin, setPin] = useState(start);
  // The pin is checked against the roads before the sheet closes.
  const [confirming, setConfirming] = useState(false);
  const confirm = () => {
    setConfirming(true);
    void onConfirm(pin).finally(() => setConfirming(false));
  };
  return (
    <SheetFrame
      title="Select Store Location"
      subtitle="Drag/tap the map to place the marker exactly where your store is located."
      onClose={onDismiss}
      paperSx={{ height: '70dvh' }}
      bodySx={{ display: 'flex', flexDirection: 'column', pt: 1.5 }}
      footer={
        <Button variant="contained" fullWidth disabled={confirming} onClick={confirm} startIcon={confirming ? <CircularProgress size={18} aria-label="Checking the road" sx={{ color: 'inherit' }} /> : undefined} sx={{ height: 48 }}>
          Confirm Location
        </Button>
      }
    >
      {/* A finger on the map pans the map: the sheet's drag-down starts only outside it. */}
      <Box
        data-testid="store-location-map"
        onTouchStart={(event) => event.stopPropagation()}
        sx={(theme) => ({ flex: 1, minHeight: 0, borderRadius: theme.radius.large, overflow: 'hidden', bgcolor: 'surface.subtle' })}
      >
        <TapPinMap pin={pin} centre={start} zoom={15} maxZoom={18} tileUrl={tileUrlTemplate()} pinColour={brandColors.red} pinClassName="store-pin" longPress onTap={setPin} />
      </Box>
    </SheetFrame>
  );
}
