import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { HomeScreen } from '@/features/customer/presentation/home_screen';
import { useLocationPickerSheet } from '@/features/maps/presentation/location_picker_bottom_sheet';
import { useMapLocationPicker } from '@/features/maps/presentation/map_location_picker';
import { OrdersScreen } from '@/features/orders/presentation/orders_screen';

/** The customer's home with the pages of other features in its tabs. */
export function HomeRoute() {
  const chooseLocation = useLocationPickerSheet();
  const pinOnMap = useMapLocationPicker();
  return (
    <HomeScreen
      cartPage={(backToHome) => <CartScreen onBack={backToHome} onChangeLocation={chooseLocation} />}
      ordersPage={<OrdersScreen />}
      onChooseLocation={() => void chooseLocation()}
      onPinOnMap={(latitude, longitude) => void pinOnMap({ initialLatitude: latitude, initialLongitude: longitude, navigateToSave: false })}
    />
  );
}
