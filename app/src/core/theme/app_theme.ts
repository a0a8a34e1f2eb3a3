// Poppins ships inside the app bundle; nothing is fetched at run time.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createTheme } from '@mui/material/styles';
import { brandColors } from './brand_colors';

export const lightTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: brandColors.orange, contrastText: brandColors.white },
    secondary: { main: brandColors.lightOrange, contrastText: brandColors.white },
    error: { main: brandColors.red, contrastText: brandColors.white },
    text: { primary: brandColors.ink },
    background: { default: brandColors.white, paper: brandColors.white },
  },
  typography: { fontFamily: '"Poppins", sans-serif' },
});
