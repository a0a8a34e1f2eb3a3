import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, styled } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { staticSx } from '@/core/theme/static_sx';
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

// A home draws dozens of these cards at once: their looks are made once per theme, not at every render.
const VegFrame = styled('div')<{ ownerState: { onPicture: boolean; vegetarian: boolean } }>(
  staticSx({ boxSizing: 'border-box', bgcolor: 'surface.panel', display: 'grid', placeItems: 'center', flexShrink: 0 }, [
    { props: { onPicture: true }, sx: { width: 14, height: 14, border: '1.2px solid', borderRadius: (theme) => theme.radius.tiny } },
    { props: { onPicture: false }, sx: { width: 8, height: 8, border: '1px solid', borderRadius: (theme) => theme.radius.hairline } },
    { props: { vegetarian: true }, sx: { borderColor: 'brand.positive' } },
    { props: { vegetarian: false }, sx: { borderColor: 'error.main' } },
  ]),
);
const VegDot = styled('div')<{ ownerState: { onPicture: boolean; vegetarian: boolean } }>(
  staticSx({ borderRadius: '50%' }, [
    { props: { onPicture: true }, sx: { width: 4.5, height: 4.5 } },
    { props: { onPicture: false }, sx: { width: 2, height: 2 } },
    { props: { vegetarian: true }, sx: { bgcolor: 'brand.positive' } },
    { props: { vegetarian: false }, sx: { bgcolor: 'error.main' } },
  ]),
);

function VegMark({ isVegetarian, size }: { readonly isVegetarian: boolean; readonly size: 'picture' | 'line' }) {
  const ownerState = { onPicture: size === 'picture', vegetarian: isVegetarian };
  return (
    <VegFrame aria-label={isVegetarian ? 'Vegetarian' : 'Non-vegetarian'} ownerState={ownerState}>
      <VegDot ownerState={ownerState} />
    </VegFrame>
  );
}

const PictureFrame = styled('div')(staticSx({ position: 'relative', width: '100%', aspectRatio: '1 / 1', bgcolor: 'surface.subtle' }));
const PictureFill = styled('div')(staticSx({ position: 'absolute', inset: 0 }));
const SoldOutVeil = styled('div')(
  staticSx((theme) => ({ position: 'absolute', inset: 0, bgcolor: alpha(theme.palette.surface.panel, 0.78), display: 'grid', placeItems: 'center' })),
);
const SoldOutTag = styled('div')(staticSx({ bgcolor: 'inverse.fill', color: 'inverse.text', borderRadius: (theme) => theme.radius.large, px: 1.25, py: '4px' }));
const BoldInherit = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'inherit' }));
const PictureBadge = styled('div')<{ ownerState: { tone: keyof typeof badgeColour } }>(
  staticSx(
    { position: 'absolute', top: 6, left: 6, maxWidth: 'calc(100% - 48px)', borderRadius: (theme) => theme.radius.control, px: '7px', py: '3px', boxShadow: (theme) => theme.elevation.control },
    (Object.keys(badgeColour) as (keyof typeof badgeColour)[]).map((tone) => ({ props: { tone }, sx: { bgcolor: badgeColour[tone] } })),
  ),
);
const BadgeText = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'common.white' }));
const HeartButton = styled(ButtonBase)(
  staticSx({ position: 'absolute', top: 6, right: 6, width: 30, height: 30, borderRadius: '50%', bgcolor: 'surface.panel', border: '1px solid', borderColor: 'surface.line', boxShadow: (theme) => theme.elevation.control }),
);
const HeartPop = styled('div')<{ ownerState: { popped: boolean } }>(staticSx({ display: 'grid' }, [{ props: { popped: true }, sx: { animation: `${pop} 250ms ease-in-out` } }]));
const FullHeart = styled(FavoriteRoundedIcon)(staticSx({ fontSize: 15, color: 'error.main' }));
const EmptyHeart = styled(FavoriteBorderRoundedIcon)(staticSx({ fontSize: 15, color: 'text.primary' }));
const VegCorner = styled('div')(staticSx({ position: 'absolute', left: 6, bottom: 6 }));

function Picture({ values, isFavourite, onHeart }: { readonly values: ProductCardValues; readonly isFavourite: boolean; readonly onHeart: () => void }) {
  const [pops, setPops] = useState(0);
  const badge = topLeftBadge(values.badge, values.discountPercent);
  return (
    <PictureFrame>
      <PictureFill>
        <SmartNetworkImage imageUrl={values.picture} fit="cover" category={values.isVegetarian ? 'product' : 'food'} />
      </PictureFill>
      {values.isOutOfStock && (
        <SoldOutVeil>
          <SoldOutTag>
            <BoldInherit variant="bodyTiny" noWrap>Out of Stock</BoldInherit>
          </SoldOutTag>
        </SoldOutVeil>
      )}
      {badge !== null && (
        <PictureBadge ownerState={{ tone: badge.tone }}>
          <BadgeText variant="bodyTiny" noWrap>{badge.text}</BadgeText>
        </PictureBadge>
      )}
      <HeartButton
        aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={isFavourite}
        onClick={(event) => {
          event.stopPropagation();
          setPops((count) => count + 1);
          onHeart();
        }}
      >
        <HeartPop key={pops} ownerState={{ popped: pops > 0 }}>
          {isFavourite ? <FullHeart /> : <EmptyHeart />}
        </HeartPop>
      </HeartButton>
      <VegCorner>
        <VegMark isVegetarian={values.isVegetarian} size="picture" />
      </VegCorner>
    </PictureFrame>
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

const NotifyButton = styled(ButtonBase)(
  staticSx({ typography: 'bodyTiny', fontWeight: 'fontWeightBold', height: 32, px: 1.25, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.subtle', color: 'text.secondary' }),
);
const AddingMark = styled('div')(
  staticSx({ width: 68, height: 32, boxSizing: 'border-box', border: '1.5px solid', borderColor: 'brand.positive', borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.panel', display: 'grid', placeItems: 'center' }),
);
const AddingSpinner = styled(CircularProgress)(staticSx({ color: 'brand.positive' }));
const Stepper = styled('div')(
  staticSx((theme) => ({ width: 70, height: 32, borderRadius: (theme) => theme.radius.large, background: theme.palette.brand.positiveGradient, boxShadow: `0 4px 10px ${alpha(theme.palette.brand.positive, 0.3)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' })),
);
const StepButton = styled(ButtonBase)(staticSx({ typography: 'titleSmall', fontWeight: 'fontWeightBold', width: 22, height: 32, color: 'common.white' }));
const StepCount = styled(Typography)(staticSx({ color: 'common.white', fontWeight: 'fontWeightBold' }));
const AddButton = styled(ButtonBase)(
  staticSx({ typography: 'labelMedium', fontWeight: 'fontWeightBold', height: 34, px: '10px', borderRadius: (theme) => theme.radius.pill, background: (theme) => theme.palette.brand.positiveGradient, color: 'common.white', flexShrink: 0 }),
);

function ActionButton({ values, quantity, lineId, isAdding, onAdd, onQuantity }: ActionProps) {
  const { showSuccessSnackBar } = useSnackBars();
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  if (values.isOutOfStock) {
    return (
      <NotifyButton
        onClick={(event) => {
          stop(event);
          showSuccessSnackBar(`We will notify you when ${values.name} is back in stock!`);
        }}
      >
        NOTIFY
      </NotifyButton>
    );
  }
  if (isAdding) {
    return (
      <AddingMark role="progressbar" aria-label="Adding to cart">
        <AddingSpinner size={13} thickness={5} />
      </AddingMark>
    );
  }
  if (quantity !== 0) {
    const step = (next: number) => (event: { stopPropagation(): void }) => {
      stop(event);
      if (lineId !== null) onQuantity(next);
    };
    return (
      <Stepper role="group" aria-label={`${values.name} in cart`}>
        <StepButton aria-label="Remove one" onClick={step(quantity - 1)}>
          −
        </StepButton>
        <StepCount aria-label="Quantity" variant="labelSmall">
          {quantity}
        </StepCount>
        <StepButton aria-label="Add one" onClick={step(quantity + 1)}>
          +
        </StepButton>
      </Stepper>
    );
  }
  return (
    <AddButton
      onClick={(event) => {
        stop(event);
        onAdd();
      }}
    >
      ADD +
    </AddButton>
  );
}

// Never narrower than the price itself: the note under it wraps instead.
const PriceBox = styled('div')(staticSx({ minWidth: 'min-content', flex: 1 }));
const Price = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.1, whiteSpace: 'nowrap' }));
const TaxNote = styled(Typography)(staticSx({ color: 'text.secondary', mt: '1px' }));
// styled() keeps Typography's `component` at run time; only its type drops it.
const MrpLine = styled(Typography)(staticSx({ fontWeight: 'fontWeightRegular' })) as typeof Typography;
const Mrp = styled('s')(staticSx({ color: 'text.disabled' }));
const Discount = styled('span')(staticSx({ color: 'brand.positive', fontWeight: 'fontWeightBold', ml: '3px' }));

function PriceColumn({ values }: { readonly values: ProductCardValues }) {
  return (
    <PriceBox>
      <Price variant="titleSmall">{rupeesWhole(Math.round(values.sellingPrice))}</Price>
      {values.isTaxInclusive && <TaxNote variant="bodyTiny">Taxes included</TaxNote>}
      {values.mrp !== null && (
        <MrpLine variant="labelTiny" noWrap component="div">
          {values.sellingPrice < values.mrp && <Mrp>{rupeesWhole(Math.round(values.mrp))}</Mrp>}
          {values.discountPercent > 0 && <Discount>{`${values.discountPercent}% OFF`}</Discount>}
        </MrpLine>
      )}
    </PriceBox>
  );
}

const CardFrame = styled('div')(
  staticSx((theme) => ({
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
  })),
);
const CardBody = styled('div')(staticSx({ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', px: '10px', py: '8px', minHeight: 0 }));
const CardText = styled('div')(staticSx({ minWidth: 0 }));
const StoreLine = styled('div')(staticSx({ display: 'flex', alignItems: 'center', gap: '3px' }));
const StoreName = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'text.secondary', letterSpacing: 0.2, textTransform: 'uppercase', minWidth: 0 }));
const ProductName = styled(Typography)(
  staticSx({ mt: '2px', fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
) as typeof Typography;
const PackLine = styled(Typography)(staticSx({ mt: '1px', color: 'text.secondary' }));
const RatingChip = styled('div')(
  staticSx({ mt: '3px', display: 'inline-flex', alignItems: 'center', gap: '2px', bgcolor: 'status.amber.fill', borderRadius: (theme) => theme.radius.tiny, px: '5px', py: '1px' }),
);
const RatingStar = styled(StarRoundedIcon)(staticSx({ fontSize: 11, color: 'status.amber.text' }));
const RatingValue = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'text.primary' }));
const ReviewCount = styled(Typography)(staticSx({ fontWeight: 'fontWeightRegular', color: 'text.secondary' }));
const CardFoot = styled('div')(staticSx({ display: 'flex', alignItems: 'flex-end', gap: '4px', mt: '6px' }));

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
    <CardFrame role="article" aria-label={values.name} onClick={open}>
      <Picture values={values} isFavourite={favourites.has(values.id)} onHeart={() => wishlist.toggle(values.id)} />
      <CardBody>
        <CardText>
          <StoreLine>
            <VegMark isVegetarian={values.isVegetarian} size="line" />
            <StoreName variant="bodyTiny" noWrap data-testid="product-card-store">
              {values.storeName}
            </StoreName>
          </StoreLine>
          <ProductName component="h3" variant={isGridItem ? 'labelCompact' : 'labelLarge'}>
            {values.name}
          </ProductName>
          {values.packLine !== null && (
            <PackLine variant="labelSmall" noWrap>
              {values.packLine}
            </PackLine>
          )}
          {values.rating > 0 && (
            <RatingChip>
              <RatingStar />
              <RatingValue variant="labelTiny">{values.rating.toFixed(1)}</RatingValue>
              {values.reviewCount > 0 && <ReviewCount variant="labelTiny">{reviewCountText(values.reviewCount)}</ReviewCount>}
            </RatingChip>
          )}
        </CardText>
        <CardFoot>
          <PriceColumn values={values} />
          <ActionButton
            values={values}
            quantity={line?.quantity ?? 0}
            lineId={line?.id ?? null}
            isAdding={isAdding}
            onAdd={() => void add()}
            onQuantity={(quantity) => changeCart(cartNotifier.updateItemQuantity(line?.id ?? '', quantity))}
          />
        </CardFoot>
      </CardBody>
    </CardFrame>
  );
}
