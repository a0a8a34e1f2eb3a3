import type { SvgIconComponent } from '@mui/icons-material';

/** One entry of a console's sidebar: its label (the rail's tooltip too), the path it opens and its icon. */
export interface ConsoleNavEntry {
  readonly label: string;
  readonly route: string;
  readonly icon: SvgIconComponent;
}

/** One group of the sidebar, in the order shown. */
export interface ConsoleNavGroup {
  readonly title: string;
  readonly entries: readonly ConsoleNavEntry[];
}

/** The expanded sidebar marks the entry of exactly this path; a path no entry names marks none. */
export function isCurrentEntry(path: string, entry: ConsoleNavEntry): boolean {
  return path === entry.route;
}

/** The collapsed rail also lights the entries above the path ("/admin/vendors" on "/admin/vendors/pending"). */
export function isLitInRail(path: string, entry: ConsoleNavEntry): boolean {
  return path === entry.route || path.startsWith(`${entry.route}/`);
}

/** A group opens by itself when it holds the current entry. */
export function startsOpen(path: string, group: ConsoleNavGroup): boolean {
  return group.entries.some((entry) => isCurrentEntry(path, entry));
}
