import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { panelSx } from '@/core/widgets/panel';
import { StatusChip } from '@/core/widgets/status_chip';
import type { Order } from '@/features/orders/domain/order';
import { shortOrderTitle } from '../domain/dashboard_figures';
import { rupeesPlain } from '@/core/utils/money_format';

export interface DashboardMetricCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  readonly subtitle: string;
  readonly tone: StatusTone;
  readonly onTap?: () => void;
}

/** One figure of the dashboard: an icon on its tint, the value, a title and a line under it. */
export function DashboardMetricCard({ icon, title, value, subtitle, tone, onTap }: DashboardMetricCardProps) {
  const content = (
    <>
      <Box sx={(theme) => ({ width: 40, height: 40, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>
        {icon}
      </Box>
      <Typography variant="titleLarge" noWrap sx={{ mt: 1.5, fontWeight: 'fontWeightBold', color: 'text.primary', maxWidth: '100%' }}>{value}</Typography>
      <Typography variant="labelCompact" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', maxWidth: '100%' }}>{title}</Typography>
      <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary', maxWidth: '100%' }}>{subtitle}</Typography>
    </>
  );
  const sx = (theme: Parameters<typeof panelSx>[0]) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, textAlign: 'left' }) as const;
  return onTap === undefined ? (
    <Box role="group" aria-label={title} sx={sx}>{content}</Box>
  ) : (
    <ButtonBase aria-label={`${title}: ${value}`} onClick={onTap} sx={sx}>{content}</ButtonBase>
  );
}

/** A quick operation: a round tinted icon over its label. */
export function ActionTile({ icon, label, tone, onTap }: { readonly icon: ReactNode; readonly label: string; readonly tone: StatusTone; readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={(theme) => ({ flex: 1, minWidth: 0, py: 1.5, flexDirection: 'column', gap: 1, ...panelSx(theme), borderRadius: theme.radius.large })}>
      <Box sx={(theme) => ({ width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>{icon}</Box>
      <Typography variant="labelMedium" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', maxWidth: '100%' }}>{label}</Typography>
    </ButtonBase>
  );
}

/** One active order in the recent list; a tap goes to the order desk. */
export function RecentOrderTile({ order, icon, onTap }: { readonly order: Order; readonly icon: ReactNode; readonly onTap: () => void }) {
  const title = shortOrderTitle(order.id);
  return (
    <ButtonBase aria-label={title} onClick={onTap} sx={(theme) => ({ ...panelSx(theme), width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start', borderRadius: theme.radius.large, textAlign: 'left' })}>
      <Box sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.tint', color: 'primary.main' })}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The chip goes under the number when both do not fit on one line. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.5 }}>
          <Typography noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', minWidth: 0, maxWidth: '100%' }}>{title}</Typography>
          <StatusChip status={order.status} />
        </Box>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          {order.itemCount === null ? 'Items: Summary in details' : `Items: ${order.itemCount}`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 'fontWeightBold', color: 'primary.main' }}>{rupeesPlain(order.amount)}</Typography>
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

