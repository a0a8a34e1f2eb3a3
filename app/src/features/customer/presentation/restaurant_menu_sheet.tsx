import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useRef, useState, type PointerEvent } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { rupeesWhole } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import { useCartChange } from '@/features/cart/data/cart_change';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { FoodDish, FoodRestaurant } from '../domain/food_home_rules';

// The sheet opens at 75 % of the screen and is dragged between 50 % and 95 %; a drag well below 50 % closes it.
const openShare = 0.75;
const minShare = 0.5;
const maxShare = 0.95;
const closeShare = 0.4;

function Stepper({ name, quantity, onLess, onMore }: { readonly name: string; readonly quantity: number; readonly onLess: () => void; readonly onMore: () => void }) {
  return (
    <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', height: 34, borderRadius: theme.radius.pill, bgcolor: 'food.main', color: 'common.white' })}>
      <IconButton aria-label={`One less ${name}`} onClick={onLess} size="small" sx={{ color: 'inherit', width: 30 }}>
        <RemoveRoundedIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Typography aria-label={`${name} in cart`} sx={{ color: 'inherit', minWidth: 18, textAlign: 'center', fontSize: 13, fontWeight: 800 }}>{quantity}</Typography>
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
  const line = cart.status === 'data' ? cart.value.items.find((item) => item.productId === dish.id) : undefined;
  const name = dish.name !== '' ? dish.name : 'Item';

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
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{dish.name}</Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: 'food.main' }}>{rupeesWhole(Math.round(dish.price))}</Typography>
        <Typography sx={{ fontSize: 11.5, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{dish.desc}</Typography>
      </Box>
      {line === undefined ? (
        <Button
          variant="outlined"
          disabled={isAdding}
          onClick={() => void add()}
          aria-label={`Add ${name}`}
          sx={(theme) => ({ minWidth: 64, height: 34, borderRadius: theme.radius.small, borderColor: 'food.main', color: 'food.main', fontWeight: 800, '&:hover': { borderColor: 'food.main' } })}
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
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  const shareAt = (event: PointerEvent) => {
    const start = drag.current;
    return start === null ? share : start.startShare + (start.startY - event.clientY) / window.innerHeight;
  };
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { startY: event.clientY, startShare: share };
      setDragging(true);
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      if (drag.current !== null) setShare(Math.min(maxShare, Math.max(closeShare, shareAt(event))));
    },
    onPointerUp: (event: PointerEvent) => {
      if (drag.current === null) return;
      const next = shareAt(event);
      drag.current = null;
      setDragging(false);
      if (next < minShare - 0.05) onClose();
      else setShare(Math.min(maxShare, Math.max(minShare, next)));
    },
  };
  const menu = restaurant?.menu ?? [];
  return (
    <Drawer
      anchor="bottom"
      open={open && restaurant !== null}
      onClose={onClose}
      slotProps={{
        transition: { onExited: () => setShare(openShare) },
        paper: {
          role: 'dialog',
          'aria-label': restaurant?.name ?? 'Menu',
          sx: (theme) => ({
            height: `${share * 100}dvh`, maxWidth: 600, mx: 'auto', display: 'flex', flexDirection: 'column', bgcolor: 'surface.panel', backgroundImage: 'none',
            borderTopLeftRadius: theme.radius.hero, borderTopRightRadius: theme.radius.hero, transition: dragging ? 'none' : 'height 200ms',
          }),
        },
      }}
    >
      <Box {...dragHandlers} sx={{ touchAction: 'none', userSelect: 'none', cursor: 'grab', flexShrink: 0 }}>
        <Box sx={(theme) => ({ width: 42, height: 5, borderRadius: theme.radius.pill, bgcolor: 'surface.edge', mx: 'auto', mt: 1.25 })} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, overflowWrap: 'anywhere' }}>{restaurant?.name}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${menu.length} Fresh Cafe Items Available`}</Typography>
          </Box>
          <IconButton aria-label="Close menu" onClick={onClose} onPointerDown={(event) => event.stopPropagation()} sx={{ bgcolor: 'surface.subtle' }}>
            <CloseRoundedIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
      <Box role="separator" sx={{ height: '1px', bgcolor: 'surface.line', flexShrink: 0 }} />
      {menu.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1, textAlign: 'center' }}>
          <Box aria-hidden sx={{ fontSize: 40 }}>☕</Box>
          <Typography sx={{ fontSize: 13.5, color: 'text.secondary' }}>No active cafe items available.</Typography>
        </Box>
      ) : (
        <Box role="list" aria-label="Dishes" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'surface.page', px: 2, pt: 1.5, pb: 4 }}>
          {menu.map((dish) => (
            <DishItem key={dish.id} dish={dish} />
          ))}
        </Box>
      )}
    </Drawer>
  );
}
