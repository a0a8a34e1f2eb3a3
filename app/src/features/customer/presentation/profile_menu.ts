import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import ContactSupportRoundedIcon from '@mui/icons-material/ContactSupportRounded';
import DeleteForeverRoundedIcon from '@mui/icons-material/DeleteForeverRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import HelpCenterRoundedIcon from '@mui/icons-material/HelpCenterRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import KeyboardReturnRoundedIcon from '@mui/icons-material/KeyboardReturnRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import NotificationsRoundedIcon from '@mui/icons-material/NotificationsRounded';
import PrivacyTipRoundedIcon from '@mui/icons-material/PrivacyTipRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';

/** What a row does: open a page of the app, or one of the page's own actions. */
export type MenuAction = { readonly push: string } | { readonly run: 'share' | 'signOut' | 'delete' };

export interface MenuRow {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly action: MenuAction;
}

export interface MenuGroup {
  readonly label: string;
  readonly danger?: boolean;
  readonly rows: readonly MenuRow[];
}

export const shortcuts: readonly MenuRow[] = [
  { title: 'Orders', subtitle: 'Past Receipts', icon: ShoppingBagRoundedIcon, action: { push: '/orders' } },
  { title: 'Addresses', subtitle: 'Saved Places', icon: LocationOnRoundedIcon, action: { push: '/saved-addresses' } },
  { title: 'Rewards', subtitle: 'Refer & Earn', icon: CardGiftcardRoundedIcon, action: { run: 'share' } },
];

export const menuGroups: readonly MenuGroup[] = [
  {
    label: 'ESSENTIALS & PREFERENCES',
    rows: [
      { title: 'Saved Addresses', subtitle: 'Manage your office/home delivery addresses', icon: LocationOnRoundedIcon, action: { push: '/saved-addresses' } },
      { title: 'Payment Methods', subtitle: 'Linked UPI accounts, cards, & cash options', icon: AccountBalanceWalletRoundedIcon, action: { push: '/payment-methods' } },
      { title: 'Order History', subtitle: 'Verify past meals, grocery receipts & reorders', icon: ReceiptLongRoundedIcon, action: { push: '/orders' } },
      { title: 'Alert Notifications', subtitle: 'Unread order updates, discount campaigns', icon: NotificationsRoundedIcon, action: { push: '/notifications' } },
    ],
  },
  {
    label: 'SUPPORT & REWARDS',
    rows: [
      { title: 'Help Support Center', subtitle: 'FAQs, live chat, Dorvale customer helpline', icon: HeadsetMicRoundedIcon, action: { push: '/help-support' } },
      { title: 'Share App & Refer', subtitle: 'Get ₹100 discount coupon per referral', icon: CardGiftcardRoundedIcon, action: { run: 'share' } },
    ],
  },
  {
    label: 'COMPANY & LEGAL',
    rows: [
      { title: 'About Us', subtitle: 'Learn about Velmora mission & story', icon: InfoRoundedIcon, action: { push: '/about' } },
      { title: 'Privacy Policy', subtitle: 'Data security & privacy guidelines', icon: PrivacyTipRoundedIcon, action: { push: '/privacy-policy' } },
      { title: 'Terms & Conditions', subtitle: 'User terms of service agreement', icon: GavelRoundedIcon, action: { push: '/terms' } },
      { title: 'Refund Policy', subtitle: 'Cancellation & refund eligibility terms', icon: KeyboardReturnRoundedIcon, action: { push: '/refund-policy' } },
      { title: 'Shipping Policy', subtitle: 'Local delivery zones & radius details', icon: LocalShippingRoundedIcon, action: { push: '/shipping-policy' } },
      { title: 'Contact Us', subtitle: 'Support line, emails, & office address', icon: ContactSupportRoundedIcon, action: { push: '/contact' } },
      { title: 'FAQ', subtitle: 'Quick solutions to common questions', icon: HelpCenterRoundedIcon, action: { push: '/faq' } },
    ],
  },
  {
    label: 'ACCOUNT CONTROL',
    danger: true,
    rows: [
      { title: 'Sign Out Account', subtitle: 'Safely terminate active session', icon: LogoutRoundedIcon, action: { run: 'signOut' } },
      { title: 'Delete Account', subtitle: 'Remove personal data & terminate account', icon: DeleteForeverRoundedIcon, action: { run: 'delete' } },
    ],
  },
];
