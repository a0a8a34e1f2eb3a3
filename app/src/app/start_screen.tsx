import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandColors, brandGradient } from '@/core/theme/brand_colors';

export function StartScreen() {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', background: brandGradient }}
    >
      <Typography component="h1" variant="h3" sx={{ color: brandColors.white, fontWeight: 700 }}>
        Velmora
      </Typography>
    </Box>
  );
}
