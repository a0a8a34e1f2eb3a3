// What the help centre offers each role: its texts, ticket categories, articles and the keyword
// rule that names a category while the user describes an issue.
import { UserRole } from '@/core/constants/user_roles';

/**
 * These names are the keys of every per-role table below. Adding one makes the compiler demand an
 * entry in each of those tables, but `helpDeskRoleOf` also needs a branch, or the new desk is not
 * reached through it.
 */
export type HelpDeskRole = 'rider' | 'vendor' | 'customer';

/** Riders and vendors have desks of their own; everyone else, staff included, gets the customer's. */
export function helpDeskRoleOf(role: UserRole | null | undefined): HelpDeskRole {
  // Null and undefined match neither test and fall through to the last return, so the result can
  // index the per-role tables even before a role is known.
  if (role === UserRole.deliveryPartner) return 'rider';
  if (role === UserRole.vendor) return 'vendor';
  return 'customer';
}

/**
 * A closed set, so a misspelt badge icon in the texts below fails to compile. The `icon` of an
 * article is a plain string and gets no such check.
 */
export type HelpBadgeIcon = 'bike' | 'storefront' | 'person';

/**
 * The wording of one desk. All fields are required, so a desk cannot be added with a text left
 * out.
 */
export interface HelpDeskTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly badge: string;
  readonly badgeIcon: HelpBadgeIcon;
  /** The department of a ticket that the keyword rule gives no label. */
  readonly desk: string;
}

/**
 * Read these by the result of `helpDeskRoleOf`. The `Readonly` types stop assignments at compile
 * time only; nothing is frozen at run time, and all importers share the same objects.
 */
export const helpDeskTexts: Readonly<Record<HelpDeskRole, HelpDeskTexts>> = {
  rider: {
    title: 'Delivery Partner Support Desk',
    subtitle: 'Navigation, earnings, shift & delivery assistance',
    badge: 'RIDER PORTAL',
    badgeIcon: 'bike',
    desk: 'Rider Operations Desk',
  },
  vendor: {
    title: 'Vendor Partner Support Desk',
    subtitle: 'Store verification, inventory, orders & payouts',
    badge: 'VENDOR PORTAL',
    badgeIcon: 'storefront',
    desk: 'Vendor Merchant Desk',
  },
  customer: {
    title: 'Customer Help & Support',
    subtitle: 'Order issues, refunds, payments & account help',
    badge: 'CUSTOMER PORTAL',
    badgeIcon: 'person',
    desk: 'Customer Care Desk',
  },
};

/**
 * The labels of `keywordRules` must appear here letter for letter under the same role, since a
 * suggestion is meant to be one of these choices. Rename a label in both places. The reverse need
 * not hold: "General Inquiry" can be chosen by a customer, though no keyword leads to it.
 */
export const ticketCategories: Readonly<Record<HelpDeskRole, readonly string[]>> = {
  customer: ['General Inquiry', 'Order Issue', 'Refund', 'Delivery Delay', 'Payment Issue', 'Missing Item', 'Wrong Item', 'Technical Issue', 'Account Issue'],
  vendor: ['Store Issue', 'Product Issue', 'Inventory', 'Order Issue', 'Settlement', 'Coupon Issue', 'Technical Issue', 'Account Issue'],
  rider: ['Delivery Issue', 'Navigation Issue', 'Earnings Issue', 'Wallet', 'Incentive', 'Customer Issue', 'Technical Issue', 'Account Issue'],
};

/** One article of the knowledge base; `icon` names a Material icon. */
export interface HelpArticle {
  /**
   * Search looks at `question`, `answer` and `tag`; `icon` is left out, so an icon name such as
   * "pie_chart" is not matched through that field.
   */
  readonly question: string;
  readonly tag: string;
  readonly icon: string;
  readonly answer: string;
}

/**
 * All four parameters are strings, so swapping two of them still compiles. The order is question,
 * tag, icon, answer, with the long text last.
 */
const article = (question: string, tag: string, icon: string, answer: string): HelpArticle => ({ question, tag, icon, answer });

/**
 * Search results keep the order of these lists. Tags are wording of their own and need not equal a
 * ticket category: the customer tag "Refund Request" stands beside the category "Refund". The
 * tests fix the list lengths at 11, 12 and 13, and expect "ifsc" to find just one vendor article,
 * so a new entry may need a change there.
 */
export const helpArticles: Readonly<Record<HelpDeskRole, readonly HelpArticle[]>> = {
  rider: [
    article('Assigned Orders & Dispatch', 'Assigned Orders', 'directions_bike', 'Orders are assigned based on your online status and proximity to the store. Accept orders within the timer to start pickup.'),
    article('Navigation & Map Route', 'Navigation', 'navigation', 'Use integrated map navigation for store and customer routes. Ensure GPS location permissions are enabled on your mobile device.'),
    article('Live Location & GPS Status', 'Live Location', 'my_location', 'Your location is broadcasted live to assigned customers and store vendors while active. Toggle shift status to pause updates.'),
    article('Earnings & Trip Payout Calculation', 'Earnings', 'payments', 'Per-order earnings include base delivery fee, distance charges per km, peak surge rates, and direct customer tips.'),
    article('Wallet & Cash-On-Delivery Settlements', 'Wallet', 'account_balance_wallet', 'COD payments collected are stored in your cash balance. Admin settlements clear your cash balance periodically.'),
    article('Weekly Trip & Performance Incentives', 'Incentives', 'stars', 'Complete weekly trip target milestones to earn bonus incentives credited directly to your weekly payout statement.'),
    article('Delivery Dropoff Issues & Damaged Packages', 'Delivery Issue', 'report_problem', 'Report damaged packages or merchant handoff issues immediately via support ticket before attempting customer dropoff.'),
    article('Customer Not Available / Unreachable', 'Customer Not Available', 'phone_disabled', 'Attempt calling the customer using the call button. If unreachable after 5 minutes, log a Customer Issue ticket.'),
    article('Vehicle Breakdown & Emergency Support', 'Vehicle Issue', 'build', 'In case of vehicle breakdown, report immediately so support staff can reassign the active order to a nearby partner.'),
    article('App Technical Crashing or Location Glitch', 'App Issue', 'phonelink_setup', 'Clear app cache, verify location permissions, and restart app. Create a ticket under Technical Issue if persistent.'),
    article('Shift Hours & Availability Toggle', 'Shift & Availability', 'toggle_on', 'Toggle the Online switch at the top of your Rider Dashboard to go on duty or take a break anytime.'),
  ],
  vendor: [
    article('Store Profile & License Verification', 'Store Verification', 'verified_user', 'Submitted FSSAI and trade license documents are verified by our admin team within 24-48 hours of onboarding.'),
    article('Product Management & Pricing Updates', 'Product Management', 'inventory_2', 'Add products, upload food/grocery images, set prices, and manage discounts from your Vendor Product Management tab.'),
    article('Inventory & Stock Availability Toggle', 'Inventory', 'production_quantity_limits', 'Mark unavailable items as Inactive or set stock to zero from your product catalog to prevent out-of-stock orders.'),
    article('Incoming Orders & Prep Time Settings', 'Orders', 'receipt_long', 'Accept new orders promptly and set realistic prep times so nearby riders are dispatched on schedule.'),
    article('Payments, Sales Payouts & Statements', 'Payments & Settlements', 'account_balance', 'Merchant settlements are calculated after platform commission and transferred directly into your bank account.'),
    article('Coupons & Promotional Discounts', 'Coupons & Marketing', 'local_offer', 'Create custom promo coupons for your store from the Marketing section to boost order volume.'),
    article('Store Availability Open / Pause Toggle', 'Store Availability', 'storefront', 'Use the Store Open/Pause toggle at the top of your Vendor Dashboard to pause incoming orders during peak kitchen hours.'),
    article('Updating Business Profile & GST Details', 'Business Profile', 'business', 'Manage store operating hours, banner imagery, GST, and bank account details from Store Settings.'),
    article('Sales Analytics & Growth Performance', 'Analytics', 'insights', 'View total orders, revenue analytics, and top-selling items directly on your merchant analytics dashboard.'),
    article('Technical Disconnection & Order Syncing', 'Technical Issue', 'sync_problem', 'Ensure stable internet connectivity. If order notifications fail to sound, verify app notification settings.'),
    article('Commission Structure & Category Rates', 'Commission', 'pie_chart', 'Platform commission rates are specified in your vendor partnership agreement visible under store settings.'),
    article('Delayed Weekly Payout Resolution', 'Payout Delay', 'pending_actions', 'Verify bank account and IFSC details. Raise a Settlement support ticket if payout is delayed beyond 3 business days.'),
  ],
  customer: [
    article('Order Issues & Missing Products', 'Order Issues', 'shopping_bag', 'If your order has missing, wrong, or damaged items, report it under Raise Ticket with photos for immediate resolution.'),
    article('Refund Requests & Processing Timelines', 'Refund Request', 'currency_rupee', 'Approved refunds to Velmora Wallet are instant. Bank and UPI refunds take 3-5 business days depending on your bank.'),
    article('Missing Items from Delivered Package', 'Missing Item', 'search_off', 'Select the affected order in ticket creation, specify the missing item, and attach a photo of your receipt/package.'),
    article('Wrong Item Delivered in My Order', 'Wrong Item Delivered', 'wrong_location', 'Select your order in the ticket form, describe the wrong item received, and attach a photo for quick replacement or refund.'),
    article('Order Delivery Delay & Live Map Tracking', 'Delivery Delay', 'timer', 'Live delivery partner tracking is updated on your active order screen. Contact support if delay exceeds estimated time.'),
    article('Payment Debited but Order Not Placed', 'Payment Issue', 'credit_card_off', 'If payment was deducted without order confirmation, banks automatically reverse the charge in 24-48 hours.'),
    article('Prescription Medicine Delivery Orders', 'Medicine Orders', 'medication', 'Prescription medicine drops require a clear doctor prescription upload. Urgent SOS medicines receive priority dispatch.'),
    article('Grocery Freshness & Quality Assurance', 'Grocery Orders', 'local_grocery_store', 'Perishable grocery items are quality-checked before dispatch. Report damaged items for instant credit or replacement.'),
    article('Cancelling an Active Order', 'Cancel Order', 'cancel', 'Orders can be cancelled from the order details screen before the store starts preparing your items.'),
    article('Velmora Wallet Balance & Cashback', 'Wallet', 'account_balance_wallet', 'Your wallet holds refund credits and promo balances applied seamlessly at checkout for any food or grocery order.'),
    article('Coupons & Promotional Promo Code Issues', 'Coupons', 'confirmation_num', 'Verify coupon minimum order value, expiry date, and store eligibility. Global coupons apply across all Dorvale vendors.'),
    article('Account Profile, Addresses & Phone Update', 'Account & Profile', 'person', 'Manage saved delivery locations, phone numbers, and notification settings directly in Profile Settings.'),
    article('Report Feedback about a Delivery Partner', 'Report a Delivery Partner', 'shield', 'We prioritize safety and courtesy. Submit a ticket under Report a Partner to share feedback with our safety desk.'),
  ],
};

/** The articles whose question, answer or tag holds the query (lower-cased, trimmed); an empty query keeps all. */
export function matchingArticles(articles: readonly HelpArticle[], query: string): readonly HelpArticle[] {
  // An empty query hands back the very array it was given, not a copy. The filter below would keep
  // the same articles, since every string includes "", but would build a new array on each call.
  if (query === '') return articles;
  // Only the fields are lower-cased here, so the caller must have lower-cased the query: "ifsc"
  // finds the payout article and "IFSC" finds nothing. The query is sought as one piece within a
  // single field. Thus "weekly payout" matches "Delayed Weekly Payout Resolution", while "payout
  // weekly" does not.
  return articles.filter((entry) => [entry.question, entry.answer, entry.tag].some((field) => field.toLowerCase().includes(query)));
}

/**
 * One hit among the keywords is enough to give the label. Keywords must be written in lower case,
 * because they are compared with lower-cased text and an upper-case letter would keep one from
 * ever matching.
 */
type KeywordLine = readonly [keywords: readonly string[], label: string];

/**
 * The order of the lines is their priority, as the first line with a hit wins. For a vendor, "new
 * product for my store" holds both "product" and "store" and becomes "Inventory", because that
 * line stands above "Store Issue". For a customer, "missing item" becomes "Missing Item" only
 * because its line comes before the one that lists "item". Put narrow words above broad ones when
 * adding a line, and check which existing descriptions a short keyword would now catch. The order
 * of keywords within a line has no effect.
 */
const keywordRules: Readonly<Record<HelpDeskRole, readonly KeywordLine[]>> = {
  rider: [
    [['map', 'gps', 'route', 'navigate'], 'Navigation Issue'],
    [['pay', 'earning', 'money', 'cash'], 'Earnings Issue'],
    [['customer', 'call', 'phone', 'address'], 'Customer Issue'],
    [['deliver'], 'Delivery Issue'],
    [['order', 'drop'], 'Delivery Issue'],
  ],
  vendor: [
    [['stock', 'item', 'product'], 'Inventory'],
    [['settlement', 'payout', 'bank'], 'Settlement'],
    [['store', 'verify', 'document'], 'Store Issue'],
    [['order'], 'Order Issue'],
  ],
  customer: [
    [['delay', 'late', 'slow'], 'Delivery Delay'],
    [['refund', 'money', 'pay', 'cancel'], 'Refund'],
    [['missing', 'short'], 'Missing Item'],
    [['wrong', 'item'], 'Wrong Item'],
  ],
};

/** The category the description points to, by the first keyword line that matches anywhere in it; "" for none. */
export function suggestedCategory(role: HelpDeskRole, description: string): string {
  // Lower-casing lets "GPS is off" meet the keyword "gps", and trimming turns a description of
  // spaces alone into the empty text tested next.
  const textToTest = description.toLowerCase().trim();
  // Nothing typed yet means no suggestion. The rules would also end in "", as no keyword fits in
  // an empty text, but this spares the walk through them.
  if (textToTest === '') return '';
  // `includes` looks for a substring, not a whole word, so "pay" also covers "payout" and
  // "deliver" covers "delivery". `find` stops at the first line with a hit and `[1]` takes its
  // label. With no hit, `find` gives undefined, the optional access passes that on, and the result
  // is "". For a rider, "customer gave wrong address" misses the map and pay lines and stops at
  // "Customer Issue".
  return keywordRules[role].find(([keywords]) => keywords.some((keyword) => textToTest.includes(keyword)))?.[1] ?? '';
}

/** A ticket's title: the message itself up to 50 characters, else its first 50 and "...". */
export function ticketTitleOf(message: string): string {
  // The dots come on top of the 50, so the longest title has 53 characters: 51 letters become the
  // first 50 plus "...", while exactly 50 stay as they are. Length counts UTF-16 units, so many
  // emoji count as two. The message is not trimmed here, and an empty one gives an empty title.
  return message.length <= 50 ? message : `${message.slice(0, 50)}...`;
}
