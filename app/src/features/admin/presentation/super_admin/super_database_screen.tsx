/*
 * Shows a list of tables with their descriptions and row counts, all taken from
 * superDatabaseCountsProvider. The screen subscribes to that provider and passes the async value
 * to when, which chooses between spinner, error text and list. The refresh button invalidates the
 * same provider, so new counts come back through that subscription and no local state is kept.
 */
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import StorageRoundedIcon from '@mui/icons-material/StorageRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { superDatabaseCountsProvider } from '../../data/platform_diagnostics';
import { ToneAvatar, toneColour } from './access_parts';

/** How many rows the six main tables hold. */
export function SuperDatabaseScreen() {
  // The table names, descriptions, tones and order all arrive with the data, so adding a table
  // needs no change in this component.
  const counts = useAtomValue(asyncValueOf(superDatabaseCountsProvider));
  const recount = useInvalidate(superDatabaseCountsProvider);
  return (
    <RolePageFrame
      title="Database Architecture"
      subtitle="Platform schema telemetry and raw table row counts"
      subtitleWraps
      actions={
        <IconButton aria-label="Count again" onClick={recount} sx={{ color: 'brand.main' }}>
          <RefreshRoundedIcon />
        </IconButton>
      }
      sx={{ p: { xs: 2, sm: 3 } }}
    >
      {when(counts, {
        loading: () => (
          <Box sx={{ py: 8, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(counts, 'Error') },
        // Table names are the keys and must be unique. Fragment is written out because the short
        // form cannot carry a key. Dividers are li elements, since a ul may hold only list items,
        // and are hidden from screen readers. The index test leaves the first row without one, so
        // three tables get two dividers.
        data: (rows) => (
          <Box component="ul" aria-label="Tables" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden', listStyle: 'none', m: 0, p: 0 })}>
            {rows.map((entry, index) => (
              <Fragment key={entry.table}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <Box component="li" aria-label={entry.table} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 1.75 }}>
                  <ToneAvatar colour={toneColour(entry.tone)}>
                    <StorageRoundedIcon />
                  </ToneAvatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                      {entry.table}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                      {entry.description}
                    </Typography>
                  </Box>
                  <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: toneColour('grey'), flexShrink: 0 }}>
                    {`${entry.rows} rows`}
                  </Typography>
                </Box>
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}
