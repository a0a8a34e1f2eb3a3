/*
 * Shows one restaurant's dishes in a bottom sheet whose height follows a drag on its header.
 * RestaurantMenuSheet keeps that height as a share of the window: a press stores where the drag
 * began, moves recompute the share from there, and the release settles it or calls onClose. The
 * rows take no cart state from the sheet. Each one reads the shared cart itself, so a change made
 * anywhere decides whether it offers ADD or the stepper.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { rupeesWhole } from '@/core/utils/money_format';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import { useCartChange } from '@/features/cart/data/cart_change';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { FoodDish, FoodRestaurant } from '../domain/food_home_rules';

// The sheet opens at 75 % of the screen and is dragged between 50 % and 95 %; a drag well below 50 % closes it.
const openShare = 0.75;
/**
 * The lowest height at which the sheet comes to rest after a drag.
 */
const minShare = 0.5;
const maxShare = 0.95;
/**
 * How far down the sheet follows the finger during a drag. It is not the closing threshold, which
 * is 0.05 below minShare, at 0.45.
 */
const closeShare = 0.4;

/**
 * Keeps no count of its own: a press only calls back, and the number changes once the parent
 * renders with a new quantity.
 */
function Stepper({ name, quantity, onLess, onMore }: { readonly name: string; readonly quantity: number; readonly onLess: () => void; readonly onMore: () => void }) {
  return (
    <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', height: 34, borderRadius: theme.radius.pill, bgcolor: 'food.main', color: 'common.white' })}>
      <IconButton aria-label={`One less ${name}`} onClick={onLess} size="small" sx={{ color: 'inherit', width: 30 }}>
        <RemoveRoundedIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Typography aria-label={`${name} in cart`} variant="labelCompact" sx={{ color: 'inherit', minWidth: 18, textAlign: 'center', fontWeight: 'fontWeightBold' }}>{quantity}</Typography>
      <IconButton aria-label={`One more ${name}`} onClick={onMore} size="small" sx={{ color: 'inherit', width: 30 }}>
        <AddRoundedIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

function DishItem({ dish }: { readonly dish: FoodDish }) {
  const cart = useAtomValue(cartProvider);
  const cartNotifier = useNotifier(cartProvider);
  const changeCart = useCartChange();
  const addToCart = useAddToCartService();
  const isMounted = useIsMounted();
  const [isAdding, setAdding] = useState(false);
  // Also undefined while the cart is loading or has failed, so the row shows ADD then too. The
  // dish is matched by product id, but later changes need the cart line's own id.
  const line = cart.status === 'data' ? cart.value.items.find((item) => item.productId === dish.id) : undefined;
  // Stands in for an empty name in the accessible labels and in what is sent to the cart; the
  // visible heading keeps dish.name.
  const name = dish.name !== '' ? dish.name : 'Item';

  // The ADD button stays disabled until the service settles, so a second tap cannot send the same
  // dish again meanwhile.
  const add = async () => {
    setAdding(true);
    try {
      await addToCart.handleAddToCart({
        productId: dish.id,
        storeId: dish.storeId,
        productName: name,
        productImage: dish.imageUrl,
        price: dish.price,
        requiresPrescription: dish.requiresPrescription,
        quantity: 1,
      });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again. The sheet may
      // have gone while the request ran, hence the check.
      if (isMounted()) setAdding(false);
    }
  };

  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, mb: 1.25, bgcolor: 'surface.panel', borderRadius: theme.radius.large, border: '1px solid', borderColor: 'surface.line' })}
    >
      <SmartNetworkImage imageUrl={dish.imageUrl} width={76} height={76} fit="cover" category={ImageCategory.generic} borderRadius={12} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>{dish.name}</Typography>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'food.main' }}>{rupeesWhole(Math.round(dish.price))}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{dish.desc}</Typography>
      </Box>
      {line === undefined ? (
        <Button
          variant="outlined"
          disabled={isAdding}
          onClick={() => void add()}
          aria-label={`Add ${name}`}
          sx={(theme) => ({ minWidth: 64, height: 34, borderRadius: theme.radius.small, borderColor: 'food.main', color: 'food.main', fontWeight: 'fontWeightBold', '&:hover': { borderColor: 'food.main' } })}
        >
          ADD
        </Button>
      ) : (
        <Stepper
          name={name}
          quantity={line.quantity}
          onMore={() => changeCart(cartNotifier.updateItemQuantity(line.id, line.quantity + 1))}
          onLess={() => changeCart(line.quantity < 2 ? cartNotifier.removeItem(line.id) : cartNotifier.updateItemQuantity(line.id, line.quantity - 1))}
        />
      )}
    </Box>
  );
}

/** One restaurant's dishes over the food page, to add to the cart without leaving it. */
export function RestaurantMenuSheet({ restaurant, open, onClose }: { readonly restaurant: FoodRestaurant | null; readonly open: boolean; readonly onClose: () => void }) {
  const [share, setShare] = useState(openShare);
  const [dragging, setDragging] = useState(false);
  // Each opening starts at the opening height, wherever the last one was left.
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again before it paints, so the old height never
  // flashes. The second pass finds shown equal to open, which ends the loop. Closing leaves the
  // height as it is.
  if (open !== shown) {
    setShown(open);
    if (open) setShare(openShare);
  }
  // Held in state rather than in a ref, because the effect below must run when the element
  // appears, and filling a ref would not cause a render.
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (header === null) return;
    // The drawer's own swipe would move the sheet as well: a touch that starts on the header is this drag's alone.
    const claim = (event: TouchEvent) => {
      // Cancelling a touch that starts on a button would also suppress its click, so those touches
      // pass through.
      if (!(event.target instanceof Element && event.target.closest('button') !== null)) event.preventDefault();
    };
    // preventDefault is ignored in a passive listener, and React registers its own touchstart
    // handlers as passive, so this one is attached by hand.
    header.addEventListener('touchstart', claim, { passive: false });
    return () => header.removeEventListener('touchstart', claim);
  }, [header]);
  // Null when no drag is under way. A ref, so that a move arriving before the next render already
  // sees the start.
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  // Measures from the start of the drag, not from the last move, so clamping on the way adds no
  // drift. In a window 800 high, a drag from y 200 to y 400 that began at 0.75 gives 0.75 + (200 -
  // 400) / 800 = 0.5. The result is not clamped; the callers do that.
  const shareAt = (event: PointerEvent) => {
    const start = drag.current;
    return start === null ? share : start.startShare + (start.startY - event.clientY) / window.innerHeight;
  };
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // A press on the close button is a tap, not the start of a drag.
      if (event.target instanceof Element && event.target.closest('button') !== null) return;
      drag.current = { startY: event.clientY, startShare: share };
      setDragging(true);
      // Keeps the moves and the release coming to the header even when the pointer leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      // The floor here is closeShare, below the resting minimum, so the user sees the sheet sink
      // before letting go closes it.
      if (drag.current !== null) setShare(Math.min(maxShare, Math.max(closeShare, shareAt(event))));
    },
    onPointerUp: (event: PointerEvent) => {
      if (drag.current === null) return;
      // Must be read before the drag is cleared, since shareAt falls back to the current share
      // without a start.
      const next = shareAt(event);
      drag.current = null;
      setDragging(false);
      // Judged on the unclamped share: a release at 0.44 closes the sheet, while one at 0.47
      // springs back to 0.5.
      if (next < minShare - 0.05) onClose();
      else setShare(Math.min(maxShare, Math.max(minShare, next)));
    },
  };
  // A null restaurant counts as an empty menu; the sheet stays closed in that case, whatever
  // `open` says.
  const menu = restaurant?.menu ?? [];
  return (
    <SheetFrame
      open={open && restaurant !== null}
      onClose={onClose}
      title={restaurant?.name}
      subtitle={`${menu.length} Fresh Cafe Items Available`}
      label="Menu"
      closeLabel="Close menu"
      maxHeight={`${maxShare * 100}dvh`}
      headerProps={{ ref: setHeader, ...dragHandlers, style: { touchAction: 'none', userSelect: 'none', cursor: 'grab' } }}
      paperSx={{ height: `${share * 100}dvh`, maxWidth: 600, mx: 'auto', transition: dragging ? 'none' : 'height 200ms' }}
      bodySx={{ p: 0, mt: 1, display: 'flex', flexDirection: 'column', borderTop: 1, borderColor: 'surface.line' }}
    >
      {menu.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1, textAlign: 'center' }}>
          <Box aria-hidden sx={{ typography: 'displaySmall' }}>☕</Box>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>No active cafe items available.</Typography>
        </Box>
      ) : (
        <Box role="list" aria-label="Dishes" sx={{ flexGrow: 1, bgcolor: 'surface.page', px: 2, pt: 1.5, pb: 4 }}>
          {menu.map((dish) => (
            <DishItem key={dish.id} dish={dish} />
          ))}
        </Box>
      )}
    </SheetFrame>
  );
}
