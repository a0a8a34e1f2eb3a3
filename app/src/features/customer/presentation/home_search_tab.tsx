/*
 * Draws the search page from the state in homeSearchProvider and keeps no copy of its own: the
 * field shows state.text and every edit goes back through performSearch. The body under the field
 * follows that state in a fixed order: a spinner while a search runs, then results or a no-match
 * note when there is text, and suggestion chips otherwise. Store and product hits share one row
 * layout but differ in what can be tapped. Voice input is left to the caller through
 * onVoiceSearch; HomeScreen sends the spoken words to the same notifier.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import MicRoundedIcon from '@mui/icons-material/MicRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { rupeesWhole } from '@/core/utils/money_format';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { Product } from '@/features/products/domain/product';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { homeSearchProvider } from '../data/home_search_notifier';
import { cleanChipLabel } from '../domain/home_search_text';
import { productPath, storePath } from '@/core/router/route_paths';

/**
 * Each label is at once the chip's text, its React key and the argument of chooseChip, so labels
 * must stay distinct.
 */
const suggestions = ['Ostmerei Rajma', 'Walnuts', 'Burger', 'Cold medicines', 'Saffron'] as const;

/**
 * The variant sets only the look; the element is an h3, so each group remains a heading for screen
 * readers.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="h3" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * With onTap the whole row is one button; without it the row is a plain box, which leaves room for
 * a button of its own in the end slot. Passing both would nest one button in another, which HTML
 * does not allow. The row has the listitem role, so it belongs inside a role="list" parent, as
 * both callers provide.
 */
function ResultRow({ image, title, line, end, onTap }: { readonly image: string; readonly title: string; readonly line: ReactNode; readonly end: ReactNode; readonly onTap?: () => void }) {
  // Built once for both kinds of row. The zero minWidth lets the text column shrink below its
  // natural width, so a long title is cut with an ellipsis instead of pushing the end slot off the
  // row.
  const content = (
    <>
      <SmartNetworkImage imageUrl={image} width={50} height={50} fit="cover" category="generic" borderRadius="8px" />
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5, textAlign: 'left' }}>
        <Typography variant="labelLarge" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          {line}
        </Typography>
      </Box>
      {end}
    </>
  );
  // ButtonBase is inline-flex and sized by its content unless told otherwise, so the full width
  // makes tappable rows line up with plain ones.
  const rowSx = { display: 'flex', alignItems: 'center', width: '100%', py: 1, borderBottom: '1px solid', borderColor: 'surface.line', fontFamily: 'inherit' } as const;
  return onTap === undefined ? (
    <Box role="listitem" sx={rowSx}>
      {content}
    </Box>
  ) : (
    <ButtonBase role="listitem" onClick={onTap} sx={rowSx}>
      {content}
    </ButtonBase>
  );
}

/**
 * The whole row opens the store's page, and the rating in the end slot is display only. The caller
 * leaves out the list and its heading when there are no stores, so no empty case is handled here.
 */
function StoreResults({ stores }: { readonly stores: readonly StoreSummary[] }) {
  const navigate = useNavigate();
  return (
    <Box role="list" aria-label="Stores & Restaurants">
      {stores.map((store) => (
        <ResultRow
          key={store.id}
          image={store.image}
          title={store.name}
          line={`${store.cuisine} • ${store.distance}`}
          onTap={() => void navigate(storePath(store.id))}
          end={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', ml: 1 }}>
              <StarRoundedIcon sx={{ fontSize: 15, color: 'status.amber.text' }} />
              <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold' }}>{store.rating}</Typography>
            </Box>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Passes no onTap, so only the View button navigates. The price is rounded before formatting, so
 * 149.5 is shown as 150 and 149.4 as 149; the category is upper-cased for display alone.
 */
function ProductResults({ products }: { readonly products: readonly Product[] }) {
  const navigate = useNavigate();
  return (
    <Box role="list" aria-label="Products & Items">
      {products.map((product) => (
        <ResultRow
          key={product.id}
          image={product.imageUrl}
          title={product.name}
          line={`${rupeesWhole(Math.round(product.price))} • ${product.category.toUpperCase()}`}
          end={
            <Button size="small" variant="contained" disableElevation onClick={() => void navigate(productPath(product.id))} sx={{ ml: 1, minWidth: 0, bgcolor: 'brand.main', borderRadius: (theme) => theme.radius.control }}>
              View
            </Button>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Hands the button element itself to onTap so the caller can scroll to it. It uses currentTarget,
 * which is the button even when the click lands on something inside it. Selection is told by
 * aria-pressed as well as by colour.
 */
function SuggestionChip({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: (target: HTMLElement) => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={(event) => onTap(event.currentTarget)}
      sx={(theme) => ({
        px: 1.75,
        py: 0.75,
        borderRadius: theme.radius.pill,
        border: '1px solid',
        borderColor: selected ? 'brand.main' : 'surface.edge',
        bgcolor: selected ? 'brand.main' : 'surface.panel',
        typography: 'labelCompact',
        color: selected ? 'common.white' : 'text.primary',
      })}
    >
      {label}
    </ButtonBase>
  );
}

/** The Search tab: one field over live stores and products, results in two lists, suggestions before typing. */
export function HomeSearchTab({ onVoiceSearch }: { readonly onVoiceSearch: () => void }) {
  const state = useAtomValue(homeSearchProvider);
  const search = useNotifier(homeSearchProvider);
  // Only the choice of body and the no-match note use the trimmed text; the field keeps the raw
  // text, or a space typed between two words would vanish at once. With two spaces typed, the
  // suggestions show while the clear button is also there.
  const trimmed = state.text.trim();

  let body: ReactNode;
  // Tested first, so a running search hides any lists the state still holds, and the no-match note
  // cannot appear before the search has ended.
  if (state.isSearching) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Searching" sx={{ color: 'brand.main' }} />
      </Box>
    );
  } else if (trimmed !== '') {
    // The note needs both lists to be empty. With 0 stores and 3 products, only the product
    // heading and its list are drawn.
    body =
      state.stores.length > 0 || state.products.length > 0 ? (
        <>
          {state.stores.length > 0 && (
            <>
              <Heading>Stores & Restaurants</Heading>
              <StoreResults stores={state.stores} />
            </>
          )}
          {state.products.length > 0 && (
            <>
              <Heading>Products & Items</Heading>
              <ProductResults products={state.products} />
            </>
          )}
        </>
      ) : (
        <Box sx={{ textAlign: 'center', py: 6 }}>
          <Typography variant="displaySmall" component="p">🔍</Typography>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>{`No results found for "${trimmed}"`}</Typography>
        </Box>
      );
  } else {
    // A chip is lit when its cleaned label equals selectedChip, so the two must be compared in
    // cleaned form; the raw label may differ from it.
    body = (
      <>
        <Heading>Recent Searches</Heading>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {suggestions.map((label) => (
            <SuggestionChip
              key={label}
              label={label}
              selected={cleanChipLabel(label) === state.selectedChip}
              onTap={(target) => {
                // The search is started before the scroll, so a scroll that throws cannot stop it.
                search.chooseChip(label);
                try {
                  // React redraws after the click handler has returned, so the chip is still on
                  // the page here even if the search replaces the chips with the spinner.
                  target.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
                } catch {
                  // Scrolling is a nicety; the search runs either way.
                }
              }}
            />
          ))}
        </Box>
        <Box sx={{ textAlign: 'center', mt: 6 }}>
          <Typography variant="displaySmall" component="p">⛰️</Typography>
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>Delivering all over Dorvale & surroundings</Typography>
        </Box>
      </>
    );
  }

  // Typing calls performSearch without the voice flag, and the clear button is simply a search for
  // empty text, so there is no separate reset path to keep in step.
  return (
    <PageScaffold title="Search anything" label="Search" sx={{ p: '20px', pb: '130px' }}>
      <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', height: 50, px: 1.5, borderRadius: theme.radius.control, bgcolor: 'surface.panel', border: '1px solid', borderColor: 'surface.line', boxShadow: theme.elevation.control })}>
        <SearchRoundedIcon sx={{ color: 'text.disabled' }} />
        <InputBase
          value={state.text}
          onChange={(event) => search.performSearch(event.target.value)}
          placeholder="Search food, groceries, local Tarnhold dry fruits..."
          inputProps={{ 'aria-label': 'Search food, groceries, local Tarnhold dry fruits...' }}
          sx={{ typography: 'bodyMedium', flex: 1, ml: 1, minWidth: 0 }}
        />
        {state.text !== '' && (
          <IconButton aria-label="Clear search" onClick={() => search.performSearch('')} size="small">
            <CloseRoundedIcon fontSize="small" />
          </IconButton>
        )}
        <IconButton aria-label="Search by voice" onClick={onVoiceSearch} size="small" sx={{ color: 'brand.main' }}>
          <MicRoundedIcon />
        </IconButton>
      </Box>
      {body}
    </PageScaffold>
  );
}
