import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { productGridLayout, productRowLayout, productRowNarrowBelow, type ProductCardEntry } from '../domain/product_card_values';
import { ResponsiveProductCard } from './responsive_product_card';

/** Insets of a row: left, top, right, bottom. */
export type RowInsets = readonly [number, number, number, number];

function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

// A row's card size follows the row's own width through a container query: no row reads its
// width in script, so a home of many rows lays out once.
const narrowRow = `@container (max-width: ${productRowNarrowBelow - 0.02}px)`;
const wideLayout = productRowLayout(productRowNarrowBelow);
const narrowLayout = productRowLayout(productRowNarrowBelow - 1);
const rowFrameSx = { containerType: 'inline-size' } as const;
const rowItemSx = { width: wideLayout.cardWidth, flexShrink: 0, mr: '14px', mb: '6px', [narrowRow]: { width: narrowLayout.cardWidth } } as const;

/** A sideways, bouncing row of product cards; nothing for an empty list. */
export function ResponsiveHorizontalList({ products, insets, label }: { readonly products: readonly ProductCardEntry[]; readonly insets: RowInsets; readonly label: string }) {
  if (products.length === 0) return null;
  const [left, top, right, bottom] = insets;
  return (
    <Box sx={rowFrameSx}>
      <Box
        role="list"
        aria-label={label}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
          scrollbarWidth: 'none',
          height: wideLayout.height,
          [narrowRow]: { height: narrowLayout.height },
          boxSizing: 'content-box',
          pl: `${left}px`,
          pt: `${top}px`,
          pr: `${right}px`,
          pb: `${bottom}px`,
        }}
      >
        {products.map((product, index) => (
          <Box role="listitem" key={`responsive_horiz_prod_${product.product.id}_${index}`} sx={rowItemSx}>
            <ResponsiveProductCard product={product} isGridItem={false} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Product cards in as many columns as the width allows; nothing for an empty list. */
export function ResponsiveProductGrid({ products }: { readonly products: readonly ProductCardEntry[] }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const { columns, aspectRatio } = productGridLayout(width);
  return (
    <Box ref={ref} sx={{ px: 2, pt: '10px', pb: '90px' }}>
      {products.length > 0 && (
        <Box role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}>
          {products.map((product, index) => (
            <Box role="listitem" key={`responsive_grid_prod_${product.product.id}_${index}`} sx={{ aspectRatio: String(aspectRatio) }}>
              <ResponsiveProductCard product={{ ...product }} isGridItem />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

const bar = (width: number | string, height: number, mt = 0) => (
  <Box sx={{ width, height, mt: `${mt}px`, borderRadius: (theme) => theme.radius.tiny, bgcolor: 'surface.placeholder' }} />
);

/** A product card's loading placeholder. */
export function ResponsiveProductCardSkeleton() {
  return (
    <Box
      data-testid="product-card-skeleton"
      sx={{ width: 165, flexShrink: 0, mr: '12px', mb: '4px', bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.large, border: '1px solid', borderColor: 'surface.line', overflow: 'hidden' }}
    >
      <Box sx={{ width: '100%', aspectRatio: '1 / 1', bgcolor: 'surface.placeholder' }} />
      <Box sx={{ px: '10px', py: '8px' }}>
        {bar(60, 9)}
        {bar('100%', 13, 4)}
        {bar(90, 11, 3)}
        {bar(40, 10, 4)}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: '8px' }}>
          {bar(50, 16)}
          <Box sx={{ width: 70, height: 32, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.placeholder' }} />
        </Box>
      </Box>
    </Box>
  );
}
