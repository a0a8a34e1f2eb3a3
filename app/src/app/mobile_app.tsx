import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { lightTheme } from '@/core/theme/app_theme';
import { appRoutes } from './app_routes';

const router = createBrowserRouter(appRoutes);

export function MobileApp() {
  return (
    <ThemeProvider theme={lightTheme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}
