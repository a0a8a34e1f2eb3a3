/*
 * Lists nearby stores under a strip of tabs, one of which swaps the list for the pharmacy console.
 * The category settles the labels and the first tab when the page mounts; after that the selected
 * tab is local state. One load of stores serves every tab: changing tab filters the loaded list
 * again rather than fetching. Loading and failure replace the content below the strip, so the tabs
 * stay usable meanwhile.
 */
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppLogger } from '@/core/utils/app_logger';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PremiumRestaurantCard } from '@/core/widgets/premium_restaurant_card';
import { useFloatingCartButton } from '@/features/cart/data/floating_cart_request';
import { storesProvider } from '../data/store_list_providers';
import { wishlistProvider } from '../data/wishlist_notifier';
import type { StoreSummary } from '../domain/store_summary';
import { pharmacyTab, storesForTab, storeTabsFor } from '../domain/stores_tabs';
import { PharmacyConsole } from './pharmacy_console';

/**
 * A view of the provider as a status with a value, used for rendering. Retrying invalidates
 * `storesProvider` itself, which this view follows.
 */
const storesView = asyncValueOf(storesProvider);

/**
 * Gives the fill of the chosen chip. The pharmacy test comes first so that its tab is emerald
 * whatever its index; after it, index 4 is blue, 5 and up amber, and the rest take the primary
 * colour.
 */
function chipColour(theme: Theme, index: number): string {
  if (index === pharmacyTab) return theme.palette.status.emerald.text;
  if (index === 4) return theme.palette.status.blue.text;
  if (index >= 5) return theme.palette.status.amber.text;
  return theme.palette.primary.main;
}

/**
 * Shows the stores in the order given, without filtering. Both hooks stand before the early return
 * for an empty list, since React needs the same hooks to run at every render.
 */
function ShopListing({ stores }: { readonly stores: readonly StoreSummary[] }) {
  // Until the favourites have loaded, or if they fail, each heart is drawn as not chosen.
  const favourites = useAtomValue(wishlistProvider);
  const wishlist = useNotifier(wishlistProvider);
  if (stores.length === 0) {
    return (
      <Box sx={{ py: 5, textAlign: 'center' }}>
        <LocationOffRoundedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
        <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold' }}>
          No stores available within 15 km of your location.
        </Typography>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
          Try expanding your search or updating your delivery location.
        </Typography>
      </Box>
    );
  }
  // `entrance` receives 50 times the position: 0, 50 and 100 for the first three cards. Keys are
  // store ids, so a card keeps its identity when the list changes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {stores.map((store, index) => (
        <Box key={store.id} sx={entrance(50 * index)}>
          <PremiumRestaurantCard
            store={store}
            isFullWidth
            isFavourite={favourites.status === 'data' && favourites.value.has(store.id)}
            onToggleFavourite={() => void wishlist.toggleFavorite(store.id)}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The nearby stores by kind of business; the pharmacy tab uploads a prescription for the medicine storefront. */
export function StoresScreen({ category }: { readonly category: string }) {
  // The tabs are settled when the page opens: another category opens the page afresh.
  return <StoresPage key={category} category={category} />;
}

function StoresPage({ category }: { readonly category: string }) {
  useFloatingCartButton();
  const navigate = useNavigate();
  // The initialiser runs once per mount, which is why `StoresScreen` keys this component by
  // category; without the key, a new category would keep the old labels and tab. `opened` stays
  // the tab the page started on, while `selected` follows the taps.
  const [{ labels, selected: opened }] = useState(() => storeTabsFor(category));
  const [selected, setSelected] = useState(opened);
  const stores = useAtomValue(storesView);
  const retry = useInvalidate(storesProvider);
  // Attached to the starting tab's button alone; it does not move when another tab is chosen.
  const openedChip = useRef<HTMLButtonElement>(null);
  // A tab far along the strip is brought into view when the page opens on it.
  useEffect(() => {
    // `inline: 'center'` scrolls the strip sideways, while `block: 'nearest'` avoids vertical
    // movement when the chip is already in view. The empty dependency list keeps later taps from
    // moving the strip.
    openedChip.current?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, []);
  // Null while loading or after a failure, so the logging effect below waits for real data. An
  // empty list is still data and is logged as 0 stores.
  const loaded = stores.status === 'data' ? stores.value : null;
  // Runs again at each change of tab as well as of data, so the whole list is logged each time.
  // The count uses the same `storesForTab` call as the rendering and therefore matches what is
  // shown.
  useEffect(() => {
    if (loaded === null) return;
    const line = (text: string) => AppLogger.debugLine(`[stores_screen] ${text}`);
    line(`Loaded ${loaded.length} stores`);
    for (const store of loaded) line(`Store: ${store.name} (${store.category})`);
    line(`Tab ${selected}, category "${category}": ${selected === pharmacyTab ? 'the pharmacy console' : `${storesForTab(loaded, selected, category).length} stores shown`}`);
  }, [loaded, selected, category]);

  // Handed to `PharmacyConsole` as a function, so the console can choose which stores to list
  // while they keep the look of the other tabs.
  const listing = (list: readonly StoreSummary[]) => <ShopListing stores={list} />;

  // The title follows the selected tab. Back goes to the home route with `replace`, so this page
  // does not stay in the history behind it. Labels serve as React keys and must be unique.
  return (
    <PageScaffold title={labels[selected]} onBack={() => void navigate('/', { replace: true })} sx={{ pb: '120px' }}>
      <Box role="tablist" aria-label="Kinds of store" sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', ...entrance(0) }}>
        {labels.map((label, index) => {
          // The chosen chip's text colour is computed from its fill with `getContrastText`, so it
          // stays readable when a palette colour changes.
          const chosen = index === selected;
          return (
            <ButtonBase
              key={label}
              ref={index === opened ? openedChip : undefined}
              role="tab"
              aria-selected={chosen}
              onClick={() => setSelected(index)}
              sx={(theme) => ({
                typography: 'labelCompact', flexShrink: 0, px: 2, height: 36, borderRadius: theme.radius.pill, border: 1,
                ...(chosen
                  ? { bgcolor: chipColour(theme, index), borderColor: chipColour(theme, index), color: theme.palette.getContrastText(chipColour(theme, index)) }
                  : { bgcolor: 'surface.panel', borderColor: 'surface.line', color: 'text.primary' }),
              })}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ px: 2 }}>
        {when(stores, {
          loading: () => (
            <Box sx={{ py: 8, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Loading stores" />
            </Box>
          ),
          error: { icon: <WarningAmberRoundedIcon />, message: failedReadText(stores, 'Failed to load stores'), retryLabel: 'Retry Connection', onRetry: retry },
          // The key has two values, so moving between shop tabs updates the list in place, while
          // entering or leaving the pharmacy tab remounts the content, replays the 400 ms fade and
          // drops any state held inside the console. The inner Box is needed because `Fade` passes
          // a ref and styles to a single child.
          data: (loaded) => (
            <Fade key={selected === pharmacyTab ? 'pharmacy' : 'shops'} in timeout={400}>
              <Box>{selected === pharmacyTab ? <PharmacyConsole stores={loaded} listing={listing} /> : listing(storesForTab(loaded, selected, category))}</Box>
            </Fade>
          ),
        })}
      </Box>
    </PageScaffold>
  );
}
