import { screenRoute, type ScreenRoute } from '@/core/router/app_route';
import type { ArgumentsOf } from '@/core/router/route_arguments';

const loadPlaceholder = () =>
  import('@/features/placeholder/presentation/placeholder_screen').then((module) => module.PlaceholderScreen);

/** A route whose screen a later part of the app brings; until then it shows the one placeholder. */
export function notBuiltYet(path: string, name: string, args?: ArgumentsOf): ScreenRoute {
  return screenRoute({
    path,
    name,
    load: loadPlaceholder,
    args: (source) => ({ args: args?.(source) ?? {} }),
  });
}
