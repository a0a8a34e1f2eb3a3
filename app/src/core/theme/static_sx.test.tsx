import { styled, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { staticSx } from './static_sx';

const Tag = styled('div')<{ ownerState: { tone: 'plain' | 'brand' } }>(
  staticSx({ bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.large, px: 1.5 }, [{ props: { tone: 'brand' }, sx: { color: 'brand.main' } }]),
);

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

function tagIn(theme: typeof light, tone: 'plain' | 'brand') {
  return (
    <ThemeProvider theme={theme}>
      <Tag ownerState={{ tone }}>tag</Tag>
    </ThemeProvider>
  );
}

describe('staticSx', () => {
  it('reads sx through the theme: palette paths, theme callbacks and spacing', () => {
    render(tagIn(light, 'plain'));
    expect(screen.getByText('tag')).toHaveStyle({ backgroundColor: light.palette.surface.panel, borderRadius: light.radius.large, paddingLeft: '12px' });
  });

  it('follows a change of theme, both ways, though it resolves the look once per theme', () => {
    const view = render(tagIn(light, 'plain'));
    view.rerender(tagIn(dark, 'plain'));
    expect(screen.getByText('tag')).toHaveStyle({ backgroundColor: dark.palette.surface.panel });
    view.rerender(tagIn(light, 'plain'));
    expect(screen.getByText('tag')).toHaveStyle({ backgroundColor: light.palette.surface.panel });
  });

  it('applies a variant only while the owner state holds it, and keeps the owner state off the element', () => {
    const view = render(tagIn(light, 'brand'));
    const tag = screen.getByText('tag');
    expect(tag).toHaveStyle({ color: light.palette.brand.main, backgroundColor: light.palette.surface.panel });
    expect(tag.getAttributeNames()).toEqual(['class']);
    view.rerender(tagIn(light, 'plain'));
    expect(screen.getByText('tag')).not.toHaveStyle({ color: light.palette.brand.main });
  });
});
