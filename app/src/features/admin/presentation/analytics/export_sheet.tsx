/*
 * Offers a fixed list of report formats in a sheet and reports the chosen one through close. It
 * produces no report itself: the opener receives the format together with the message meant for a
 * successful export, and acts on them. Dismissing the sheet calls close without a choice.
 */
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import InsertDriveFileRoundedIcon from '@mui/icons-material/InsertDriveFileRounded';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, type ReactNode } from 'react';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { SheetFrame } from '@/core/widgets/sheet_frame';

/**
 * What leaves the sheet. The wording travels with the format, so the opener needs no table of
 * messages.
 */
export interface ExportChoice {
  /**
   * Also the React key of the entry, so each format may be listed once.
   */
  readonly format: 'pdf' | 'excel' | 'csv';
  /**
   * Handed over before any export has run; it holds only once the export has succeeded.
   */
  readonly successMessage: string;
}

/**
 * The array order is the order on screen. A new format needs its name in ExportChoice as well as
 * an entry here.
 */
const entries: readonly (ExportChoice & { readonly title: string; readonly subtitle: string; readonly icon: ReactNode })[] = [
  {
    title: 'PDF Executive Summary Report',
    subtitle: 'Formatted executive summary document',
    icon: <DescriptionRoundedIcon sx={{ color: analyticsColors.blue }} />,
    format: 'pdf',
    successMessage: 'PDF Report exported successfully.',
  },
  {
    title: 'Excel Spreadsheet (.xls)',
    subtitle: 'Tab-separated spreadsheet matrix',
    icon: <TableChartRoundedIcon sx={{ color: analyticsColors.green }} />,
    format: 'excel',
    successMessage: 'Excel Report exported successfully.',
  },
  {
    title: 'CSV Raw Dataset (.csv)',
    subtitle: 'Comma-separated value raw data',
    icon: <InsertDriveFileRoundedIcon sx={{ color: analyticsColors.orange }} />,
    format: 'csv',
    successMessage: 'CSV Dataset exported successfully.',
  },
];

/** The three report formats; the answer is the chosen one, none when dismissed. */
export function ExportSheet({ close }: { readonly close: (choice?: ExportChoice) => void }) {
  // Only the two ExportChoice fields are passed on, which keeps titles and icons inside the sheet.
  // The divider is skipped at index 0, so lines stand between entries and not above the first; it
  // renders as li because its parent is a list.
  return (
    <SheetFrame onClose={() => close()} title="Export Performance Analytics" subtitle="Select desired report format to export or share data.">
      <List disablePadding>
        {entries.map((entry, index) => (
          <Fragment key={entry.format}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={() => close({ format: entry.format, successMessage: entry.successMessage })}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.title} secondary={entry.subtitle} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </SheetFrame>
  );
}
