import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { rupeesWhole } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import { useCartChange } from '@/features/cart/data/cart_change';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { productWishlistProvider } from '@/features/products/data/product_wishlist_notifier';
import { recentlyViewedProvider } from '../data/recently_viewed_notifier';
import { productCardValues, reviewCountText, topLeftBadge, type ProductCardEntry, type ProductCardValues } from '../domain/product_card_values';
import { productPath } from '@/core/router/route_paths';

const pop = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.35); }
  100% { transform: scale(1); }
`;

const badgeColour = { blue: 'status.blue.text', green: 'brand.positive', orange: 'brand.main' } as const;

function VegMark({ isVegetarian, size }: { readonly isVegetarian: boolean; readonly size: 'picture' | 'line' }) {
  const colour = isVegetarian ? 'brand.positive' : 'error.main';
  const box = size === 'picture' ? 14 : 8;
  return (
    <Box
      aria-label={isVegetarian ? 'Vegetarian' : 'Non-vegetarian'}
      sx={{ width: box, height: box, boxSizing: 'border-box', border: size === 'picture' ? '1.2px solid' : '1px solid', borderColor: colour, borderRadius: size === 'picture' ? '4px' : '1.5px', bgcolor: 'surface.panel', display: 'grid', placeItems: 'center', flexShrink: 0 }}
    >
      <Box sx={{ width: size === 'picture' ? 4.5 : 2, height: size === 'picture' ? 4.5 : 2, borderRadius: '50%', bgcolor: colour }} />
    </Box>
  );
}

function Picture({ values, isFavourite, onHeart }: { readonly values: ProductCardValues; readonly isFavourite: boolean; readonly onHeart: () => void }) {
  const [pops, setPops] = useState(0);
  const badge = topLeftBadge(values.badge, values.discountPercent);
  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', bgcolor: 'surface.subtle' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <SmartNetworkImage imageUrl={values.picture} fit="cover" category={values.isVegetarian ? 'product' : 'food'} />
      </Box>
      {values.isOutOfStock && (
        <Box sx={(theme) => ({ position: 'absolute', inset: 0, bgcolor: alpha(theme.palette.surface.panel, 0.78), display: 'grid', placeItems: 'center' })}>
          <Box sx={{ bgcolor: 'inverse.fill', color: 'inverse.text', borderRadius: (theme) => theme.radius.large, px: 1.25, py: '4px' }}>
            <Typography variant="bodyTiny" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>Out of Stock</Typography>
          </Box>
        </Box>
      )}
      {badge !== null && (
        <Box sx={{ position: 'absolute', top: 6, left: 6, maxWidth: 'calc(100% - 48px)', bgcolor: badgeColour[badge.tone], borderRadius: (theme) => theme.radius.control, px: '7px', py: '3px', boxShadow: (theme) => theme.elevation.control }}>
          <Typography variant="bodyTiny" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'common.white' }}>{badge.text}</Typography>
        </Box>
      )}
      <ButtonBase
        aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={isFavourite}
        onClick={(event) => {
          event.stopPropagation();
          setPops((count) => count + 1);
          onHeart();
        }}
        sx={{ position: 'absolute', top: 6, right: 6, width: 30, height: 30, borderRadius: '50%', bgcolor: 'surface.panel', border: '1px solid', borderColor: 'surface.line', boxShadow: (theme) => theme.elevation.control }}
      >
        <Box key={pops} sx={{ display: 'grid', animation: pops > 0 ? `${pop} 250ms ease-in-out` : undefined }}>
          {isFavourite ? <FavoriteRoundedIcon sx={{ fontSize: 15, color: 'error.main' }} /> : <FavoriteBorderRoundedIcon sx={{ fontSize: 15, color: 'text.primary' }} />}
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', left: 6, bottom: 6 }}>
        <VegMark isVegetarian={values.isVegetarian} size="picture" />
      </Box>
    </Box>
  );
}

interface ActionProps {
  readonly values: ProductCardValues;
  readonly quantity: number;
  readonly lineId: string | null;
  readonly isAdding: boolean;
  readonly onAdd: () => void;
  readonly onQuantity: (quantity: number) => void;
}

function ActionButton({ values, quantity, lineId, isAdding, onAdd, onQuantity }: ActionProps) {
  const { showSuccessSnackBar } = useSnackBars();
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  if (values.isOutOfStock) {
    return (
      <ButtonBase
        onClick={(event) => {
          stop(event);
          showSuccessSnackBar(`We will notify you when ${values.name} is back in stock!`);
        }}
        sx={{ typography: 'bodyTiny', fontWeight: 'fontWeightBold', height: 32, px: 1.25, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.subtle', color: 'text.secondary' }}
      >
        NOTIFY
      </ButtonBase>
    );
  }
  if (isAdding) {
    return (
      <Box role="progressbar" aria-label="Adding to cart" sx={{ width: 68, height: 32, boxSizing: 'border-box', border: '1.5px solid', borderColor: 'brand.positive', borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.panel', display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={13} thickness={5} sx={{ color: 'brand.positive' }} />
      </Box>
    );
  }
  if (quantity !== 0) {
    const step = (next: number) => (event: { stopPropagation(): void }) => {
      stop(event);
      if (lineId !== null) onQuantity(next);
    };
    const target = { typography: 'titleSmall', fontWeight: 'fontWeightBold', width: 22, height: 32, color: 'common.white' } as const;
    return (
      <Box role="group" aria-label={`${values.name} in cart`} sx={(theme) => ({ width: 70, height: 32, borderRadius: (theme) => theme.radius.large, background: theme.palette.brand.positiveGradient, boxShadow: `0 4px 10px ${alpha(theme.palette.brand.positive, 0.3)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' })}>
        <ButtonBase aria-label="Remove one" onClick={step(quantity - 1)} sx={target}>
          −
        </ButtonBase>
        <Typography aria-label="Quantity" variant="labelSmall" sx={{ color: 'common.white', fontWeight: 'fontWeightBold' }}>
          {quantity}
        </Typography>
        <ButtonBase aria-label="Add one" onClick={step(quantity + 1)} sx={target}>
          +
        </ButtonBase>
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={(event) => {
        stop(event);
        onAdd();
      }}
      sx={{ typography: 'labelMedium', fontWeight: 'fontWeightBold', height: 34, px: '10px', borderRadius: (theme) => theme.radius.pill, background: (theme) => theme.palette.brand.positiveGradient, color: 'common.white', flexShrink: 0 }}
    >
      ADD +
    </ButtonBase>
  );
}

function PriceColumn({ values }: { readonly values: ProductCardValues }) {
  return (
    // Never narrower than the price itself: the note under it wraps instead.
    <Box sx={{ minWidth: 'min-content', flex: 1 }}>
      <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.1, whiteSpace: 'nowrap' }}>
        {rupeesWhole(Math.round(values.sellingPrice))}
      </Typography>
      {values.isTaxInclusive && <Typography variant="bodyTiny" sx={{ color: 'text.secondary', mt: '1px' }}>Taxes included</Typography>}
      {values.mrp !== null && (
        <Typography variant="labelTiny" noWrap component="div" sx={{ fontWeight: 'fontWeightRegular' }}>
          {values.sellingPrice < values.mrp && (
            <Box component="s" sx={{ color: 'text.disabled' }}>
              {rupeesWhole(Math.round(values.mrp))}
            </Box>
          )}
          {values.discountPercent > 0 && <Box component="span" sx={{ color: 'brand.positive', fontWeight: 'fontWeightBold', ml: '3px' }}>{`${values.discountPercent}% OFF`}</Box>}
        </Typography>
      )}
    </Box>
  );
}

/** One product of the customer's lists: picture with badges and heart, store, name, pack, rating, price and the add button. */
export function ResponsiveProductCard({ product, isGridItem }: { readonly product: ProductCardEntry; readonly isGridItem: boolean }) {
  const values = productCardValues(product);
  const navigate = useNavigate();
  const cart = useAtomValue(cartProvider);
  const cartNotifier = useNotifier(cartProvider);
  const changeCart = useCartChange();
  const favourites = useAtomValue(productWishlistProvider);
  const wishlist = useNotifier(productWishlistProvider);
  const recentlyViewed = useNotifier(recentlyViewedProvider);
  const addToCart = useAddToCartService();
  const isMounted = useIsMounted();
  const [isAdding, setAdding] = useState(false);
  const line = cart.status === 'data' ? cart.value.items.find((item) => item.productId === values.id) : undefined;

  const add = async () => {
    setAdding(true);
    try {
      await addToCart.handleAddToCart({
        productId: values.id,
        storeId: values.storeId,
        productName: values.name,
        price: values.sellingPrice,
        productImage: values.cartPicture,
        requiresPrescription: values.needsPrescription,
      });
    } finally {
      if (isMounted()) setAdding(false);
    }
  };

  const open = () => {
    recentlyViewed.addProduct(product);
    void navigate(productPath(values.id));
  };

  return (
    <Box
      role="article"
      aria-label={values.name}
      onClick={open}
      sx={(theme) => ({
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'surface.panel',
        borderRadius: (theme) => theme.radius.sheet,
        border: '1.2px solid',
        borderColor: 'surface.line',
        boxShadow: theme.elevation.panel,
        overflow: 'hidden',
        cursor: 'pointer',
        transition: 'transform 120ms ease-out',
        '&:active': { transform: 'scale(0.97)' },
      })}
    >
      <Picture values={values} isFavourite={favourites.has(values.id)} onHeart={() => wishlist.toggle(values.id)} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', px: '10px', py: '8px', minHeight: 0 }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
            <VegMark isVegetarian={values.isVegetarian} size="line" />
            <Typography variant="bodyTiny" noWrap data-testid="product-card-store" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary', letterSpacing: 0.2, textTransform: 'uppercase', minWidth: 0 }}>
              {values.storeName}
            </Typography>
          </Box>
          <Typography
            component="h3"
            variant={isGridItem ? 'labelCompact' : 'labelLarge'}
            sx={{ mt: '2px', fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {values.name}
          </Typography>
          {values.packLine !== null && (
            <Typography variant="labelSmall" noWrap sx={{ mt: '1px', color: 'text.secondary' }}>
              {values.packLine}
            </Typography>
          )}
          {values.rating > 0 && (
            <Box sx={{ mt: '3px', display: 'inline-flex', alignItems: 'center', gap: '2px', bgcolor: 'status.amber.fill', borderRadius: (theme) => theme.radius.tiny, px: '5px', py: '1px' }}>
              <StarRoundedIcon sx={{ fontSize: 11, color: 'status.amber.text' }} />
              <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{values.rating.toFixed(1)}</Typography>
              {values.reviewCount > 0 && <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{reviewCountText(values.reviewCount)}</Typography>}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px', mt: '6px' }}>
          <PriceColumn values={values} />
          <ActionButton
            values={values}
            quantity={line?.quantity ?? 0}
            lineId={line?.id ?? null}
            isAdding={isAdding}
            onAdd={() => void add()}
            onQuantity={(quantity) => changeCart(cartNotifier.updateItemQuantity(line?.id ?? '', quantity))}
          />
        </Box>
      </Box>
    </Box>
  );
}
