/*
 * Renders one account as a list item with avatar, name, tags, contact line and a slot for buttons
 * supplied by the caller. The active flag steers the avatar's colours, its fallback icon and the
 * extra suspended tag, while the role affects only its own tag. It keeps no state, so what it
 * shows follows directly from its props.
 */
import PersonOffRoundedIcon from '@mui/icons-material/PersonOffRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { UserRole } from '@/core/constants/user_roles';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { panelSx } from '@/core/widgets/panel';
import type { UserModel } from '@/features/users/domain/user_model';
import { roleBadgeLabel } from '../domain/user_directory';

/**
 * Typed as a full Record, so adding a role without a tone fails type checking instead of leaving a
 * tag without colours.
 */
const roleTones: Record<UserRole, StatusTone> = {
  [UserRole.customer]: 'neutral',
  [UserRole.vendor]: 'emerald',
  [UserRole.deliveryPartner]: 'blue',
  [UserRole.support]: 'neutral',
  [UserRole.admin]: 'amber',
  [UserRole.superAdmin]: 'red',
};

/**
 * The tone is built into palette paths: 'emerald' becomes `status.emerald.text` and
 * `status.emerald.fill`. A new tone therefore needs both entries in the theme.
 */
function Tag({ label, tone }: { readonly label: string; readonly tone: StatusTone }) {
  return (
    <Box
      component="span"
      sx={(theme) => ({ typography: 'labelTiny', px: 1, py: 0.25, borderRadius: theme.radius.tiny, fontWeight: 'fontWeightBold', color: `status.${tone}.text`, bgcolor: `status.${tone}.fill`, whiteSpace: 'nowrap' })}
    >
      {label}
    </Box>
  );
}

/** One profile of the directory: who, which role, whether suspended, how to reach them. */
export function UserCard({ user, actions }: { readonly user: UserModel; readonly actions: ReactNode }) {
  // With a profile image that loads, the avatar shows the picture in place of its icon, so the
  // SUSPENDED tag is what still marks an inactive account. A null image becomes undefined to fit
  // the `src` prop, and the icon then appears.
  const active = user.isActive;
  return (
    <Box component="li" aria-label={user.fullName()} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', alignItems: 'center', gap: 1.5 })}>
      <Avatar
        src={user.profileImageUrl ?? undefined}
        alt=""
        sx={(theme) => ({ bgcolor: active ? alpha(theme.palette.brand.main, 0.1) : 'surface.subtle', color: active ? 'brand.main' : 'text.secondary' })}
      >
        {active ? <PersonRoundedIcon /> : <PersonOffRoundedIcon />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {user.fullName()}
          </Typography>
          <Tag label={roleBadgeLabel(user.role)} tone={roleTones[user.role]} />
          {!active && <Tag label="SUSPENDED" tone="red" />}
        </Box>
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`Email: ${user.email}  •  Phone: ${user.phoneNumber ?? 'N/A'}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>{actions}</Box>
    </Box>
  );
}
