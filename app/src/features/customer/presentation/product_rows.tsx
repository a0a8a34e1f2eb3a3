import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { staticSx } from '@/core/theme/static_sx';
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
const RowFrame = styled('div')(staticSx({ containerType: 'inline-size' }));
const RowItem = styled('div')(staticSx({ width: wideLayout.cardWidth, flexShrink: 0, mr: '14px', mb: '6px', [narrowRow]: { width: narrowLayout.cardWidth } }));
const Row = styled('div')(
  staticSx({
    display: 'flex',
    overflowX: 'auto',
    overscrollBehaviorX: 'auto',
    scrollbarWidth: 'none',
    height: wideLayout.height,
    [narrowRow]: { height: narrowLayout.height },
    boxSizing: 'content-box',
  }),
);

/** A sideways, bouncing row of product cards; nothing for an empty list. */
export function ResponsiveHorizontalList({ products, insets, label }: { readonly products: readonly ProductCardEntry[]; readonly insets: RowInsets; readonly label: string }) {
  if (products.length === 0) return null;
  const [left, top, right, bottom] = insets;
  return (
    <RowFrame>
      {/* The insets differ from row to row: plain padding, no style work. */}
      <Row role="list" aria-label={label} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
        {products.map((product, index) => (
          <RowItem role="listitem" key={`responsive_horiz_prod_${product.product.id}_${index}`}>
            <ResponsiveProductCard product={product} isGridItem={false} />
          </RowItem>
        ))}
      </Row>
    </RowFrame>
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

const SkeletonBar = styled('div')(staticSx({ borderRadius: (theme) => theme.radius.tiny, bgcolor: 'surface.placeholder' }));
// Each bar's size is its own: plain sizes, no style work.
const bar = (width: number | string, height: number, mt = 0) => <SkeletonBar style={{ width, height, marginTop: mt }} />;
const SkeletonCard = styled('div')(
  staticSx({ width: 165, flexShrink: 0, mr: '12px', mb: '4px', bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.large, border: '1px solid', borderColor: 'surface.line', overflow: 'hidden' }),
);
const SkeletonPicture = styled('div')(staticSx({ width: '100%', aspectRatio: '1 / 1', bgcolor: 'surface.placeholder' }));
const SkeletonText = styled('div')(staticSx({ px: '10px', py: '8px' }));
const SkeletonFoot = styled('div')(staticSx({ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: '8px' }));
const SkeletonButton = styled('div')(staticSx({ width: 70, height: 32, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.placeholder' }));

/** A product card's loading placeholder. */
export function ResponsiveProductCardSkeleton() {
  return (
    <SkeletonCard data-testid="product-card-skeleton">
      <SkeletonPicture />
      <SkeletonText>
        {bar(60, 9)}
        {bar('100%', 13, 4)}
        {bar(90, 11, 3)}
        {bar(40, 10, 4)}
        <SkeletonFoot>
          {bar(50, 16)}
          <SkeletonButton />
        </SkeletonFoot>
      </SkeletonText>
    </SkeletonCard>
  );
}
