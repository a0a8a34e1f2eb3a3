import DescriptionIcon from '@mui/icons-material/Description';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ImageCategory } from './smart_network_image_links';

interface CategoryLook {
  readonly icon: typeof RestaurantIcon;
  readonly label: string | null;
}

const categoryLooks: Record<ImageCategory, CategoryLook> = {
  food: { icon: RestaurantIcon, label: null },
  medicine: { icon: MedicalServicesIcon, label: null },
  store: { icon: StorefrontIcon, label: 'Store' },
  product: { icon: ShoppingBagIcon, label: 'Velmora' },
  banner: { icon: ShoppingBagOutlinedIcon, label: null },
  generic: { icon: ShoppingBagOutlinedIcon, label: null },
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Icon and label sizes for a placeholder whose smaller side is `side` pixels. */
export function placeholderSizes(side: number): { readonly icon: number; readonly label: number; readonly showsLabel: boolean } {
  return { icon: clamp(side * 0.35, 16, 32), label: clamp(side * 0.12, 8, 10.5), showsLabel: side > 50 };
}

/** The box's size: the given one, else the space the parent gives it. */
function useBoxSize(width: number | undefined, height: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const fixed = width !== undefined && height !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (fixed || element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setMeasured({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  const side = Math.min(width ?? measured?.width ?? 0, height ?? measured?.height ?? 0);
  return { ref, side };
}

export interface PlaceholderProps {
  readonly category: ImageCategory;
  /** Shown as the blue document tile instead of the category's look. */
  readonly document: boolean;
  /** The stored text, for the choice of the document icon. */
  readonly storedText: string;
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: CSSProperties['borderRadius'];
}

/** What an image shows when there is nothing to show: the category's icon, or a document tile. */
export function SmartNetworkImagePlaceholder({ category, document, storedText, width, height, borderRadius }: PlaceholderProps) {
  const { ref, side } = useBoxSize(width, height);
  const sizes = placeholderSizes(side);
  const look = document
    ? { icon: storedText.toLowerCase().includes('.pdf') ? PictureAsPdfIcon : DescriptionIcon, label: 'Document File' }
    : categoryLooks[category];
  const Icon = look.icon;
  const colours = document
    ? { background: 'brand.infoTint', border: 'surface.line', icon: 'brand.onInfoTint', label: 'brand.onInfoTint' }
    : { background: 'surface.page', border: 'surface.line', icon: 'text.disabled', label: 'text.secondary' };

  return (
    <Box
      ref={ref}
      role="img"
      aria-label={document ? 'Document File' : `${category} image placeholder`}
      data-placeholder={document ? 'document' : category}
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius,
        overflow: borderRadius === undefined ? undefined : 'hidden',
        bgcolor: colours.background,
        border: '1px solid',
        borderColor: colours.border,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: sizes.icon, color: colours.icon }} />
      {look.label !== null && sizes.showsLabel && (
        <Typography
          noWrap
          sx={{
            mt: '4px',
            px: '4px',
            maxWidth: '100%',
            boxSizing: 'border-box',
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 'fontWeightSemiBold',
            fontSize: sizes.label,
            lineHeight: 1.2,
            textAlign: 'center',
            color: colours.label,
          }}
        >
          {look.label}
        </Typography>
      )}
    </Box>
  );
}
