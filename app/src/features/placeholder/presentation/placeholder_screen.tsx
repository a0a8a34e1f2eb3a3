import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useMatches } from 'react-router';
import type { RouteArguments } from '@/core/router/route_arguments';
import type { RouteHandle } from '@/core/router/route_objects';
import { NotBuiltYetBody } from '@/core/widgets/not_built_yet_body';
import { PageScaffold } from '@/core/widgets/page_scaffold';

function routeNameOf(handle: unknown): string | undefined {
  return typeof handle === 'object' && handle !== null && 'name' in handle ? (handle as RouteHandle).name : undefined;
}

function shown(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : JSON.stringify(value) ?? 'none';
}

/**
 * Stands in for every screen that is not built yet: it names the screen (its title, else the route's name) and what it
 * was given, above an optional action.
 */
export function PlaceholderScreen({ args, title, action }: { readonly args: RouteArguments; readonly title?: string; readonly action?: ReactNode }) {
  const matches = useMatches();
  const name = title ?? routeNameOf(matches.at(-1)?.handle) ?? 'unknown';
  const given = Object.entries(args).filter(([, value]) => value !== undefined);

  return (
    <PageScaffold title={name} sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
      <NotBuiltYetBody>
        {given.length > 0 && (
          <Box component="dl" aria-label="Route arguments" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto auto', gap: 0.5 }}>
            {given.map(([key, value]) => (
              <Box key={key} sx={{ display: 'contents' }}>
                <Typography component="dt" variant="labelLarge" sx={{ textAlign: 'right' }}>
                  {key}
                </Typography>
                <Typography component="dd" variant="bodyMedium" sx={{ m: 0, textAlign: 'left', wordBreak: 'break-all' }}>
                  {shown(value)}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
        {action}
      </NotBuiltYetBody>
    </PageScaffold>
  );
}
