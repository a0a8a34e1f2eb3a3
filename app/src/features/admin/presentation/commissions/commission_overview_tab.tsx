/*
 * Builds the landing view of the commission page from one metrics read, a second read for welcome
 * offers and some fixed texts. The metrics read gates the whole tab: the cards, the priority
 * banner and both panels appear once its figures are there. The offers panel then reads its own
 * provider and handles its own loading and error, so a failure there leaves the rest of the tab
 * standing. The buttons lead out through onOpenTab, which gets a CommissionTab value and leaves
 * the switching to the parent.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import CelebrationRoundedIcon from '@mui/icons-material/CelebrationRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import PieChartRoundedIcon from '@mui/icons-material/PieChartRounded';
import RuleFolderRoundedIcon from '@mui/icons-material/RuleFolderRounded';
import StoreRoundedIcon from '@mui/icons-material/StoreRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { ReactElement, ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { ratePercent, rupeesFixed } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { commissionOverviewMetricsProvider, introductoryOffersProvider } from '@/features/commissions/data/commission_providers';
import { tierTone } from './commission_tones';
import { StatCard, tabStates } from './commission_page_parts';
import { CommissionTab } from './commission_tabs';

/** The platform's figures, the order in which rates apply, the running welcome offers and the standard tiers. */
export function CommissionOverviewTab({ onOpenTab, onRetry }: { readonly onOpenTab: (tab: CommissionTab) => void; readonly onRetry: () => void }) {
  // The reports tab reads the same provider, so a change to the shape of these figures touches
  // both tabs.
  const metrics = useAtomValue(asyncValueOf(commissionOverviewMetricsProvider));
  // Retry is passed in from the parent and offered for a failed metrics read; the offers panel
  // below does not receive it.
  return when(metrics, {
    ...tabStates(metrics, 'Loading commission overview...', 'Failed to load overview', onRetry),
    // StatCard takes its value as a string, so amounts go through rupeesFixed and counts through
    // String. Each child gets a callback already bound to its target tab: the banner opens
    // settings, the offers panel opens introOffers and the tier panel opens categories, so none of
    // them needs to know about tab numbers.
    data: (figures) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          <StatCard value={rupeesFixed(figures.totalCommission)} label="Total Platform Commission" caption="From completed order fees" icon={<AccountBalanceRoundedIcon />} tone="blue" />
          <StatCard value={rupeesFixed(figures.totalVendorPayout)} label="Total Vendor Net Payouts" caption="Paid & payable to merchants" icon={<StoreRoundedIcon />} tone="green" />
          <StatCard value={rupeesFixed(figures.pendingPayout)} label="Pending Payout Balance" caption="Ready for settlement" icon={<PendingActionsRoundedIcon />} tone="amber" />
          <StatCard value={String(figures.activeIntroOffers)} label="Active 0% Intro Offers" caption="New stores onboarding" icon={<CelebrationRoundedIcon />} tone="purple" />
          <StatCard value={String(figures.activeOverrides)} label="Active Store Overrides" caption="Custom negotiated rates" icon={<TuneRoundedIcon />} tone="red" />
          <StatCard value={String(figures.categoryCount)} label="Commission Categories" caption="Standard tier catalog (6%-12%)" icon={<CategoryRoundedIcon />} tone="neutral" />
        </Box>
        <HierarchyBanner onViewLogic={() => onOpenTab(CommissionTab.settings)} />
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
          <IntroOffersPanel onViewAll={() => onOpenTab(CommissionTab.introOffers)} />
          <TierDistribution onViewAll={() => onOpenTab(CommissionTab.categories)} />
        </Box>
      </Box>
    ),
  });
}

/**
 * The order and the percentages in this banner are literal text, not read from the service or from
 * settings, so a change to the rules has to be repeated here by hand. As written, a store with
 * both a running introductory offer and a custom override falls under step 1, the 0% offer, and
 * the override comes into play only after it.
 */
function HierarchyBanner({ onViewLogic }: { readonly onViewLogic: () => void }) {
  // The pre-wrap style keeps the double spaces around the arrows, which HTML would otherwise
  // collapse into one, and still lets the line wrap on a narrow screen.
  return (
    <Box sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, background: theme.palette.inverse.gradient, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 })}>
      <RuleFolderRoundedIcon sx={(theme) => ({ color: theme.palette.status.amber.edge })} />
      <Box sx={{ flex: '1 1 280px', minWidth: 0 }}>
        <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'inverse.text' }}>
          Centralized Commission Priority Hierarchy
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'inverse.muted', whiteSpace: 'pre-wrap' }}>
          {'1. Introductory Offer (0% for 30d)  →  2. Store Custom Override  →  3. Category Standard (6%-12%)  →  4. Global Fallback (10%)'}
        </Typography>
      </Box>
      <Button variant="contained" onClick={onViewLogic} sx={{ bgcolor: 'surface.panel', color: 'text.primary', '&:hover': { bgcolor: 'surface.subtle' } }}>
        View Logic Spec
      </Button>
    </Box>
  );
}

/**
 * Common frame for the two panels at the bottom of the tab. The title is both the visible heading
 * and the accessible name of the region, so the two cannot drift apart. The zero minWidth lets the
 * panel shrink inside its grid column; without it the single-line texts in the rows would widen
 * the column instead of being cut off with an ellipsis.
 */
function OverviewPanel({ title, icon, action, onAction, children }: { readonly title: string; readonly icon: ReactElement; readonly action: string; readonly onAction: () => void; readonly children: ReactNode }) {
  return (
    <Box role="region" aria-label={title} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Button size="small" onClick={onAction} sx={{ flexShrink: 0 }}>
          {action}
        </Button>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Reads the offers itself instead of getting them from the tab, so the figures above do not wait
 * for this list.
 */
function IntroOffersPanel({ onViewAll }: { readonly onViewAll: () => void }) {
  const offers = useAtomValue(asyncValueOf(introductoryOffersProvider));
  const icon = <CelebrationRoundedIcon sx={(theme) => ({ color: theme.palette.status.purple.text })} />;
  // Only the body depends on the state of the read. The frame is put around it afterwards, so the
  // title and the View All button stay in place while loading and after a failure.
  const body = when(offers, {
    // A small spinner replaces the full loading block of tabStates, as it stands inside a panel
    // and not in place of a whole tab. The error case likewise carries just a message.
    loading: () => <CircularProgress size={20} sx={{ alignSelf: 'center' }} />,
    error: { message: failedReadText(offers, 'Error loading intro offers') },
    data: (rows) => {
      // The provider's rows are narrowed to the offers that are running when this renders, so the
      // empty text also appears when there are rows but none of them is active.
      const running = rows.filter((offer) => offer.isIntroductoryActive());
      // At most three offers are listed, in the order the provider gave them: with five running,
      // the first three show and View All leads to the rest. An offer without a store name falls
      // back to the first eight characters of its store id, so 'abcdefghijkl' reads 'Store ID:
      // abcdefgh'; the inner fallback keeps slice from being called on a missing id.
      return running.length === 0 ? (
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          No active introductory welcome offers right now.
        </Typography>
      ) : (
        running.slice(0, 3).map((offer) => (
          <Box key={offer.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <StorefrontRoundedIcon sx={(theme) => ({ color: theme.palette.status.purple.text })} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="labelLarge" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                {offer.storeName ?? `Store ID: ${(offer.storeId ?? '').slice(0, 8)}`}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {`${offer.daysRemaining()} days remaining • 0% Welcome Offer`}
              </Typography>
            </Box>
            <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, typography: 'labelTiny', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', color: theme.palette.status.purple.text, bgcolor: theme.palette.status.purple.fill })}>
              {`${ratePercent(offer.commissionRate)} ACTIVE`}
            </Box>
          </Box>
        ))
      );
    },
  });
  return (
    <OverviewPanel title="Active Introductory Welcome Offers" icon={icon} action="View All" onAction={onViewAll}>
      {body}
    </OverviewPanel>
  );
}

/**
 * A fixed catalogue, independent of the categoryCount figure in the cards above; its counts add up
 * to 9 + 16 + 5 + 5 = 35 and have to be kept up by hand. The label serves as the React key and
 * must stay unique, and the rate decides the colour of the row.
 */
const tiers: readonly { readonly label: string; readonly examples: string; readonly count: number; readonly rate: number }[] = [
  { label: '6% Tier', examples: 'Grocery, Milk, Veggies, Dry Fruits, Medicines, Hardware', count: 9, rate: 6 },
  { label: '8% Tier', examples: 'Bakery, Sweets, Stationery, Toys, Meat, Electronics', count: 16, rate: 8 },
  { label: '10% Tier', examples: 'Clothing, Footwear, Cosmetics, Jewelry, Mobile Acc.', count: 5, rate: 10 },
  { label: '12% Tier', examples: 'Hot Food, Restaurants, Fast Food, Pizza, Desserts', count: 5, rate: 12 },
];

/**
 * Needs no read, so it has no loading or error state. Each row gets its tone from tierTone, called
 * with the numeric rate (6 for the first row) and not with the label text, so label and rate have
 * to be changed together.
 */
function TierDistribution({ onViewAll }: { readonly onViewAll: () => void }) {
  const icon = <PieChartRoundedIcon sx={{ color: 'primary.main' }} />;
  return (
    <OverviewPanel title="Category Standard Tier Rates" icon={icon} action="View All Categories" onAction={onViewAll}>
      {tiers.map((tier) => (
        <TierRow key={tier.label} {...tier} tone={tierTone(tier.rate)} />
      ))}
    </OverviewPanel>
  );
}

/**
 * The examples take the space left between the pill and the count and are cut to one line when
 * they do not fit. The pill text cannot wrap and the count cannot shrink, so those two stay
 * readable at any width.
 */
function TierRow({ label, examples, count, tone }: { readonly label: string; readonly examples: string; readonly count: number; readonly tone: StatusTone }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>
        {label}
      </Box>
      <Typography variant="bodySmall" noWrap sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}>
        {examples}
      </Typography>
      <Typography variant="labelCompact" sx={{ flexShrink: 0, fontWeight: 'fontWeightBold' }}>
        {`${count} Categories`}
      </Typography>
    </Box>
  );
}
