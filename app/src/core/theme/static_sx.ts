import type { SxProps, Theme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/system';

/** A look that applies while the part's `ownerState` holds every one of `props`. */
export interface StaticVariant {
  readonly props: Readonly<Record<string, unknown>>;
  readonly sx: SxProps<Theme>;
}

/**
 * The look of a part drawn many times on a screen (a card in a row, a tile), for `styled()`: written as `sx`,
 * resolved through the theme and serialised once per theme instead of at every render. What differs from one
 * copy to the next is a variant, picked by the part's `ownerState` (which never reaches the DOM).
 */
export function staticSx(sx: SxProps<Theme>, variants: readonly StaticVariant[] = []) {
  return memoTheme<Theme>(({ theme }) =>
    variants.length === 0
      ? theme.unstable_sx(sx)
      : { ...theme.unstable_sx(sx), variants: variants.map((variant) => ({ props: variant.props, style: theme.unstable_sx(variant.sx) })) },
  );
}
