import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { useLocationPickerSheet } from '@/features/maps/presentation/location_picker_bottom_sheet';

/** The cart page, with the address book's delivery-location sheet behind its "Change Location". */
export function CartRoute() {
  const chooseLocation = useLocationPickerSheet();
  return <CartScreen onChangeLocation={chooseLocation} />;
}
