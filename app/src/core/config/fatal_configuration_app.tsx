import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { releaseLaunchSplash } from '@/core/services/launch_splash/launch_splash_release';
import { AppTheme } from '@/core/theme/app_theme';
import { brandColors } from '@/core/theme/brand_colors';

// Built at the first render: the root view's launch evaluates this module too, and builds its own theme.
let theme: Theme | undefined;

/** The whole app when the backend settings are missing: no router, no providers, no controls. */
export function FatalConfigurationApp() {
  useEffect(() => {
    document.documentElement.lang = 'en-US';
    void releaseLaunchSplash();
  }, []);
  return (
    <ThemeProvider theme={(theme ??= AppTheme.lightTheme)}>
      <CssBaseline />
      <Box
        component="main"
        sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3, backgroundColor: brandColors.fillGrey }}
      >
        <Box sx={{ maxWidth: 420, textAlign: 'center' }}>
          <ErrorIcon sx={{ fontSize: 64, color: brandColors.red }} aria-hidden />
          <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', mt: 2, mb: 1.5 }}>
            Fatal Configuration Error
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: brandColors.darkGrey }}>
            Critical environment variables (SUPABASE_URL and SUPABASE_ANON_KEY) are missing in .env.
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: brandColors.darkGrey, mt: 2.5 }}>
            Please populate these values and rebuild or restart the application.
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
