// Poppins ships inside the app bundle; nothing is fetched at run time.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { brandColors as c } from './brand_colors';
import { darkTokens, lightTokens, type ThemeTokens } from './theme_tokens';
import { fontWeights, typeStyle, typeStyleNames, type TypeStyle, type TypeStyleName } from './type_scale';

// The type scale's names as typography variants; augmentation works only through interfaces.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TypeStyleName, TypeStyle> {
    fontWeightSemiBold: number;
  }
  interface TypographyVariantsOptions extends Partial<Record<TypeStyleName, TypeStyle>> {
    fontWeightSemiBold?: number;
  }
}

declare module '@mui/material/styles' {
  interface Palette {
    surface: ThemeTokens['surface'];
    brand: ThemeTokens['brand'];
    accents: ThemeTokens['accents'];
    inverse: ThemeTokens['inverse'];
    food: ThemeTokens['food'];
    status: ThemeTokens['status'];
  }
  interface PaletteOptions {
    surface?: ThemeTokens['surface'];
    brand?: ThemeTokens['brand'];
    accents?: ThemeTokens['accents'];
    inverse?: ThemeTokens['inverse'];
    food?: ThemeTokens['food'];
    status?: ThemeTokens['status'];
  }
  interface Theme {
    radius: ThemeTokens['radius'];
    elevation: ThemeTokens['elevation'];
    glow: ThemeTokens['glow'];
    welcomeBackdrop: ThemeTokens['welcomeBackdrop'];
  }
  interface ThemeOptions {
    radius?: ThemeTokens['radius'];
    elevation?: ThemeTokens['elevation'];
    glow?: ThemeTokens['glow'];
    welcomeBackdrop?: ThemeTokens['welcomeBackdrop'];
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TypeStyleName, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

const shadow = (elevation: number) => ({ boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(17, 24, 39, 0.16)` });

interface TextFieldColours {
  fill: string;
  label: string;
  hint: string;
  icon: string;
  prefixIcon: string;
  suffixIcon: string;
  border: string;
  errorBorder?: string;
}

function textFieldComponents(colours: TextFieldColours): ThemeOptions['components'] {
  const bodyMedium = typeStyle('bodyMedium', colours.label);
  return {
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'medium' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: colours.fill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colours.border, borderWidth: 1 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: colours.border },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.orange, borderWidth: 2 },
          ...(colours.errorBorder === undefined
            ? {}
            : { '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: colours.errorBorder, borderWidth: 2 } }),
        },
        input: {
          padding: 16,
          '&::placeholder': { color: colours.hint, opacity: 1 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: { ...bodyMedium, fontWeight: 500, '&.Mui-focused': { color: c.orange, fontWeight: 700 } },
        shrink: { '&.Mui-focused': { color: c.orange, fontWeight: 700 } },
      },
    },
    MuiInputAdornment: {
      styleOverrides: {
        root: { color: colours.icon },
        positionStart: { color: colours.prefixIcon, '& .MuiSvgIcon-root': { color: colours.prefixIcon } },
        positionEnd: { color: colours.suffixIcon, '& .MuiSvgIcon-root': { color: colours.suffixIcon } },
      },
    },
  };
}

function cardComponent(background: string): ThemeOptions['components'] {
  return {
    MuiCard: {
      defaultProps: { elevation: 2 },
      styleOverrides: { root: { backgroundColor: background, borderRadius: 16, margin: 0 } },
    },
  };
}

/** One type scale for both themes, in the theme's text colour: Poppins light or dark. */
function typographyOf(text: string): ThemeOptions['typography'] {
  const style = (name: TypeStyleName) => typeStyle(name, text);
  return {
    fontFamily: '"Poppins", sans-serif',
    ...fontWeights,
    ...Object.fromEntries(typeStyleNames.map((name) => [name, style(name)])),
    h1: style('displayLarge'),
    h2: style('displayMedium'),
    h3: style('displaySmall'),
    h4: style('headlineMedium'),
    h5: style('headlineSmall'),
    h6: style('titleLarge'),
    subtitle1: style('titleMedium'),
    subtitle2: style('titleSmall'),
    body1: style('bodyLarge'),
    body2: style('bodyMedium'),
    caption: style('bodySmall'),
    button: { ...style('labelLarge'), textTransform: 'none' },
    overline: style('labelSmall'),
  };
}

const typographyComponent: ThemeOptions['components'] = {
  MuiTypography: {
    defaultProps: {
      variantMapping: Object.fromEntries(typeStyleNames.map((name) => [name, name.startsWith('display') || name.startsWith('headline') ? 'h2' : 'p'])),
    },
  },
};

function buildLightTheme(): Theme {
  const t = lightTokens;
  return createTheme({
    radius: t.radius,
    elevation: t.elevation,
    glow: t.glow,
    welcomeBackdrop: t.welcomeBackdrop,
    palette: {
      mode: 'light',
      surface: t.surface,
      brand: t.brand,
      accents: t.accents,
      inverse: t.inverse,
      food: t.food,
      status: t.status,
      primary: { main: c.orange, light: c.lightOrange, contrastText: c.white },
      secondary: { main: c.lightOrange, light: c.paleOrange, contrastText: c.white },
      info: { main: c.blue, light: c.paleBlue, contrastText: c.white },
      error: { main: c.red, light: c.paleRed, contrastText: c.white },
      success: { main: c.orange, contrastText: c.white },
      text: { primary: c.ink, secondary: c.midGrey },
      divider: c.lineGrey,
      background: { default: c.white, paper: c.white },
      grey: { 100: c.fillGrey, 200: c.lineGrey, 300: c.borderGrey, 400: c.lightGrey, 500: c.grey, 600: c.midGrey, 700: c.darkGrey },
    },
    typography: typographyOf(c.ink),
    shape: { borderRadius: 12 },
    components: {
      ...typographyComponent,
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: c.white, color: c.ink, '& .MuiSvgIcon-root': { fontSize: 24 } },
        },
      },
      MuiToolbar: { styleOverrides: { root: { minHeight: 56, '@media (min-width: 0px)': { minHeight: 56 } } } },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: c.orange, color: c.white, borderRadius: 16, ...shadow(8), '&:hover': { backgroundColor: c.orange } },
        },
      },
      ...cardComponent(c.white),
      MuiButton: {
        styleOverrides: {
          contained: {
            ...typeStyle('labelLarge', c.white),
            padding: '16px 24px',
            borderRadius: 12,
            backgroundColor: c.orange,
            ...shadow(2),
          },
        },
      },
      ...textFieldComponents({
        fill: c.fillGrey,
        label: c.darkGrey,
        hint: c.lightGrey,
        icon: c.darkGrey,
        prefixIcon: c.orange,
        suffixIcon: c.midGrey,
        border: c.borderGrey,
        errorBorder: c.red,
      }),
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: c.white, ...shadow(8) } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { root: { color: c.midGrey, '&.Mui-selected': { color: c.orange } } },
      },
    },
  });
}

// The dark theme keeps the toolkit's dark buttons, bars and error border, but the same type as the light one.
function buildDarkTheme(): Theme {
  const t = darkTokens;
  return createTheme({
    radius: t.radius,
    elevation: t.elevation,
    glow: t.glow,
    welcomeBackdrop: t.welcomeBackdrop,
    palette: {
      mode: 'dark',
      surface: t.surface,
      brand: t.brand,
      accents: t.accents,
      inverse: t.inverse,
      food: t.food,
      status: t.status,
      primary: { main: c.orange, light: c.lightOrange, contrastText: c.white },
      background: { default: c.ink, paper: c.darkSurface },
      text: { primary: c.white, secondary: c.borderGrey },
    },
    typography: typographyOf(c.white),
    shape: { borderRadius: 12 },
    components: {
      ...typographyComponent,
      ...cardComponent(c.darkSurface),
      ...textFieldComponents({
        fill: c.darkSurface,
        label: c.borderGrey,
        hint: c.grey,
        icon: c.borderGrey,
        prefixIcon: c.borderGrey,
        suffixIcon: c.borderGrey,
        border: c.darkGrey,
      }),
    },
  });
}

/** The two themes; each read builds a fresh theme value. */
export const AppTheme = {
  get lightTheme(): Theme {
    return buildLightTheme();
  },
  get darkTheme(): Theme {
    return buildDarkTheme();
  },
};
