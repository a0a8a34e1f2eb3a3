import { screenRoute, type ScreenRoute } from '@/core/router/app_route';
import type { ArgumentsOf } from '@/core/router/route_arguments';
import { withSignOut } from './with_sign_out';

// Until the consoles exist, their placeholders are the only page a vendor, rider or admin sees: each offers a sign-out.
const loadPlaceholder = withSignOut(
  () => import('@/features/placeholder/presentation/placeholder_screen').then((module) => module.PlaceholderScreen),
  'action',
  'button',
);

/**
 * A route whose screen a later part of the app brings; until then it shows the one placeholder, headed by the screen's
 * own title where a role already reaches it from its menu, else by the route's name.
 */
export function notBuiltYet(path: string, name: string, options: { readonly args?: ArgumentsOf; readonly title?: string } = {}): ScreenRoute {
  return screenRoute({
    path,
    name,
    load: loadPlaceholder,
    args: (source) => ({ args: options.args?.(source) ?? {}, title: options.title }),
  });
}
