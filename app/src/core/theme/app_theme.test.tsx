import TextField from '@mui/material/TextField';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { isMobileWidth, isTabletWidth } from './responsive';

describe('breakpoints', () => {
  it.each([
    [360, true, false],
    [767.9, true, false],
    [768, false, true],
    [1199, false, true],
    [1200, false, false],
    [1920, false, false],
  ])('width %d: mobile %s, tablet %s', (width, mobile, tablet) => {
    expect(isMobileWidth(width)).toBe(mobile);
    expect(isTabletWidth(width)).toBe(tablet);
  });
});

function errorBorderOf(theme: Theme): CSSStyleDeclaration {
  render(
    <ThemeProvider theme={theme}>
      <TextField label="Phone" error defaultValue="12" />
    </ThemeProvider>,
  );
  const fieldset = screen.getByRole('textbox').parentElement?.querySelector('fieldset');
  if (!fieldset) throw new Error('no outline');
  return getComputedStyle(fieldset);
}

describe('AppTheme', () => {
  it('builds a fresh theme at each read, in the brand colours', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme.palette.primary.main).toBe('#FF6B00');
    expect(AppTheme.darkTheme.palette.background).toMatchObject({ default: '#111827', paper: '#1F2937' });
  });

  it('draws a 2 px red border round a field in error in the light theme only', () => {
    const light = errorBorderOf(AppTheme.lightTheme);
    expect(light.borderColor).toBe('rgb(239, 68, 68)');
    expect(light.borderWidth).toBe('2px');
  });

  it('leaves the field error border to the toolkit in the dark theme', () => {
    const dark = errorBorderOf(AppTheme.darkTheme);
    expect(dark.borderColor).not.toBe('rgb(239, 68, 68)');
  });
});
