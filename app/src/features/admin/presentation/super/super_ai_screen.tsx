/*
 * Lists the assistant's logged operations for an administrator, read-only. The screen subscribes
 * to one provider and hands its async value to when, which picks the spinner, the error text, the
 * empty notice or the rows. It keeps no state of its own and offers no filter or reload control.
 */
import MemoryRoundedIcon from '@mui/icons-material/MemoryRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { aiLogsProvider } from '@/features/ai/data/ai_logs_repository';

/** "AI Engine Control & Logs": the 50 newest entries of the assistant's usage log, read on every visit. */
export function SuperAiScreen() {
  // Jotai tells atoms apart by reference, so asyncValueOf has to return the same atom for the same
  // provider on every render; a fresh one each time would resubscribe endlessly.
  const logs = useAtomValue(asyncValueOf(aiLogsProvider));
  return (
    <RolePageFrame title="AI Engine Control & Logs" sx={{ p: { xs: 2, sm: 3 }, display: 'grid', gap: 2, alignContent: 'start' }}>
      {when(logs, {
        loading: () => <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}><CircularProgress sx={{ color: 'brand.main' }} /></Box>,
        error: { message: failedReadText(logs, 'Error') },
        // Zero rows get a plain text instead of an empty panel, so the list below is built for at
        // least one row.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>No AI operations logged.</Typography>
        ),
        // A blank template falls back to 'AI Prompt', while a missing admin id is printed as the
        // word null. The date is shown in whatever form the row carries. Long ids may break at any
        // character, which keeps narrow screens from overflowing.
        data: (rows) => (
          <Panel role="list" aria-label="AI operations" sx={(theme) => ({ borderRadius: theme.radius.large, px: 2 })}>
            {rows.map((row, index) => (
              <Fragment key={row.id}>
                {index > 0 && <Divider />}
                <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
                  <MemoryRoundedIcon sx={{ color: analyticsColors.purple }} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{row.promptTemplate || 'AI Prompt'}</Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>{`Admin ID: ${row.adminId ?? 'null'} | Date: ${row.createdAt}`}</Typography>
                  </Box>
                </Box>
              </Fragment>
            ))}
          </Panel>
        ),
      })}
    </RolePageFrame>
  );
}
