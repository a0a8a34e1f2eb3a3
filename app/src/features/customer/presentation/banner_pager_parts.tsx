import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, RefObject } from 'react';
import type { PagerStripEvents } from './banner_pager';

/** The snapping strip a banner pager moves: one slide per width, no scroll bar; its pager follows its touches and scrolls. */
export function PagerStrip({
  pager,
  events,
  label,
  testId,
  sx,
  children,
}: {
  readonly pager: RefObject<HTMLDivElement | null>;
  readonly events: PagerStripEvents;
  readonly label?: string;
  readonly testId?: string;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}) {
  return (
    <Box
      ref={pager}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      data-testid={testId}
      {...events}
      sx={[{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/** How one carousel draws its dots: the page on screen is a wider bar in its own colour. */
export interface DotsLook {
  readonly activeWidth: number;
  readonly idleWidth: number;
  readonly activeColour: string;
  readonly radius: 'pill' | 'tiny';
  readonly gap: string;
  readonly top: number | string;
  readonly changeMs: number;
  readonly testId: string;
}

/** One dot per page, centred; only the page on screen is marked. */
export function PagerDots({ count, index, look }: { readonly count: number; readonly index: number; readonly look: DotsLook }) {
  return (
    <Box sx={{ mt: look.top, display: 'flex', justifyContent: 'center', gap: look.gap }}>
      {Array.from({ length: count }, (_, position) => (
        <Box
          key={position}
          data-testid={look.testId}
          aria-current={position === index ? 'true' : undefined}
          sx={(theme) => ({
            height: 5,
            width: position === index ? look.activeWidth : look.idleWidth,
            borderRadius: theme.radius[look.radius],
            bgcolor: position === index ? look.activeColour : 'surface.edge',
            transition: `width ${look.changeMs}ms, background-color ${look.changeMs}ms`,
          })}
        />
      ))}
    </Box>
  );
}
