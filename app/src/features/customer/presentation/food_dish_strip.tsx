/*
 * Lays out dishes as a sideways-scrolling row of cards, each with a photo, rating, restaurant name
 * and price. Nothing is held in state: the dishes come from the parent, and a tap hands the dish's
 * restaurant back to it through `onOpen`. The parent therefore decides what opening a restaurant
 * means.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { bannerButton, storeCardPhoto } from '@/core/theme/store_looks';
import { rupeesWhole } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { stripRatingText, type FoodRestaurant, type StripDish } from '../domain/food_home_rules';

/**
 * The whole card is one link, and the "ADD +" pill is only drawn on it: hidden from screen readers
 * and without a handler, so a tap there opens the restaurant like a tap anywhere else. The card is
 * a div because it contains a heading and blocks, which aren't valid inside a button; `ButtonBase`
 * still makes it focusable and lets Enter activate it. Runs of whitespace in the restaurant name
 * are collapsed, so "Blue  Cup " shows as "Blue Cup". The price is rounded before formatting, so
 * 149.5 becomes 150 and 149.4 becomes 149.
 */
function DishCard({ dish, onOpen }: { readonly dish: StripDish; readonly onOpen: (restaurant: FoodRestaurant) => void }) {
  return (
    <ButtonBase
      component="div"
      role="link"
      aria-label={dish.name}
      onClick={() => onOpen(dish.restaurant)}
      sx={(theme) => ({
        flexShrink: 0, width: 165, display: 'block', textAlign: 'left', overflow: 'hidden', bgcolor: 'surface.panel',
        borderRadius: theme.radius.large, border: '1px solid', borderColor: 'surface.line', boxShadow: theme.elevation.control,
      })}
    >
      <Box sx={{ position: 'relative', height: 118 }}>
        <SmartNetworkImage imageUrl={dish.imageUrl} height={118} fit="cover" category={ImageCategory.food} />
        <Box sx={(theme) => ({ position: 'absolute', top: 8, left: 8, display: 'flex', alignItems: 'center', gap: '2px', px: '6px', py: '2px', borderRadius: theme.radius.pill, bgcolor: storeCardPhoto.pill })}>
          <StarRoundedIcon sx={{ fontSize: 12, color: 'status.amber.text' }} />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: storeCardPhoto.pillText }}>{stripRatingText(dish.rating)}</Typography>
        </Box>
        <Box
          aria-hidden
          sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', position: 'absolute', right: 8, bottom: 8, px: 1, py: '3px', borderRadius: theme.radius.pill, bgcolor: bannerButton.fill, boxShadow: bannerButton.shadow, color: 'food.main' })}
        >
          ADD +
        </Box>
      </Box>
      <Box sx={{ px: 1.25, py: 1 }}>
        <Typography component="h3" variant="labelCompact" noWrap sx={{ fontWeight: 'fontWeightBold' }}>{dish.name}</Typography>
        <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{dish.restaurantName.replace(/\s+/g, ' ').trim()}</Typography>
        <Typography variant="labelCompact" sx={{ mt: '4px', fontWeight: 'fontWeightBold', color: 'food.onPage' }}>{rupeesWhole(Math.round(dish.price))}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** "Cafe Specials & Snacks": the dishes of the strip, each opening its restaurant's menu. */
export function FoodDishStrip({ dishes, onOpen }: { readonly dishes: readonly StripDish[]; readonly onOpen: (restaurant: FoodRestaurant) => void }) {
  // Cards keep their fixed width because they don't shrink, which is what makes the row overflow
  // and scroll. The scrollbar is hidden by two rules, since browsers differ in which one they
  // follow. The bottom padding leaves room for the card shadows, which the scrolling box would
  // otherwise clip. Each key joins restaurant and dish id, so dishes of two restaurants may share
  // an id: dish 7 of restaurants 1 and 2 gives "1-7" and "2-7". An empty list still draws the
  // heading, so whether to show the section at all is up to the parent.
  return (
    <Box component="section" aria-label="Cafe Specials & Snacks" sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, mb: 1.25 }}>
        <span aria-hidden>☕</span>
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>Cafe Specials &amp; Snacks</Typography>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'food.main' }}>Explore All</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, alignItems: 'flex-start', boxSizing: 'border-box', pb: 1 }}>
        {dishes.map((dish) => (
          <DishCard key={`${dish.restaurantId}-${dish.id}`} dish={dish} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}
