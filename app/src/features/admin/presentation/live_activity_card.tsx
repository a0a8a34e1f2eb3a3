/*
 * Shows the live activity feed of the dashboard in a card. The provider's value arrives with a
 * status, which selects a spinner, a short text or the list. Each entry becomes a row with a dot
 * coloured by its entity type and a sentence built by the domain code.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { activityDotToneOf, activitySentence, type ActivityDotTone } from '../domain/dashboard';
import { liveOperationalActivityProvider } from '../data/admin_dashboard';
import { DashboardCard } from './dashboard_card';

/**
 * The values are theme palette paths that bgcolor resolves, not CSS colours. The Record type makes
 * a new tone a compile error until it has a colour here.
 */
const dotColours: Record<ActivityDotTone, string> = {
  order: 'status.green.text',
  vendor: 'status.amber.text',
  rider: 'brand.main',
  system: 'status.blue.text',
  other: 'status.orange.text',
};

/** The newest things done on the platform, as they happen. */
export function LiveActivityCard() {
  const activity = useAtomValue(asyncValueOf(liveOperationalActivityProvider));
  // The status is tested before the value is read, because the length is meaningful only once data
  // is there. A failed read shows the same text as an empty feed. Rows are keyed by entry id, so a
  // row already on screen keeps its element and only newly added ones play the slide-in.
  return (
    <DashboardCard title="Live Operational Activity">
      {activity.status === 'loading' ? (
        <Box sx={{ display: 'grid', placeItems: 'center', m: 2 }}>
          <CircularProgress aria-label="Loading activity" color="primary" />
        </Box>
      ) : activity.status === 'error' || activity.value.length === 0 ? (
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          No recent activities.
        </Typography>
      ) : (
        <Box component="ul" aria-label="Activity" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {activity.value.map((entry) => (
            <Box
              component="li"
              key={entry.id}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                py: 1.25,
                '@keyframes activityIn': { from: { opacity: 0, transform: 'translateX(10%)' }, to: { opacity: 1, transform: 'none' } },
                animation: 'activityIn 300ms ease both',
              }}
            >
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', flexShrink: 0, bgcolor: dotColours[activityDotToneOf(entry.entityType)] }} />
              <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {activitySentence(entry)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </DashboardCard>
  );
}
