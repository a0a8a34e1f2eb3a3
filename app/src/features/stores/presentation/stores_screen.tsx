import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { PremiumRestaurantCard } from '@/core/widgets/premium_restaurant_card';
import { useFloatingCartButton } from '@/features/cart/data/floating_cart_request';
import { storesProvider } from '../data/store_list_providers';
import { wishlistProvider } from '../data/wishlist_notifier';
import type { StoreSummary } from '../domain/store_summary';
import { pharmacyTab, storesForTab, storeTabsFor } from '../domain/stores_tabs';
import { PharmacyConsole } from './pharmacy_console';

const storesView = asyncValueOf(storesProvider);

function chipColour(theme: Theme, index: number): string {
  if (index === pharmacyTab) return theme.palette.status.emerald.text;
  if (index === 4) return theme.palette.status.blue.text;
  if (index >= 5) return theme.palette.status.amber.text;
  return theme.palette.primary.main;
}

function ShopListing({ stores }: { readonly stores: readonly StoreSummary[] }) {
  const favourites = useAtomValue(wishlistProvider);
  const wishlist = useNotifier(wishlistProvider);
  if (stores.length === 0) {
    return (
      <Box sx={{ py: 5, textAlign: 'center' }}>
        <LocationOffRoundedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>No stores available within 15 km of your location.</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Try expanding your search or updating your delivery location.</Typography>
      </Box>
    );
  }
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
  const [{ labels, selected: opened }] = useState(() => storeTabsFor(category));
  const [selected, setSelected] = useState(opened);
  const stores = useAtomValue(storesView);
  const retry = useInvalidate(storesProvider);
  const openedChip = useRef<HTMLButtonElement>(null);
  // A tab far along the strip is brought into view when the page opens on it.
  useEffect(() => {
    openedChip.current?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, []);
  const loaded = stores.status === 'data' ? stores.value : null;
  useEffect(() => {
    if (loaded === null) return;
    const line = (text: string) => AppLogger.debugLine(`[stores_screen] ${text}`);
    line(`Loaded ${loaded.length} stores`);
    for (const store of loaded) line(`Store: ${store.name} (${store.category})`);
    line(`Tab ${selected}, category "${category}": ${selected === pharmacyTab ? 'the pharmacy console' : `${storesForTab(loaded, selected, category).length} stores shown`}`);
  }, [loaded, selected, category]);

  let body;
  if (stores.status === 'loading') {
    body = (
      <Box sx={{ py: 8, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading stores" />
      </Box>
    );
  } else if (stores.status === 'error') {
    body = (
      <Box sx={{ py: 6, px: 2, textAlign: 'center' }}>
        <WarningAmberRoundedIcon sx={{ fontSize: 48, color: 'warning.main' }} />
        <Typography sx={{ my: 1, fontSize: 14 }}>{`Failed to load stores: ${AppException.getFriendlyMessage(stores.error)}`}</Typography>
        <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={retry} sx={(theme) => ({ borderRadius: theme.radius.control, textTransform: 'none', fontWeight: 700 })}>
          Retry Connection
        </Button>
      </Box>
    );
  } else {
    const listing = (list: readonly StoreSummary[]) => <ShopListing stores={list} />;
    body = (
      <Fade key={selected === pharmacyTab ? 'pharmacy' : 'shops'} in timeout={400}>
        <Box>{selected === pharmacyTab ? <PharmacyConsole stores={stores.value} listing={listing} /> : listing(storesForTab(stores.value, selected, category))}</Box>
      </Fade>
    );
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'surface.page' }}>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', alignItems: 'center', gap: 1, height: 56, px: 1, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
        <IconButton aria-label="Back" onClick={() => void navigate('/', { replace: true })}>
          <ArrowBackRoundedIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {labels[selected]}
        </Typography>
      </Box>
      <Box role="tablist" aria-label="Kinds of store" sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', ...entrance(0) }}>
        {labels.map((label, index) => {
          const chosen = index === selected;
          return (
            <ButtonBase
              key={label}
              ref={index === opened ? openedChip : undefined}
              role="tab"
              aria-selected={chosen}
              onClick={() => setSelected(index)}
              sx={(theme) => ({
                flexShrink: 0, px: 2, height: 36, fontFamily: 'inherit', fontSize: 13, fontWeight: 600, borderRadius: theme.radius.pill, border: 1,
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
      <Box component="main" sx={{ px: 2, pb: '120px' }}>
        {body}
      </Box>
    </Box>
  );
}
