import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { Panel } from '@/core/widgets/panel';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponDateText, couponState, discountLine, usageLine, type CouponState } from '../domain/store_coupon';

const stateTone: Record<CouponState, StatusTone> = { Expired: 'amber', 'Limit Reached': 'red', Active: 'orange', Disabled: 'grey' };

export interface CouponCardProps {
  readonly coupon: CouponEntity;
  readonly now: Date;
  readonly onToggle: (isActive: boolean) => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One store coupon: its code and state, the discount, its use and expiry, and its actions. */
export function CouponCard({ coupon, now, onToggle, onEdit, onDelete }: CouponCardProps) {
  const state = couponState(coupon, now);
  const code = coupon.code || 'COUPON';
  const expiry = coupon.validUntil;
  return (
    <Panel component="article" aria-label={code} sx={(theme) => ({ p: 2, borderRadius: theme.radius.large })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, color: theme.palette.status[stateTone[state]].text, bgcolor: theme.palette.status[stateTone[state]].fill })}>
          <LocalOfferRoundedIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 'fontWeightBold', letterSpacing: 1.5, color: 'text.primary' }}>{code}</Typography>
            <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1, borderRadius: theme.radius.pill, color: theme.palette.status[stateTone[state]].text, bgcolor: theme.palette.status[stateTone[state]].fill })}>{state}</Box>
          </Box>
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{discountLine(coupon)}</Typography>
        </Box>
        <Switch checked={coupon.isActive} onChange={(_event, next) => onToggle(next)} slotProps={{ input: { 'aria-label': `${code} active` } }} sx={{ transform: 'scale(0.85)' }} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <BarChartRoundedIcon fontSize="small" />
          <Typography variant="bodySmall">{usageLine(coupon)}</Typography>
        </Box>
        {expiry !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <AccessTimeRoundedIcon fontSize="small" />
            <Typography variant="bodySmall">Exp: {couponDateText(expiry)}</Typography>
          </Box>
        )}
        </Box>
        <IconButton aria-label={`Edit ${code}`} onClick={onEdit} sx={{ color: 'text.secondary' }}><EditRoundedIcon fontSize="small" /></IconButton>
        <IconButton aria-label={`Delete ${code}`} onClick={onDelete} sx={{ color: 'error.main' }}><DeleteOutlineRoundedIcon fontSize="small" /></IconButton>
      </Box>
    </Panel>
  );
}
