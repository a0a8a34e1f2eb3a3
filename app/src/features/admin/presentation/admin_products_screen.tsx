/*
 * Lets the admin browse products store by store. AdminProductsScreen owns both the async inventory
 * and the page state, and hands them to Inventory once data is there. Inventory derives live
 * products, store groups, counters and categories from the data on each render, then shows either
 * the grid of stores or the products of one store, depending on storeId. A chosen product opens in
 * a drawer over either view. useProductActions is shared by the product view and the drawer, and
 * its callbacks keep the drawer's product in step with changes.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import RemoveShoppingCartRoundedIcon from '@mui/icons-material/RemoveShoppingCartRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import SortRoundedIcon from '@mui/icons-material/SortRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { when } from '@/core/widgets/async_view';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { ProductModel } from '@/features/products/domain/product_model';
import { adminProductsProvider } from '../data/admin_products';
import {
  categoryOptions,
  countersOf,
  initialFilters,
  liveProducts,
  searchTextOf,
  shownStores,
  sortOrders,
  statusFilters,
  storeGroups,
  type InventoryData,
  type InventoryFilters,
  type SortOrder,
  type StatusFilter,
} from '../domain/product_inventory';
import { FigureCard } from './console_figures';
import { ProductDetailDrawer } from './product_detail_drawer';
import { StoreCardsGrid } from './store_cards_grid';
import { StoreProductsView } from './store_products_view';
import { useProductActions } from './use_product_actions';

/**
 * Changes the wording only. The menu items still carry the SortOrder itself as their value, so the
 * filter logic never sees "Newest First".
 */
const sortLabel = (order: SortOrder) => (order === 'Newest' ? 'Newest First' : order);
const statusLabel = (status: StatusFilter) => (status === 'All' ? 'All Statuses' : status);

/** Every product of every store, grouped by store, with the admin's availability, edit and soft delete. */
export function AdminProductsScreen() {
  const state = useAtomValue(adminProductsProvider);
  const notifier = useNotifier(adminProductsProvider);
  // Called here and not in Inventory because `when` can replace Inventory with the skeleton or the
  // error view. State kept inside Inventory would be lost with it, and a reload would clear the
  // search and close the open store.
  const page = useInventoryPageState();
  // Shared by the Sync button and the error view's retry. `void` discards the result, so neither
  // waits for the reload to finish.
  const refresh = () => void notifier.refresh();
  const sync = (
    <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={refresh}>
      Sync
    </Button>
  );
  return (
    <RolePageFrame title="Products Inventory" subtitle="Manage products across all registered stores." subtitleWraps actions={sync} sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {when(state, {
        loading: () => <InventorySkeleton />,
        error: { icon: <ErrorOutlineRoundedIcon />, title: 'Unable to load products', onRetry: refresh },
        // Inventory gets the page state as a prop, so a fresh mount continues with the same
        // search, store and drawer.
        data: (value) => <Inventory data={value} page={page} />,
      })}
    </RolePageFrame>
  );
}

/** What the page keeps while it is shown, over reloads too. */
function useInventoryPageState() {
  // The search text exactly as typed, kept beside the normalized filters.search. The two have to
  // be set together.
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<InventoryFilters>(initialFilters);
  // Null means the store grid; an id means that store's products. The id is stored instead of the
  // group, so the store is looked up again in the current data on each render.
  const [storeId, setStoreId] = useState<string | null>(null);
  // A product object taken when it was chosen, not an id. New inventory data doesn't reach it by
  // itself, which is why Inventory passes callbacks to useProductActions.
  const [chosen, setChosen] = useState<ProductModel | null>(null);
  return { typed, setTyped, filters, setFilters, storeId, setStoreId, chosen, setChosen };
}

/**
 * Derived from the hook, so a field added to its return value reaches Inventory's props without a
 * second declaration.
 */
type InventoryPageState = ReturnType<typeof useInventoryPageState>;

/**
 * Roughly mirrors the loaded page: one bar for the filters, four tiles for the figures and six for
 * store cards. The single progressbar role gives assistive technology one labelled element for the
 * whole placeholder.
 */
function InventorySkeleton() {
  return (
    <Box role="progressbar" aria-label="Loading products" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Skeleton variant="rounded" height={40} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 2 }}>
        {[0, 1, 2, 3].map((index) => (
          <Skeleton key={index} variant="rounded" height={80} />
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2 }}>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <Skeleton key={index} variant="rounded" height={180} />
        ))}
      </Box>
    </Box>
  );
}

function Inventory({ data, page }: { readonly data: InventoryData; readonly page: InventoryPageState }) {
  const { typed, setTyped, filters, setFilters, storeId, setStoreId, chosen, setChosen } = page;
  // The first callback patches the product in the drawer, the second closes the drawer. Both act
  // only if the id matches the product shown at that moment, which the updater form of setChosen
  // supplies. If an action on product A reports back after the admin has opened B, the ids differ
  // and B stays as it is.
  const actions = useProductActions(
    (id, patch) => setChosen((shown) => (shown !== null && shown.id === id ? patch(shown) : shown)),
    (id) => setChosen((shown) => (shown !== null && shown.id === id ? null : shown)),
  );

  // These four values depend on the data alone, so the figure cards and picker options don't
  // shrink while the admin searches. The filters come in later, through shownStores and
  // StoreProductsView.
  const products = liveProducts(data);
  const groups = storeGroups(data);
  const counters = countersOf(groups, products);
  // Depends on the current data, so a category picked earlier may be absent after a reload. The
  // picker then displays "All", because a select needs a value that is among its options, while
  // filters.category keeps the earlier name. The store picker falls back to its empty value in the
  // same way.
  const categories = categoryOptions(groups, products);
  // Decides whether the reset button shows. An open store counts as a filter, the sort order
  // doesn't: sorting alone brings up no button, though a reset also restores the initial order.
  const filtered = filters.search !== '' || filters.category !== 'All' || filters.status !== 'All' || storeId !== null;
  // Clears three separate states. Without setTyped the box would keep its old text after the
  // search had ended, and without setStoreId the page would stay in the open store. The back
  // button, by contrast, clears only storeId and keeps the filters.
  const reset = () => {
    setTyped('');
    setFilters(initialFilters);
    setStoreId(null);
  };

  // The drawer is rendered outside the choice between grid and store view, so switching between
  // them doesn't close it. If storeId matches no group, StoreProductsView receives null as its
  // store and has to cope with that.
  return (
    <>
      {/* Laid out by the width the page gives them, not the screen's: the sidebar takes its share. */}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box sx={{ display: 'grid', gap: 2, gridAutoFlow: 'column', gridAutoColumns: 'minmax(180px, 1fr)', overflowX: 'auto', pb: 0.5, '@container (min-width: 768px)': { gridAutoFlow: 'row', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', overflowX: 'visible', pb: 0 } }}>
          <FigureCard label="Stores" value={String(counters.stores)} icon={<StorefrontRoundedIcon />} tone="blue" />
          <FigureCard label="Products" value={String(counters.products)} icon={<Inventory2RoundedIcon />} tone="violet" />
          <FigureCard label="Available" value={String(counters.available)} icon={<CheckCircleRoundedIcon />} tone="green" />
          <FigureCard label="Out of Stock" value={String(counters.outOfStock)} icon={<RemoveShoppingCartRoundedIcon />} tone="red" />
        </Box>
      </Box>
      <Box role="search" sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 })}>
        <TextField
          value={typed}
          onChange={(event) => {
            // The box keeps the raw text while the filter gets the result of searchTextOf, so
            // normalizing never alters what the admin sees while typing.
            setTyped(event.target.value);
            setFilters({ ...filters, search: searchTextOf(event.target.value) });
          }}
          placeholder="Search stores or products..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search stores or products' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ width: 320, maxWidth: '100%' }}
        />
        <TextField select size="small" label="Store" value={storeId !== null && groups.some((group) => group.id === storeId) ? storeId : ''} onChange={(event) => setStoreId(event.target.value === '' ? null : event.target.value)} slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }} sx={{ minWidth: 180 }}>
          <MenuItem value="">All Stores</MenuItem>
          {groups.map((group) => (
            <MenuItem key={group.id} value={group.id}>
              {group.name === '' ? 'Store' : group.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField select size="small" label="Category" value={categories.includes(filters.category) ? filters.category : 'All'} onChange={(event) => setFilters({ ...filters, category: event.target.value })} sx={{ minWidth: 170 }}>
          {categories.map((category) => (
            <MenuItem key={category} value={category}>
              {category === 'All' ? 'All Categories' : category}
            </MenuItem>
          ))}
        </TextField>
        <TextField select size="small" label="Status" value={filters.status} onChange={(event) => setFilters({ ...filters, status: event.target.value as StatusFilter })} sx={{ minWidth: 150 }}>
          {statusFilters.map((status) => (
            <MenuItem key={status} value={status} sx={{ color: status === 'Available' ? 'brand.positive' : status === 'Out of Stock' ? 'error.main' : undefined }}>
              {statusLabel(status)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Sort"
          value={filters.sortBy}
          onChange={(event) => setFilters({ ...filters, sortBy: event.target.value as SortOrder })}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><SortRoundedIcon fontSize="small" /></InputAdornment> } }}
          sx={{ minWidth: 190 }}
        >
          {sortOrders.map((order) => (
            <MenuItem key={order} value={order}>
              {sortLabel(order)}
            </MenuItem>
          ))}
        </TextField>
        {filtered && (
          <Button color="error" startIcon={<ClearRoundedIcon />} onClick={reset}>
            Reset Filters
          </Button>
        )}
      </Box>
      {storeId === null ? (
        <StoreCardsGrid stores={shownStores(groups, filters)} onOpen={setStoreId} />
      ) : (
        <StoreProductsView store={groups.find((group) => group.id === storeId) ?? null} filters={filters} actions={actions} onBack={() => setStoreId(null)} onView={setChosen} />
      )}
      {chosen !== null && <ProductDetailDrawer product={chosen} groups={groups} actions={actions} onClose={() => setChosen(null)} />}
    </>
  );
}
