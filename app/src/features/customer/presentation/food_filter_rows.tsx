/*
 * Offers two ways to narrow the food page: a bar of quick filter chips and a row of dish category
 * circles. Both are controlled by the parent: the current choice comes in as props, a tap only
 * reports the chip, and the highlight moves once new props arrive. Neither filters anything
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { quickFilters, type CategoryChip, type FoodFilters, type QuickFilter } from '../domain/food_home_rules';

/**
 * Shared by both rows so they scroll alike with the scrollbar hidden. `as const` keeps the literal
 * types that `sx` expects; plain strings would fail the type check once spread.
 */
const sideways = { display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } } as const;

/** The quick filter chips; the chosen one filled green. */
export function QuickFilterBar({ selected, onChoose }: { readonly selected: QuickFilter; readonly onChoose: (filter: QuickFilter) => void }) {
  return (
    <Box role="group" aria-label="Quick filters" sx={{ ...sideways, gap: 1, height: 44, alignItems: 'center', px: 2, mt: 2 }}>
      {quickFilters.map((filter) => {
        // The filter value serves as key, label and identity at once, so the entries of
        // `quickFilters` must be distinct. Tapping the chosen chip reports it again rather than
        // switching it off.
        const chosen = filter === selected;
        return (
          <ButtonBase
            key={filter}
            aria-pressed={chosen}
            onClick={() => onChoose(filter)}
            sx={(theme) => ({
              typography: 'labelCompact', fontWeight: chosen ? 'fontWeightBold' : 'fontWeightMedium',
              flexShrink: 0, height: 34, px: 1.75, borderRadius: theme.radius.pill, border: '1px solid', whiteSpace: 'nowrap',
              bgcolor: chosen ? 'food.green' : 'surface.panel', color: chosen ? 'common.white' : 'text.secondary',
              borderColor: chosen ? 'food.green' : 'surface.line', transition: 'background-color 200ms, color 200ms, border-color 200ms',
            })}
          >
            {filter}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * `aria-pressed` tells assistive technology what sighted users see from the fill and glow. The
 * icon is hidden from it because the name already labels the button. A long name is cut to the
 * circle's column by `noWrap` and the maximum width, so columns stay equally wide.
 */
function CategoryCircle({ chip, chosen, onTap }: { readonly chip: CategoryChip; readonly chosen: boolean; readonly onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      aria-label={chip.name}
      onClick={onTap}
      sx={(theme) => ({ flexShrink: 0, width: 74, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', borderRadius: theme.radius.medium })}
    >
      <Box
        sx={(theme) => ({
          width: 62, height: 62, borderRadius: '50%', display: 'grid', placeItems: 'center', typography: 'headlineSmall', boxSizing: 'border-box', border: '1.5px solid',
          bgcolor: chosen ? 'food.main' : 'surface.panel', borderColor: chosen ? 'food.main' : 'surface.line',
          boxShadow: chosen ? theme.glow(theme.palette.food.main) : theme.elevation.control, transition: 'all 250ms',
        })}
      >
        <span aria-hidden>{chip.icon}</span>
      </Box>
      <Typography variant="labelSmall" noWrap sx={{ maxWidth: '100%', fontWeight: chosen ? 'fontWeightBold' : 'fontWeightMedium', color: chosen ? 'food.main' : 'text.primary', transition: 'color 250ms' }}>
        {chip.name}
      </Typography>
    </ButtonBase>
  );
}

/** "What's on your mind?": the dish categories as circles, with "Clear Filter" while one is chosen. */
export function CategoryRow({ chips, filters, onChoose, onClear }: {
  readonly chips: readonly CategoryChip[];
  /**
   * The name "All" stands for no category. Any other name brings up the "Clear Filter" button.
   */
  readonly filters: FoodFilters;
  readonly onChoose: (chip: CategoryChip) => void;
  /**
   * Resetting is the parent's job. The button disappears once `categoryName` is "All" again.
   */
  readonly onClear: () => void;
}) {
  // A chip is lit if either its name or its id matches the filters, so a choice known by only one
  // of them still shows. If the name fits one chip and the id another, both light up, so the
  // parent should set the two together. The index in the key keeps chips with equal ids apart: id
  // "tea" at positions 1 and 4 gives "tea-1" and "tea-4". The row's fixed height leaves space
  // under the 62-pixel circles for the names.
  return (
    <Box component="section" aria-label="What's on your mind?" sx={{ mt: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, mb: 1.25 }}>
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>What&apos;s on your mind?</Typography>
        {filters.categoryName !== 'All' && (
          <ButtonBase onClick={onClear} sx={(theme) => ({ typography: 'labelCompact', fontWeight: 'fontWeightBold', px: 1, py: '4px', borderRadius: theme.radius.small, color: 'food.main', '&:hover': { bgcolor: alpha(theme.palette.food.main, 0.08) } })}>
            Clear Filter
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ ...sideways, gap: 1, height: 100, px: 1.5, alignItems: 'flex-start' }}>
        {chips.map((chip, index) => (
          <CategoryCircle
            key={`${chip.id}-${index}`}
            chip={chip}
            chosen={chip.name === filters.categoryName || chip.id === filters.categoryId}
            onTap={() => onChoose(chip)}
          />
        ))}
      </Box>
    </Box>
  );
}
