/*
 * Draws the controls over a store's product list, and the message that takes the list's place when
 * nothing matches. The filter values come in as props and each change goes out through a callback,
 * so the owner holds the filter and passes the new values back on the next render. The one piece
 * of local state is where the sort menu is anchored. Counting, wording and the choice of empty
 * state come from the catalogue domain functions; here they are only laid out.
 */
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import NoFoodRoundedIcon from '@mui/icons-material/NoFoodRounded';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import SortRoundedIcon from '@mui/icons-material/SortRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { Product } from '@/features/products/domain/product';
import { countFor, emptyStateOf, itemCountText, type EmptyKind, type SortKey } from '../domain/store_catalogue';
import { VegMark } from './store_product_card';

/**
 * Short texts for the chip; the longer ones below are for the menu rows. With price_low the chip
 * reads "Price: Low" and the menu row "Price: Low to High".
 */
const sortLabels: Record<SortKey, string> = { default: 'Sort', price_low: 'Price: Low', price_high: 'Price: High' };
/**
 * The order here is the order in the menu. The Record above fails to compile if a new SortKey has
 * no label, but this array doesn't, so a new key has to be added here by hand.
 */
const sortEntries: readonly [SortKey, string][] = [
  ['default', 'Relevance / Default'],
  ['price_low', 'Price: Low to High'],
  ['price_high', 'Price: High to Low'],
];

/**
 * Every value is controlled by the owner: a callback that doesn't lead to a new prop leaves the
 * control looking unchanged.
 */
export interface SearchAndFilterProps {
  readonly query: string;
  /**
   * Receives the full text of the field on each keystroke, and the empty string from the clear
   * button.
   */
  readonly onQuery: (query: string) => void;
  /**
   * When false the veg chip isn't drawn at all, so a store without such items shows just the sort
   * chip and the count.
   */
  readonly hasVegItems: boolean;
  readonly vegOnly: boolean;
  /**
   * Takes no argument: it reports a press, and the owner works out the new value.
   */
  readonly onVegOnly: () => void;
  readonly sortKey: SortKey;
  /**
   * Called for any row that is pressed, including the one already selected.
   */
  readonly onSort: (key: SortKey) => void;
  /**
   * The number of products that match the filter, which can be higher than the number of cards
   * drawn at the moment.
   */
  readonly shownCount: number;
}

/** The search field, the veg and sort chips and the count of what is shown. */
export function SearchAndFilterSection({ query, onQuery, hasVegItems, vegOnly, onVegOnly, sortKey, onSort, shownCount }: SearchAndFilterProps) {
  // The element the menu hangs from, which also serves as the open flag: null means closed. One
  // state for both means the menu can't be open without an anchor.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The browser stops typing at 100 characters. The clear button appears only while there is text,
  // and the count sits in a polite live region so that screen readers announce a new result
  // without interrupting.
  return (
    <Box sx={{ mx: 2, mt: 1 }}>
      <Box
        sx={(theme) => ({ height: 44, px: 1.5, display: 'flex', alignItems: 'center', gap: 1, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}
      >
        <SearchRoundedIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
        <InputBase
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          placeholder="Search items in this store..."
          inputProps={{ 'aria-label': 'Search items in this store', maxLength: 100 }}
          sx={{ flex: 1, typography: 'bodyMedium' }}
        />
        {query !== '' && (
          <IconButton size="small" aria-label="Clear search" onClick={() => onQuery('')}>
            <CloseRoundedIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
        {hasVegItems && (
          <ButtonBase
            aria-pressed={vegOnly}
            onClick={onVegOnly}
            sx={(theme) => ({
              typography: 'labelMedium',
              px: 1.25,
              py: 0.6,
              gap: 0.75,
              borderRadius: theme.radius.control,
              border: 1,
              transition: 'all 200ms',
              ...(vegOnly
                ? { bgcolor: 'brand.positiveTint', borderColor: 'brand.positive', color: 'brand.onPositiveTint' }
                : { bgcolor: 'surface.panel', borderColor: 'surface.edge', color: 'text.secondary' }),
            })}
          >
            <VegMark isVeg />
            Veg Only
          </ButtonBase>
        )}
        <ButtonBase
          aria-haspopup="menu"
          onClick={(event) => setMenuAt(event.currentTarget)}
          sx={(theme) => ({
            typography: 'labelMedium',
            px: 1.25,
            py: 0.6,
            gap: 0.5,
            borderRadius: theme.radius.control,
            border: 1,
            ...(sortKey === 'default'
              ? { bgcolor: 'surface.panel', borderColor: 'surface.edge', color: 'text.secondary' }
              : { bgcolor: theme.palette.status.violet.fill, borderColor: theme.palette.status.violet.edge, color: theme.palette.status.violet.text }),
          })}
        >
          <SortRoundedIcon sx={{ fontSize: 16 }} />
          {sortLabels[sortKey]}
        </ButtonBase>
        <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
          {sortEntries.map(([key, label]) => (
            <MenuItem
              key={key}
              selected={key === sortKey}
              onClick={() => {
                // Closing is local while the sort belongs to the owner, so both calls are needed.
                // React batches them within one click, and the menu closes even if the same key
                // was chosen again.
                setMenuAt(null);
                onSort(key);
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
        <Typography aria-live="polite" variant="bodySmall" sx={{ ml: 'auto', color: 'text.secondary' }}>
          {itemCountText(shownCount)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The selection is passed as a position rather than a name, because two categories may share the
 * same text and a name couldn't tell them apart.
 */
export interface CategoryTabsProps {
  readonly categories: readonly string[];
  readonly selectedIndex: number;
  /**
   * Used only to work out the number on each chip, not to list anything.
   */
  readonly products: readonly Product[];
  /**
   * Gets the position in categories, the same kind of value as selectedIndex.
   */
  readonly onSelect: (index: number) => void;
}

/** The category chips, pinned under the collapsed banner while the page scrolls. */
export function CategoryTabs({ categories, selectedIndex, products, onSelect }: CategoryTabsProps) {
  // The strip sticks 56px from the top and is 52px high, so it covers the band from 56 to 108px
  // while pinned. Cards scroll beneath it thanks to the page-coloured background and the z-index.
  // Sticky positioning works against the nearest scrolling ancestor, so giving a wrapper its own
  // overflow would change where it pins.
  return (
    <Box
      role="tablist"
      aria-label="Categories"
      sx={{ position: 'sticky', top: 56, zIndex: 3, height: 52, mt: 1, px: 2, display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', bgcolor: 'surface.page', scrollbarWidth: 'none' }}
    >
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        // Runs once per chip on each render: five categories mean five calls over the products. A
        // result of 0 leaves out the badge but keeps the chip.
        const count = countFor(products, categories, index);
        return (
          <ButtonBase
            // Two tabs may carry the same text.
            key={`${index}-${category}`}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            sx={(theme) => ({
              typography: 'bodyCompact',
              flexShrink: 0,
              px: 1.5,
              py: 0.75,
              gap: 0.75,
              borderRadius: theme.radius.pill,
              transition: 'all 200ms',
              ...(selected
                ? { bgcolor: 'brand.main', color: 'common.white', fontWeight: 'fontWeightBold', boxShadow: theme.glow(theme.palette.brand.main) }
                : { bgcolor: 'surface.panel', color: 'text.secondary', border: 1, borderColor: 'surface.edge', fontWeight: 'fontWeightMedium' }),
            })}
          >
            {category}
            {count > 0 && (
              <Box
                component="span"
                sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'inherit', color: 'inherit', px: 0.75, borderRadius: theme.radius.pill, bgcolor: selected ? alpha(theme.palette.common.white, 0.25) : 'surface.subtle' })}
              >
                {count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Keyed by kind so that adding an EmptyKind without an icon is a compile error.
 */
const emptyIcons: Record<EmptyKind, ReactElement> = {
  search: <SearchOffRoundedIcon />,
  veg: <NoFoodRoundedIcon />,
  coming: <Inventory2RoundedIcon />,
  category: <CategoryRoundedIcon />,
};

/** Why nothing is listed, with "Reset Filters" where a filter is the reason. */
export function CatalogueEmptyState({ selectedCategory, searchQuery, vegOnly, onReset }: { readonly selectedCategory: string; readonly searchQuery: string; readonly vegOnly: boolean; readonly onReset: () => void }) {
  // One call settles the icon kind, both texts and whether a reset is offered, so these can't
  // disagree with one another. The button only reports the press; the owner decides which filters
  // are cleared.
  const empty = emptyStateOf(selectedCategory, searchQuery, vegOnly);
  return (
    <Box role="status" sx={{ px: 4, py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ p: 2.5, borderRadius: '50%', bgcolor: 'surface.subtle', display: 'grid', placeItems: 'center', '& .MuiSvgIcon-root': { fontSize: 40, color: 'text.disabled' } }}>
        {emptyIcons[empty.kind]}
      </Box>
      <Typography component="h2" variant="titleSmall" sx={{ mt: 2, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {empty.title}
      </Typography>
      <Typography variant="bodyCompact" sx={{ mt: 0.5, color: 'text.secondary' }}>
        {empty.message}
      </Typography>
      {empty.offersReset && (
        <Button variant="outlined" onClick={onReset} sx={(theme) => ({ mt: 2, borderRadius: theme.radius.control })}>
          Reset Filters
        </Button>
      )}
    </Box>
  );
}
