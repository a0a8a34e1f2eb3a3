/*
 * Wraps each console page in the common frame, taking menu, titles and badge from the role and the
 * name and email from the signed-in user. Menu choices go to the router and signing out goes
 * through useLogout, while the page itself arrives as children.
 */
import { useAtomValue } from 'jotai/react';
import { useLocation, useNavigate } from 'react-router';
import type { ShellProps } from '@/core/router/app_route';
import { ConsolePageFrame } from '@/core/widgets/console_page_frame';
import { useLogout } from '@/core/widgets/use_logout';
import { authUserProvider, userRoleProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { consoleLookOf } from './console_trees';

/** The console of admins, super admins and support staff around every console page; its menu follows the role. */
export function AdminShellScreen({ children }: ShellProps) {
  const role = useAtomValue(userRoleProvider);
  const user = useAtomValue(authUserProvider);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const logout = useLogout(authSignInStateReset);
  // Worked out on each render, so a changed role swaps the menu and titles without a reload. The
  // role and the user are separate reads, and the user may be null here.
  const look = consoleLookOf(role);
  return (
    <ConsolePageFrame
      groups={look.groups}
      path={pathname}
      onNavigate={(route) => void navigate(route)}
      phoneTitle={look.phoneTitle}
      deskTitle={look.deskTitle}
      deskStatus="REALTIME SYNC ONLINE"
      badge={look.badge}
      user={{ name: user === null ? 'Dorvale Admin' : user.fullName(), email: user?.email ?? '' }}
      onSignOut={() => void logout()}
    >
      {children}
    </ConsolePageFrame>
  );
}
