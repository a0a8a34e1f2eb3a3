import ParcelRoundedIcon from '@mui/icons-material/Inventory2Rounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import ShoppingBasketRoundedIcon from '@mui/icons-material/ShoppingBasketRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import type { SvgIconComponent } from '@mui/icons-material';

export interface WelcomeService {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly colour: string;
  readonly description: string;
}

/** The five services the welcome pages introduce, in the order they orbit and are listed. */
export const welcomeServices: readonly WelcomeService[] = [
  { title: 'Groceries', icon: ShoppingBasketRoundedIcon, colour: '#16A34A', description: 'Fresh daily essentials delivered fast' },
  { title: 'Food', icon: RestaurantRoundedIcon, colour: '#FF6B00', description: 'Hot meals from Dorvale’s top kitchens' },
  { title: 'Medicines', icon: MedicalServicesRoundedIcon, colour: '#0EA5E9', description: 'Genuine healthcare drops at your door' },
  { title: 'Local Shops', icon: StorefrontRoundedIcon, colour: '#8B5CF6', description: 'Explore local markets in Dorvale' },
  { title: 'Courier', icon: ParcelRoundedIcon, colour: '#F97316', description: 'Instant pick & drop anywhere in town' },
];
