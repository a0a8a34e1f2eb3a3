import ParcelRoundedIcon from '@mui/icons-material/Inventory2Rounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import ShoppingBasketRoundedIcon from '@mui/icons-material/ShoppingBasketRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Palette } from '@mui/material/styles';

export interface WelcomeService {
  readonly title: string;
  readonly icon: SvgIconComponent;
  /** The service's colour in the shown theme. */
  readonly colourIn: (palette: Palette) => string;
  readonly description: string;
}

const accent = (index: number) => (palette: Palette) => palette.accents[index]?.accent ?? palette.brand.main;

/** The five services the welcome pages introduce, in the order they orbit and are listed. */
export const welcomeServices: readonly WelcomeService[] = [
  { title: 'Groceries', icon: ShoppingBasketRoundedIcon, colourIn: accent(1), description: 'Fresh daily essentials delivered fast' },
  { title: 'Food', icon: RestaurantRoundedIcon, colourIn: (palette) => palette.brand.main, description: 'Hot meals from Dorvale’s top kitchens' },
  { title: 'Medicines', icon: MedicalServicesRoundedIcon, colourIn: accent(3), description: 'Genuine healthcare drops at your door' },
  { title: 'Local Shops', icon: StorefrontRoundedIcon, colourIn: accent(5), description: 'Explore local markets in Dorvale' },
  { title: 'Courier', icon: ParcelRoundedIcon, colourIn: accent(0), description: 'Instant pick & drop anywhere in town' },
];
