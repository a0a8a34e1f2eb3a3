/*
 * Supplies the presentational pieces the commission tabs are assembled from: the shared loading
 * and error cases, the heading, cards, pills and the table frame. Nothing here reads data or keeps
 * state; values arrive already formatted and actions arrive as callbacks or elements. A tab
 * typically spreads tabStates into its when call, adds its own data case and builds that from the
 * other parts. Colours come from the theme, so a tone name is all a caller has to choose.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { StatusTone } from '@/core/theme/theme_tokens';
import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import type { AsyncCases } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';

/** The loading and error presentations every commission tab shares; Retry reloads every commission read. */
export function tabStates<T>(value: AsyncValue<T>, loadingText: string, failedText: string, onRetry: () => void): Pick<AsyncCases<T>, 'loading' | 'error'> {
  // Only two of the cases are returned, and the Pick type says so: a caller that forgets to add
  // data fails to compile instead of rendering nothing.
  return {
    // The loading case is a function, so its element is built only when that case is chosen. The
    // error object is built on every call, which means failedReadText also runs for values that
    // have not failed.
    loading: () => <CommissionLoading text={loadingText} />,
    error: { message: failedReadText(value, failedText), icon: <ErrorOutlineRoundedIcon />, onRetry },
  };
}

/**
 * The status role makes this a polite live region, so assistive technology can announce the text
 * without moving the focus.
 */
export function CommissionLoading({ text }: { readonly text: string }) {
  return (
    <Box role="status" sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <LoadingSpinner look="brand" />
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A tab's title, its line and, at the end, its action. */
export function TabHeading({ title, line, action }: { readonly title: string; readonly line: string; readonly action?: ReactNode }) {
  // The text block asks for 260px and may grow; when the action no longer fits beside it, the
  // action wraps to the next line. Without an action nothing is rendered in its place.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1.5 }}>
      <Box sx={{ minWidth: 0, flex: '1 1 260px' }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {line}
        </Typography>
      </Box>
      {action}
    </Box>
  );
}

/** A figure of the overview: its icon on a tint of its tone, the value, the label and a caption. */
export function StatCard({ value, label, caption, icon, tone }: { readonly value: string; readonly label: string; readonly caption: string; readonly icon: ReactElement; readonly tone: StatusTone }) {
  // The group is named after the label, which ties the value and caption to it for screen readers.
  // A card fills the row on the smallest screens and is 240px wide from the sm breakpoint up. Long
  // values may break at any character, so a large amount cannot push out of the card.
  return (
    <Box role="group" aria-label={label} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, width: { xs: '100%', sm: 240 }, display: 'flex', flexDirection: 'column', gap: 0.75 })}>
      <Box
        sx={(theme) => ({ width: 40, height: 40, borderRadius: theme.radius.medium, display: 'grid', placeItems: 'center', color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}
      >
        {icon}
      </Box>
      <Typography variant="headlineSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {caption}
      </Typography>
    </Box>
  );
}

/** A pill in a tone: the rate chips of the tables. */
export function TonePill({ tone, children }: { readonly tone: StatusTone; readonly children: ReactNode }) {
  // Text and fill are taken from the same palette entry, so a tone used here needs both colours in
  // the theme. The label never wraps, which keeps the pill in one piece inside a narrow cell.
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: 'inline-block',
        px: 1.25,
        py: 0.375,
        borderRadius: theme.radius.pill,
        typography: 'labelCompact',
        fontWeight: 'fontWeightBold',
        whiteSpace: 'nowrap',
        color: theme.palette.status[tone].text,
        bgcolor: theme.palette.status[tone].fill,
      })}
    >
      {children}
    </Box>
  );
}

/** A table on a panel with a light heading row, scrolling sideways on a narrow screen. */
export function CommissionTable({ label, columns, minWidth, children }: { readonly label: string; readonly columns: readonly string[]; readonly minWidth: number; readonly children: ReactNode }) {
  // The minWidth is what causes the sideways scrolling: with 900 on a 600px wide screen the table
  // keeps its 900px and the container scrolls over the rest. Children must be table rows with as
  // many cells as there are columns, as nothing checks this. The last row drops its bottom border
  // because the container already draws one.
  return (
    <TableContainer sx={(theme) => ({ bgcolor: 'surface.panel', borderRadius: theme.radius.large, border: 1, borderColor: 'surface.line' })}>
      <Table aria-label={label} sx={{ minWidth }}>
        <TableHead>
          <TableRow sx={{ bgcolor: 'surface.subtle' }}>
            {columns.map((column) => (
              <TableCell key={column} sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'text.primary', whiteSpace: 'nowrap' }}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody sx={{ '& tr:last-child td': { borderBottom: 0 } }}>{children}</TableBody>
      </Table>
    </TableContainer>
  );
}

/** A white card with one line, where a list has nothing to show. */
export function EmptyCard({ children }: { readonly children: ReactNode }) {
  // Accepts any content and stacks it centred: the payouts tab passes a single text, the overrides
  // tab an icon, two texts and a button.
  return (
    <Box sx={(theme) => ({ ...panelSx(theme), p: 4, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' })}>
      {children}
    </Box>
  );
}
