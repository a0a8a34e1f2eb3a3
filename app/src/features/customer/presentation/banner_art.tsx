import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { bannerArtLooks as art } from '@/core/theme/banner_art_looks';

const back = [[0, 1], [0.15, 0.45], [0.35, 0.75], [0.55, 0.35], [0.75, 0.65], [0.9, 0.3], [1, 0.5], [1, 1]];
const front = [[0, 1], [0.25, 0.6], [0.45, 0.85], [0.65, 0.55], [0.8, 0.75], [1, 0.45], [1, 1]];
const points = (shape: number[][]) => shape.map(([x = 0, y = 0]) => `${x * 100},${y * 100}`).join(' ');

/** Two layers of hills over the whole slide, stretched to its size. */
export function MountainArt() {
  return (
    <Box component="svg" aria-hidden viewBox="0 0 100 100" preserveAspectRatio="none" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <polygon points={points(back)} fill={art.mountainBack} />
      <polygon points={points(front)} fill={art.mountainFront} />
    </Box>
  );
}

const shape = (sx: SxProps<Theme>) => <Box sx={{ position: 'absolute', ...(sx as object) }} />;
const wheel = (side: 'left' | 'right', offset: number) =>
  shape({ [side]: offset, bottom: 8, width: 18, height: 18, borderRadius: '50%', bgcolor: art.wheel, border: `2.5px solid ${art.white}`, boxSizing: 'border-box' });

/** The delivery scooter of a slide without a picture: 105 × 90, the first shape at the back. */
export function ScooterRider() {
  return (
    <Box aria-hidden data-testid="scooter-rider" sx={{ position: 'relative', width: 105, height: 90, flexShrink: 0 }}>
      {wheel('left', 20)}
      {wheel('right', 15)}
      {shape({ left: 22, right: 18, bottom: 13, height: 11, bgcolor: art.scooterBody, borderRadius: art.scooterCorner })}
      {shape({ left: 25, right: 20, bottom: 15, height: 10, bgcolor: art.seat, borderRadius: art.scooterCorner })}
      {shape({ right: 14, bottom: 15, width: 7, height: 26, bgcolor: art.white, borderRadius: art.stemCorners, transform: 'rotate(-0.15rad)' })}
      {shape({ right: 12, bottom: 35, width: 6, height: 6, borderRadius: '50%', bgcolor: art.headlight })}
      <Box
        sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', position: 'absolute', left: 10, bottom: 22, width: 28, height: 28, borderRadius: art.boxCorner, bgcolor: art.deliveryBox, boxShadow: art.boxShadow, display: 'grid', placeItems: 'center', color: art.white }}
      >
        V
      </Box>
      {shape({ left: 38, bottom: 22, width: 24, height: 26, bgcolor: art.scooterBody, borderRadius: art.riderCorners })}
      <Box sx={{ position: 'absolute', left: 40, bottom: 46, width: 20, height: 20, borderRadius: '50%', bgcolor: art.white }}>
        <Box sx={{ position: 'absolute', top: 5, right: 0, width: 8, height: 5, bgcolor: art.visor, borderRadius: art.visorCorner }} />
      </Box>
    </Box>
  );
}
