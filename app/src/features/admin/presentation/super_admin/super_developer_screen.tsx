/*
 * Shows backend diagnostics as labelled rows and offers a button that purges the audit log.
 * Telemetry subscribes to superDiagnosticsProvider, and the button in the page header invalidates
 * that provider to run the checks again. Purge works through the notifier of
 * platformDiagnosticsProvider and reports the outcome with useChangeReport. The two sections share
 * no component state, so a failed diagnostics read leaves the purge button usable.
 */
import AnalyticsRoundedIcon from '@mui/icons-material/AnalyticsRounded';
import CleaningServicesRoundedIcon from '@mui/icons-material/CleaningServicesRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { platformDiagnosticsProvider, superDiagnosticsProvider } from '../../data/platform_diagnostics';
import { latencyTone, type Diagnostics } from '../../domain/platform_diagnostics';
import { toneColour, useChangeReport, type ChipTone } from './access_parts';

/** The backend's health at a glance, and the purge of the audit trail. */
export function SuperDeveloperScreen() {
  const rerun = useInvalidate(superDiagnosticsProvider);
  return (
    <RolePageFrame
      title="Developer Console & Diagnostics"
      subtitle="Monitor real-time server health, latency, token statuses and clear cache logs"
      subtitleWraps
      actions={
        <IconButton aria-label="Run diagnostics again" onClick={rerun} sx={{ color: 'brand.main' }}>
          <RefreshRoundedIcon />
        </IconButton>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      <Section icon={<AnalyticsRoundedIcon />} title="Server Telemetry & Connectivity">
        <Telemetry />
      </Section>
      <Section icon={<CleaningServicesRoundedIcon />} title="Cache Governance & Maintenance">
        <Purge />
      </Section>
    </RolePageFrame>
  );
}

/**
 * The title doubles as the section's accessible name. The header row sets the brand colour for the
 * icon to inherit, and the heading sets its own colour back to normal text.
 */
function Section({ icon, title, children }: { readonly icon: ReactNode; readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        {icon}
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Spread after panelSx in both cards so that this radius wins over one set there. The value is a
 * function because the theme is not available at module level; sx calls it with the theme when
 * styling.
 */
const cardSx = { borderRadius: (theme: { radius: { large: string } }) => theme.radius.large } as const;

/**
 * Keeps the async states apart from the rows, so TelemetryRows can rely on a complete Diagnostics
 * value.
 */
function Telemetry() {
  const diagnostics = useAtomValue(asyncValueOf(superDiagnosticsProvider));
  return when(diagnostics, {
    loading: () => (
      <Box sx={{ py: 4, display: 'grid' }}>
        <LoadingSpinner look="brand" />
      </Box>
    ),
    error: { message: failedReadText(diagnostics, 'Diagnostics failed') },
    data: (value) => <TelemetryRows diagnostics={value} />,
  });
}

function TelemetryRows({ diagnostics }: { readonly diagnostics: Diagnostics }) {
  // Each tuple is label, text and tone, and the label is also the React key. A lost connection
  // gives OFFLINE in red. The latency number feeds both its text and latencyTone, so the colour
  // cannot disagree with the figure shown. The tone 'dark' is added to the union for plain text
  // and needs its own case below.
  const rows: readonly [string, string, ChipTone | 'dark'][] = [
    ['Supabase Connection Status', diagnostics.dbConnected ? 'ONLINE' : 'OFFLINE', diagnostics.dbConnected ? 'green' : 'red'],
    ['Query Response Latency', `${diagnostics.latencyMs} ms`, latencyTone(diagnostics.latencyMs)],
    ['Target DB Environment', diagnostics.environment, 'blue'],
    ['Supabase Host Endpoint', diagnostics.supabaseUrl, 'dark'],
  ];
  // A description list ties each dt label to its dd value for screen readers. Rows wrap, so on a
  // narrow screen a long value drops below its label.
  return (
    <Box component="dl" sx={(theme) => ({ ...panelSx(theme), ...cardSx, m: 0, overflow: 'hidden' })}>
      {rows.map(([label, value, tone], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider aria-hidden />}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, px: 2.5, py: 1.5 }}>
            <Typography component="dt" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              {label}
            </Typography>
            <Box
              component="dd"
              sx={(theme) => {
                // toneColour is not called for 'dark', which takes the theme's text colour
                // instead. The real palette value is read here because alpha has to parse a colour
                // and would fail on a path such as 'text.primary'.
                const colour = tone === 'dark' ? theme.palette.text.primary : toneColour(tone);
                // The background is the text colour at 10 percent opacity, so one tone sets both.
                return { m: 0, px: 1.25, py: 0.5, borderRadius: theme.radius.small, typography: 'labelSmall', fontFamily: 'monospace', color: colour, bgcolor: alpha(colour, 0.1), overflowWrap: 'anywhere' };
              }}
            >
              {value}
            </Box>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The click handler calls purge directly, and the flag below lasts only for that one run.
 */
function Purge() {
  const diagnostics = useNotifier(platformDiagnosticsProvider);
  const report = useChangeReport('plain');
  const [purging, setPurging] = useState(false);
  // The flag is set before the await, so the button is disabled and its label changed while the
  // request is running, which keeps a second click from starting another purge.
  const purge = async () => {
    setPurging(true);
    try {
      // The purge starts while the arguments are evaluated, so report receives a promise already
      // under way along with the text for either outcome.
      await report(diagnostics.purge(), 'Audit activity logs purged successfully.', 'Failed to clear logs: ');
    } finally {
      // Runs whether the awaited report resolves or rejects. Without the finally, a rejection
      // would leave the button disabled until the component is mounted again.
      setPurging(false);
    }
  };
  return (
    <Box sx={(theme) => ({ ...panelSx(theme), ...cardSx, p: 2.5, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' })}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Warning: Purging audit logs will erase all operational history logs from the admin console database permanently. This action is irreversible.
      </Typography>
      <Button variant="contained" startIcon={<CleaningServicesOutlinedIcon />} disabled={purging} onClick={() => void purge()} sx={{ bgcolor: toneColour('red'), color: 'primary.contrastText' }}>
        {purging ? 'Purging logs...' : 'Purge Activity Audit Logs'}
      </Button>
    </Box>
  );
}
