import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

const trigger = 64;

/**
 * A pull at the top of the page: drag down (finger or mouse) past the mark and let go to refresh.
 * The refresh only starts the reloads, so the indicator goes at once.
 */
export function PullToRefresh({ onRefresh, children }: { readonly onRefresh: () => void; readonly children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    start.current = window.scrollY <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    if (start.current !== null && pulled >= trigger) onRefresh();
    start.current = null;
    setPulled(0);
  };

  return (
    <Box
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => {
        if (event.buttons === 1) move(event.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{ position: 'relative', overscrollBehaviorY: 'contain' }}
    >
      {pulled > 0 && (
        <Box role="progressbar" aria-label="Pull to refresh" sx={{ position: 'absolute', top: Math.min(40, pulled / 2), left: 0, right: 0, zIndex: 6, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Box sx={{ bgcolor: 'surface.panel', borderRadius: '50%', p: '6px', boxShadow: (theme) => theme.elevation.control, display: 'grid' }}>
            <CircularProgress size={22} thickness={4.5} variant="determinate" value={Math.min(100, (pulled / trigger) * 100)} sx={{ color: 'brand.positive' }} />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
