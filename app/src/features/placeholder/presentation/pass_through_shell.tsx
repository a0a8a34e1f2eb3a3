import type { ShellProps } from '@/core/router/app_route';

/** Stands in for a console's shell until it is built: the page alone, without the console's menus. */
export function PassThroughShell({ children }: ShellProps) {
  return <>{children}</>;
}
