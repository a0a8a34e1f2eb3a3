import { PlaceholderScreen } from '@/features/placeholder/presentation/placeholder_screen';
import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { HomeScreen } from '@/features/customer/presentation/home_screen';
import { useLocationPickerSheet } from '@/features/maps/presentation/location_picker_bottom_sheet';

/** The customer's home with the pages of other features in its tabs. */
export function HomeRoute() {
  const chooseLocation = useLocationPickerSheet();
  return (
    <HomeScreen
      cartPage={(backToHome) => <CartScreen onBack={backToHome} onChangeLocation={chooseLocation} />}
      // The orders page comes with the orders list; until then its tab shows the placeholder.
      ordersPage={<PlaceholderScreen args={{}} />}
      onChooseLocation={() => void chooseLocation()}
    />
  );
}
