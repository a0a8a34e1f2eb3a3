import type { TypographyStyle } from '@mui/material/styles';

export type TypeStyle = TypographyStyle;

/** The type scale of the light theme: size, weight, letter spacing (px) and line height. */
const scale = {
  displayLarge: [57, 700, -0.5, 1.12],
  displayMedium: [45, 700, 0, 1.16],
  displaySmall: [36, 700, 0, 1.22],
  headlineLarge: [32, 700, 0, 1.25],
  headlineMedium: [28, 700, 0, 1.29],
  headlineSmall: [24, 700, 0, 1.33],
  titleLarge: [22, 600, 0, 1.27],
  titleMedium: [18, 600, 0.15, 1.33],
  titleSmall: [16, 600, 0.1, 1.38],
  bodyLarge: [16, 400, 0.5, 1.5],
  bodyMedium: [14, 400, 0.25, 1.43],
  bodySmall: [12, 400, 0.4, 1.33],
  labelLarge: [14, 600, 0.1, 1.43],
  labelMedium: [12, 600, 0.5, 1.33],
  labelSmall: [11, 500, 0.5, 1.45],
  // The dense steps of lists, chips and badges, between the standard ones.
  titleCompact: [15, 600, 0.1, 1.4],
  bodyCompact: [13, 400, 0.2, 1.4],
  labelCompact: [13, 600, 0.1, 1.4],
  labelTiny: [10, 600, 0.4, 1.4],
  // A caption under a tile of a row of four on the narrowest phone.
  bodyTiny: [9, 400, 0.2, 1.4],
  titleXLarge: [20, 700, 0, 1.3],
} as const;

/**
 * The weights a style may be shifted to, as theme keys (`sx={{ fontWeight: 'fontWeightBold' }}`).
 * Poppins ships 400–700 only, so there is no heavier step: 800 or 900 would draw as 700.
 */
export const fontWeights = {
  fontWeightRegular: 400,
  fontWeightMedium: 500,
  fontWeightSemiBold: 600,
  fontWeightBold: 700,
} as const;

export type FontWeightName = keyof typeof fontWeights;

export type TypeStyleName = keyof typeof scale;

export const typeStyleNames = Object.keys(scale) as TypeStyleName[];

export function typeStyle(name: TypeStyleName, colour: string): TypeStyle {
  const [size, weight, spacing, height] = scale[name];
  return {
    fontFamily: '"Poppins", sans-serif',
    fontSize: `${size}px`,
    fontWeight: weight,
    letterSpacing: `${spacing}px`,
    lineHeight: height,
    color: colour,
  };
}

/** A big money figure on a dark card: it shrinks with a narrow phone, from the headline step up to the display step. */
export const fluidFigureSize = `clamp(${scale.headlineSmall[0]}px, 9vw, ${scale.displaySmall[0]}px)`;
