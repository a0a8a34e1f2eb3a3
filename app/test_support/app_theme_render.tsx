import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';

const theme = AppTheme.lightTheme;

function InAppTheme({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Renders as the app does, inside its light theme: the shared parts take their corners, shadows and tints from it. */
export function renderInAppTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>): RenderResult {
  return render(ui, { ...options, wrapper: InAppTheme });
}
