/*
 * Explains on screen how a commission rate is chosen and that order snapshots stay as they are.
 * The whole tab is constant text: it reads no provider and takes no props, so there is no loading
 * or failure state. The rules come from one array, drawn in array order as a list of cards,
 * followed by the snapshot statement in the same panel.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { panelSx } from '@/core/widgets/panel';
import { TabHeading } from './commission_page_parts';

/**
 * The figures here are plain strings, not read from the stored rates, so editing a category's rate
 * leaves this text unchanged. Some facts appear twice within an entry and need changing together:
 * the badge "6% - 12%" is the lowest and highest of the four rates named in its own description.
 * The array order is the order on screen, and the label doubles as the React key, so labels must
 * stay distinct.
 */
const priorities: readonly { readonly label: string; readonly title: string; readonly description: string; readonly badge: string; readonly tone: StatusTone }[] = [
  { label: 'Priority 1', title: 'Vendor Introductory Welcome Offer', description: 'If vendor was onboarded within the last 30 days and intro offer is active, commission is 0.00%.', badge: '0%', tone: 'purple' },
  { label: 'Priority 2', title: 'Store-Specific Custom Override', description: 'If an active override rule exists for the specific store and current date falls within its validity window.', badge: 'Custom %', tone: 'blue' },
  { label: 'Priority 3', title: 'Category Standard Default Rate', description: 'Matched to the store category (Grocery 6%, Sweets 8%, Clothing 10%, Food 12%).', badge: '6% - 12%', tone: 'green' },
  { label: 'Priority 4', title: 'Global Platform Fallback', description: 'Applied only if no category match is found in the database.', badge: '10.0%', tone: 'amber' },
];

/** How the backend picks an order's rate, and that an order's snapshot never changes; a fixed statement. */
export function CommissionLogicTab() {
  // The panel style is spread first, so the padding and corner radius that follow take precedence
  // over any it sets.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TabHeading title="Commission System Configuration & Architecture" line="Core behavioral settings and system calculation rules." />
      <Box sx={(theme) => ({ ...panelSx(theme), p: { xs: 2, sm: 3 }, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5 })}>
        <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          Priority Resolution Rules
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          When an order is created, Velmora evaluates the applicable commission rate in strict hierarchical order:
        </Typography>
        {priorities.map((priority) => (
          <PriorityCard key={priority.label} {...priority} />
        ))}
        <Divider sx={{ my: 1 }} />
        <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          Immutable Snapshot Guarantee
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Every order calculates commission centrally in Supabase backend SQL. Once created, the record in public.commissions (record_type = ORDER_COMMISSION) is permanently immutable. Changing category rates or vendor overrides in the future will NEVER mutate historical orders.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The props are typed from the array's own elements, so a field added there becomes available here
 * without a second declaration. One tone colours both ends of the card in opposite ways: the label
 * uses the tone's text colour on its fill, while the badge uses white on the text colour. The
 * middle block starts from 220px and takes the spare width, and the parts wrap onto new lines when
 * the card is too narrow.
 */
function PriorityCard({ label, title, description, badge, tone }: (typeof priorities)[number]) {
  return (
    <Box sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 })}>
      <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>
        {label}
      </Box>
      <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {description}
        </Typography>
      </Box>
      <Box component="span" sx={(theme) => ({ px: 1.25, py: 0.5, borderRadius: theme.radius.small, typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', color: 'common.white', bgcolor: theme.palette.status[tone].text })}>
        {badge}
      </Box>
    </Box>
  );
}
