import { useCallback } from 'react';
import { useFullScreenPage } from '@/core/widgets/full_screen_page';
import type { MapPickerOptions } from './map_location_picker_screen';

/**
 * Opens the map pin picker over the current page; true once a pin was confirmed there, undefined
 * after back (or after it went on to the save-address form).
 */
export function useMapLocationPicker(): (options?: MapPickerOptions) => Promise<boolean | undefined> {
  const open = useFullScreenPage();
  return useCallback(
    async (options: MapPickerOptions = {}) => {
      // The map and its tiles load with the picker, not with the page that opens it.
      const { MapLocationPickerScreen } = await import('./map_location_picker_screen');
      return open<boolean>((page) => <MapLocationPickerScreen page={page} {...options} />);
    },
    [open],
  );
}
