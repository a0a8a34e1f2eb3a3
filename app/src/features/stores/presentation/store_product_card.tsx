/*
 * Draws one product as a card, with its text on the left and its picture and cart control on the
 * right. Product data comes in as props, derived values such as the struck price and the button's
 * label come from `cardFlagsOf`, and the quantity is read from the shared cart. The card never
 * changes the cart itself: taps go out through the two callbacks, and the new quantity comes back
 * through the cart subscription. The styled pieces are created at module level, so a list of many
 * cards shares them.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import FastfoodRoundedIcon from '@mui/icons-material/FastfoodRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { memo, useMemo } from 'react';
import { staticSx } from '@/core/theme/static_sx';
import { rupeesPrice } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { CartItem } from '@/features/cart/domain/cart_item';
import type { Product } from '@/features/products/domain/product';
import { cardFlagsOf } from '../domain/store_catalogue';

/**
 * Limits text to a number of lines; `Name` and `Description` both use two, so long texts cannot
 * stretch a card without bound.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

// A store page draws a card per product: their looks are made once per theme, not at every render.
const VegFrame = styled('div')<{ ownerState: { isVeg: boolean } }>(
  staticSx({ width: 14, height: 14, border: 1.5, display: 'grid', placeItems: 'center' }, [
    { props: { isVeg: true }, sx: { borderColor: 'brand.positive' } },
    { props: { isVeg: false }, sx: { borderColor: 'error.main' } },
  ]),
);
/**
 * Shape differs along with colour, so the mark can be told apart without seeing red and green.
 * `ownerState` selects the variant, and MUI's `styled` does not pass it on to the DOM element.
 */
const VegDot = styled('div')<{ ownerState: { isVeg: boolean } }>(
  staticSx({ width: 6, height: 6 }, [
    { props: { isVeg: true }, sx: { borderRadius: '50%', bgcolor: 'brand.positive' } },
    { props: { isVeg: false }, sx: { borderRadius: 0, bgcolor: 'error.main' } },
  ]),
);

/** The veg mark: a green dot in a green square, or a red square in a red one. */
export function VegMark({ isVeg }: { readonly isVeg: boolean }) {
  // The frame carries the role and label for the whole mark; the dot inside is decoration. Both
  // parts need the same `isVeg`, or the frame and dot would disagree.
  return (
    <VegFrame role="img" aria-label={isVeg ? 'Veg' : 'Non-veg'} ownerState={{ isVeg }}>
      <VegDot ownerState={{ isVeg }} />
    </VegFrame>
  );
}

const Card = styled('article')(
  staticSx({ display: 'flex', gap: 1.5, p: 1.75, mb: 1.75, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: (theme) => theme.radius.large }),
);
/**
 * `minWidth: 0` lets this column shrink below the width of its longest word, so the text gives way
 * and the picture column keeps its place.
 */
const Details = styled('div')(staticSx({ flex: 1, minWidth: 0 }));
const Marks = styled('div')(staticSx({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }));
const RxTag = styled('span')(
  staticSx({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: (theme) => theme.radius.small, color: 'brand.onInfoTint', bgcolor: 'brand.infoTint' }),
);
const PrepTime = styled('span')(
  staticSx({ typography: 'labelSmall', fontWeight: 'fontWeightRegular', display: 'inline-flex', alignItems: 'center', gap: 0.25, color: 'text.secondary' }),
);
const PrepIcon = styled(TimerOutlinedIcon)(staticSx({ fontSize: 13 }));
/**
 * The cast restores Typography's own type, because `styled` drops the `component` prop from it and
 * the card renders the name as an `h3`.
 */
const Name = styled(Typography)(staticSx({ mt: 0.75, fontWeight: 'fontWeightBold', color: 'text.primary', ...clamp(2) })) as typeof Typography;
const Description = styled(Typography)(staticSx({ mt: 0.25, color: 'text.secondary', ...clamp(2) }));
const PriceRow = styled('div')(staticSx({ mt: 1, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }));
const Price = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'text.primary' }));
const StruckPrice = styled(Typography)(staticSx({ color: 'text.secondary', textDecoration: 'line-through' }));
const DiscountTag = styled('span')(
  staticSx((theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.small, color: theme.palette.status.green.text, bgcolor: theme.palette.status.green.fill })),
);
const TaxNote = styled(Typography)(staticSx({ fontWeight: 'fontWeightRegular', color: 'text.secondary' }));
const OutOfStock = styled(Typography)(staticSx({ color: 'error.main' }));
/**
 * Fixed at 96 px and not allowed to shrink, to match the picture frame it holds.
 */
const Side = styled('div')(staticSx({ width: 96, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }));
/**
 * `overflow: hidden` clips the picture to the rounded corners. The 96 px here is repeated in the
 * size given to `SmartNetworkImage`; change them together.
 */
const PictureFrame = styled('div')(
  staticSx({ width: 96, height: 96, borderRadius: (theme) => theme.radius.medium, border: 1, borderColor: 'surface.line', overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: 'surface.subtle' }),
);
const VegFallback = styled(FastfoodRoundedIcon)(staticSx({ fontSize: 32, color: 'text.disabled' }));
const DishFallback = styled(RestaurantRoundedIcon)(staticSx({ fontSize: 32, color: 'text.disabled' }));
/**
 * The add button and the stepper both fill this 88 by 34 px box, so the card keeps its height when
 * one replaces the other.
 */
const Action = styled('div')(staticSx({ mt: 1, width: 88, height: 34 }));
const Stepper = styled('div')(
  staticSx({ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderRadius: (theme) => theme.radius.small, bgcolor: 'brand.main', color: 'common.white' }),
);
/**
 * Inherits the stepper's white, as the quantity does; IconButton's default colour would be used
 * otherwise.
 */
const StepButton = styled(IconButton)(staticSx({ color: 'inherit' }));
const Quantity = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'inherit' }));
/**
 * `canAdd` here affects just the look. Blocking the tap is done by the separate `disabled` prop,
 * so the card sets both from the same flag.
 */
const AddButton = styled(ButtonBase)<{ ownerState: { canAdd: boolean } }>(
  staticSx({ width: '100%', height: '100%', borderRadius: (theme) => theme.radius.small, typography: 'labelCompact', fontWeight: 'fontWeightBold' }, [
    {
      props: { canAdd: true },
      sx: (theme) => ({ bgcolor: 'surface.panel', color: 'brand.main', border: `1px solid ${theme.palette.brand.main}`, boxShadow: theme.elevation.control }),
    },
    { props: { canAdd: false }, sx: { bgcolor: 'surface.subtle', color: 'text.disabled' } },
  ]),
);

/**
 * `onQuantity` receives the new total and not a step, and that total can be 0. The card is wrapped
 * in `memo`, which compares props by identity, so callbacks recreated at each parent render would
 * make every card render again.
 */
export interface StoreProductCardProps {
  readonly product: Product;
  readonly storeIsOpen: boolean;
  readonly onAdd: (product: Product) => void;
  readonly onQuantity: (line: CartItem, quantity: number) => void;
}

/** One product of the store page; it follows only its own cart line. */
export const StoreProductCard = memo(function StoreProductCard({ product, storeIsOpen, onAdd, onQuantity }: StoreProductCardProps) {
  // Narrows the cart to this product's line, or null while the cart is loading, has failed or
  // lacks the product. `selectAtom` compares results by identity, so a change to another product's
  // line leaves this card alone as long as its own item object is kept. The memo is required: a
  // new atom at each render would mean a new subscription each time, which can end in an endless
  // render loop.
  const lineAtom = useMemo(
    () => selectAtom(cartProvider, (cart) => (cart.status === 'data' ? (cart.value.items.find((item) => item.productId === product.id) ?? null) : null)),
    [product.id],
  );
  const line = useAtomValue(lineAtom);
  // Depends on the store as well as the product, so the same product can yield different flags
  // when the store opens or closes.
  const flags = cardFlagsOf(product, storeIsOpen);
  // No line counts as 0. At a quantity of 2 the buttons send 1 and 3; at 1 the minus button sends
  // 0, leaving what that means to the caller.
  const inCart = line?.quantity ?? 0;
  // The stepper shows when the product is in the cart, and the add button otherwise;
  // `flags.canAdd` governs just the latter. `line !== null` is tested beside `inCart > 0` because
  // TypeScript cannot infer the first from the second, and the callbacks need a real line.
  // Preparation time is compared with 0 because a bare `0 &&` would print a "0" in React. Without
  // a picture, the veg flag picks the placeholder icon.
  return (
    <Card aria-label={product.name}>
      <Details>
        <Marks>
          <VegMark isVeg={product.isVeg} />
          {product.prescriptionRequired && <RxTag>Rx Required</RxTag>}
          {product.preparationTime > 0 && (
            <PrepTime>
              <PrepIcon />
              {`${product.preparationTime} mins prep`}
            </PrepTime>
          )}
        </Marks>
        <Name component="h3" variant="titleCompact">
          {product.name}
        </Name>
        {product.description !== '' && <Description variant="bodySmall">{product.description}</Description>}
        <PriceRow>
          <Price aria-label="Price" variant="titleCompact">
            {rupeesPrice(product.price)}
          </Price>
          {flags.struckPrice !== null && (
            <StruckPrice aria-label="Price before discount" variant="bodySmall">
              {rupeesPrice(flags.struckPrice)}
            </StruckPrice>
          )}
          {flags.discountPercent !== null && <DiscountTag>{`${flags.discountPercent}% OFF`}</DiscountTag>}
        </PriceRow>
        {product.isTaxInclusive && <TaxNote variant="labelSmall">Taxes included</TaxNote>}
        {flags.outOfStock && <OutOfStock variant="labelMedium">Out of stock</OutOfStock>}
      </Details>
      <Side>
        <PictureFrame>
          {product.imageUrl !== '' ? (
            <SmartNetworkImage imageUrl={product.imageUrl} width={96} height={96} category={ImageCategory.food} />
          ) : product.isVeg ? (
            <VegFallback />
          ) : (
            <DishFallback />
          )}
        </PictureFrame>
        <Action>
          {line !== null && inCart > 0 ? (
            <Stepper role="group" aria-label={`Quantity of ${product.name}`}>
              <StepButton size="small" aria-label={`Remove one ${product.name}`} onClick={() => onQuantity(line, inCart - 1)}>
                <RemoveRoundedIcon fontSize="small" />
              </StepButton>
              <Quantity variant="labelLarge">{inCart}</Quantity>
              <StepButton size="small" aria-label={`Add one ${product.name}`} onClick={() => onQuantity(line, inCart + 1)}>
                <AddRoundedIcon fontSize="small" />
              </StepButton>
            </Stepper>
          ) : (
            <AddButton aria-label={`${flags.buttonLabel} ${product.name}`} disabled={!flags.canAdd} onClick={() => onAdd(product)} ownerState={{ canAdd: flags.canAdd }}>
              {flags.buttonLabel}
            </AddButton>
          )}
        </Action>
      </Side>
    </Card>
  );
});
