/*
 * Turns the icon name carried by a help article into a Material icon and draws it small. Names are
 * plain strings, so a fixed table translates them into components, and a name the table lacks
 * falls back to a question-mark icon instead of failing. The table is built once when the module
 * loads and the component keeps no state, so the same name gives the same icon on each render. A
 * new icon needs both an import here and an entry in the table.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import BuildRoundedIcon from '@mui/icons-material/BuildRounded';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import ConfirmationNumberRoundedIcon from '@mui/icons-material/ConfirmationNumberRounded';
import CreditCardOffRoundedIcon from '@mui/icons-material/CreditCardOffRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import DirectionsBikeRoundedIcon from '@mui/icons-material/DirectionsBikeRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import InsightsRoundedIcon from '@mui/icons-material/InsightsRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import LocalGroceryStoreRoundedIcon from '@mui/icons-material/LocalGroceryStoreRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import MedicationRoundedIcon from '@mui/icons-material/MedicationRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import NavigationRoundedIcon from '@mui/icons-material/NavigationRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneDisabledRoundedIcon from '@mui/icons-material/PhoneDisabledRounded';
import PhonelinkSetupRoundedIcon from '@mui/icons-material/PhonelinkSetupRounded';
import PieChartRoundedIcon from '@mui/icons-material/PieChartRounded';
import ProductionQuantityLimitsRoundedIcon from '@mui/icons-material/ProductionQuantityLimitsRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ReportProblemRoundedIcon from '@mui/icons-material/ReportProblemRounded';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import SyncProblemRoundedIcon from '@mui/icons-material/SyncProblemRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import ToggleOnRoundedIcon from '@mui/icons-material/ToggleOnRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import WrongLocationRoundedIcon from '@mui/icons-material/WrongLocationRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * Keys must equal the article's icon name exactly, including case and underscores. They can't be
 * derived from the component names: confirmation_num, for one, maps to
 * ConfirmationNumberRoundedIcon. Since the key type is any string, the compiler reports neither a
 * misspelled key nor an article naming an icon that isn't listed; both show up only as the
 * fallback icon on screen.
 */
const icons: Readonly<Record<string, SvgIconComponent>> = {
  directions_bike: DirectionsBikeRoundedIcon,
  navigation: NavigationRoundedIcon,
  my_location: MyLocationRoundedIcon,
  payments: PaymentsRoundedIcon,
  account_balance_wallet: AccountBalanceWalletRoundedIcon,
  stars: StarsRoundedIcon,
  report_problem: ReportProblemRoundedIcon,
  phone_disabled: PhoneDisabledRoundedIcon,
  build: BuildRoundedIcon,
  phonelink_setup: PhonelinkSetupRoundedIcon,
  toggle_on: ToggleOnRoundedIcon,
  verified_user: VerifiedUserRoundedIcon,
  inventory_2: Inventory2RoundedIcon,
  production_quantity_limits: ProductionQuantityLimitsRoundedIcon,
  receipt_long: ReceiptLongRoundedIcon,
  account_balance: AccountBalanceRoundedIcon,
  local_offer: LocalOfferRoundedIcon,
  storefront: StorefrontRoundedIcon,
  business: BusinessRoundedIcon,
  insights: InsightsRoundedIcon,
  sync_problem: SyncProblemRoundedIcon,
  pie_chart: PieChartRoundedIcon,
  pending_actions: PendingActionsRoundedIcon,
  shopping_bag: ShoppingBagRoundedIcon,
  currency_rupee: CurrencyRupeeRoundedIcon,
  search_off: SearchOffRoundedIcon,
  wrong_location: WrongLocationRoundedIcon,
  timer: TimerRoundedIcon,
  credit_card_off: CreditCardOffRoundedIcon,
  medication: MedicationRoundedIcon,
  local_grocery_store: LocalGroceryStoreRoundedIcon,
  cancel: CancelRoundedIcon,
  confirmation_num: ConfirmationNumberRoundedIcon,
  person: PersonRoundedIcon,
  shield: ShieldRoundedIcon,
};

/** The Material icon an article names. */
export function HelpArticleIcon({ name }: { readonly name: string }) {
  // A lookup that finds nothing yields undefined, which ?? replaces: "timer" gives
  // TimerRoundedIcon, while "Timer" gives HelpOutlineRoundedIcon. The constant needs its capital
  // letter, because JSX would read a lowercase tag as an HTML element. It refers to a component
  // made at module level, so React keeps the icon mounted between renders while the name is
  // unchanged.
  const Icon = icons[name] ?? HelpOutlineRoundedIcon;
  // No colour is set, so the icon takes the text colour of whatever surrounds it, such as the
  // brand colour of the round badge in the knowledge base.
  return <Icon fontSize="small" />;
}
