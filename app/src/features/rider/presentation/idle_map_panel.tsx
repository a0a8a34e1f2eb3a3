/*
 * Shows the waiting scene: a canvas with a drawn map, and over it a pulsing radar, a status label
 * and a button. Two motions run side by side: the radar rings are pure CSS, while the pulse on the
 * canvas is redrawn whenever the parent passes a new progress value. The canvas component handles
 * size and pixel density, then hands a scaled context to the paint function, which works in CSS
 * pixels only.
 */
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import GpsFixedRoundedIcon from '@mui/icons-material/GpsFixedRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { gridLines, pulseRadius } from '../domain/rider_map_scene';
import { mapPanelSx } from './active_delivery_map_panel';

/**
 * Scales the 120px disc from 96px to 180px. The loop does not alternate, so each round starts
 * again from the small size.
 */
const radar = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1.5); }
`;

/** The stylised town the console shows while it waits: a grid, one winding road and the rider's pulse. */
export function paintRiderMap(context: CanvasRenderingContext2D, width: number, height: number, progress: number, theme: Theme): void {
  // Expects a context already scaled for the screen, with width and height in CSS pixels. Later
  // shapes cover earlier ones, so the order is grid, road, then pulse and dot.
  const { vertical, horizontal } = gridLines(width, height);
  context.clearRect(0, 0, width, height);
  context.strokeStyle = alpha(theme.palette.text.secondary, 0.3);
  context.lineWidth = 0.8;
  // All grid lines go into one path and are stroked once. The lines are translucent, and separate
  // strokes would darken each crossing where two of them overlap.
  context.beginPath();
  for (const x of vertical) {
    context.moveTo(x, 0);
    context.lineTo(x, height);
  }
  for (const y of horizontal) {
    context.moveTo(0, y);
    context.lineTo(width, y);
  }
  context.stroke();

  // Points are fractions of the panel, so the road stretches with it. At 400 by 200 it starts at
  // (40, 40), passes (180, 90) and ends at (340, 150). Both curves leave the middle point in the
  // same direction, which keeps the bend smooth; moving one control point alone would put a kink
  // there.
  const road = () => {
    context.beginPath();
    context.moveTo(0.1 * width, 0.2 * height);
    context.quadraticCurveTo(0.3 * width, 0.1 * height, 0.45 * width, 0.45 * height);
    context.quadraticCurveTo(0.6 * width, 0.8 * height, 0.85 * width, 0.75 * height);
  };
  context.lineCap = 'round';
  road();
  context.strokeStyle = theme.palette.surface.line;
  // The wide stroke goes first and the narrower one on top, leaving an edge of 1.5 on each side of
  // the road.
  context.lineWidth = 9;
  context.stroke();
  road();
  context.strokeStyle = theme.palette.text.disabled;
  context.lineWidth = 6;
  context.stroke();

  const positive = theme.palette.brand.positive;
  context.fillStyle = alpha(positive, 0.15);
  context.beginPath();
  // Only this radius depends on progress; the solid dot drawn after it keeps a radius of 6.
  context.arc(0.5 * width, 0.5 * height, pulseRadius(progress), 0, Math.PI * 2);
  context.fill();
  context.fillStyle = positive;
  context.beginPath();
  context.arc(0.5 * width, 0.5 * height, 6, 0, Math.PI * 2);
  context.fill();
}

function RiderMapCanvas({ progress }: { readonly progress: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const theme = useTheme();
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = element.getBoundingClientRect();
      // The backing store is sized in device pixels, so 300 CSS pixels at a ratio of 2 become 600.
      // Assigning the size also clears the canvas and resets its context, so the transform must be
      // set afterwards, on every draw.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (context === null) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintRiderMap(context, width, height, progress, theme);
    };
    draw();
    // Redraws when the panel changes size. The element's size is fixed by CSS, so setting the
    // backing size inside draw does not trigger the observer again.
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    // Each new progress or theme runs the effect again, so the old observer, whose draw holds the
    // old values, has to go first.
    return () => observer.disconnect();
  }, [progress, theme]);
  return <Box component="canvas" ref={canvas} aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

/** The waiting console's radar scene, and the button that starts dispatch for an unassigned order. */
export function IdleMapPanel({ progress, onSimulate }: { readonly progress: number; readonly onSimulate: () => void }) {
  // The radar layer ignores pointer events because it covers the whole panel.
  return (
    <Box component="section" aria-label="Searching for orders" sx={mapPanelSx}>
      <RiderMapCanvas progress={progress} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
        <Box
          sx={(t) => ({
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: alpha(t.palette.brand.positive, 0.08),
            display: 'grid',
            placeItems: 'center',
            animation: `${radar} 2s ease-out infinite`,
          })}
        >
          <Box sx={(t) => ({ width: 60, height: 60, borderRadius: '50%', bgcolor: alpha(t.palette.brand.positive, 0.15), display: 'grid', placeItems: 'center' })}>
            <Box sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: 'brand.positive' }} />
          </Box>
        </Box>
      </Box>
      <Box sx={(t) => ({ position: 'absolute', top: 16, left: 16, display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: t.radius.small, bgcolor: alpha(t.palette.common.black, 0.6), color: 'common.white' })}>
        <GpsFixedRoundedIcon sx={{ fontSize: 16, color: 'brand.positive' }} />
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'common.white' }}>
          Searching for orders...
        </Typography>
      </Box>
      <Fab variant="extended" size="medium" onClick={onSimulate} sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: 'warning.main', color: 'common.white', fontWeight: 'fontWeightBold', '&:hover': { bgcolor: 'warning.dark' } }}>
        <BoltRoundedIcon sx={{ mr: 0.5 }} />
        Simulate Order Pushes
      </Fab>
    </Box>
  );
}
