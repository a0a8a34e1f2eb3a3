/*
 * Lists stores with search, status and category filters, summary figures and controls for
 * verification and active state. The stores come from superOperationsStoresProvider, while the
 * filter choices live in local state and are applied in memory on each render, so typing does not
 * ask for the stores again. A click in a row calls back to the screen, which passes that store to
 * the merchantGovernanceProvider notifier and the resulting promise to useChangeReport. Rows draw
 * their state from the store they are given and keep none of their own, so a change shows once the
 * provider delivers new data.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import StoreRoundedIcon from '@mui/icons-material/StoreRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { Store } from '@/features/stores/domain/store';
import { merchantGovernanceProvider, superOperationsStoresProvider } from '../../data/merchant_governance';
import {
  filterStores,
  isVerifiedStore,
  shownStoreName,
  storeCategoryFilters,
  storeFigures,
  storeStatusFilters,
  type StoreCategoryFilter,
  type StoreStatusFilter,
} from '../../domain/merchant_governance';
import { ToneAvatar, ToneChip, toneColour, useChangeReport } from './access_parts';

/** Every store with its verification and active switch, found by text, status and category. */
export function SuperOperationsScreen() {
  const stores = useAtomValue(asyncValueOf(superOperationsStoresProvider));
  // Invalidates the same provider the screen subscribes to. The search text and both filters are
  // component state, so they survive a reload.
  const reload = useInvalidate(superOperationsStoresProvider);
  // Passed to filterStores exactly as typed, on each keystroke and without a delay.
  const [query, setQuery] = useState('');
  // 'All' has to stay among the options of both menus, because a select whose value matches no
  // item has no label to show. The casts in the change handlers hold because the menu items are
  // built from the same typed lists.
  const [status, setStatus] = useState<StoreStatusFilter>('All');
  const [category, setCategory] = useState<StoreCategoryFilter>('All');
  const governance = useNotifier(merchantGovernanceProvider);
  const report = useChangeReport('plain');

  // The promise is created as the argument is evaluated, so the change is already under way when
  // report gets it. The name in the message comes from the store as it was at the click. void
  // marks the result as deliberately not awaited, since an event handler has no use for it.
  const toggleVerification = (store: Store) =>
    void report(governance.toggleVerification(store), `Store "${shownStoreName(store)}" verification updated.`, 'Error updating verification: ');
  // Works like toggleVerification, with its own notifier method and messages. The whole store is
  // passed, not a target value, so the notifier works from the state the row was showing.
  const toggleActive = (store: Store) =>
    void report(governance.toggleActive(store), `Store "${shownStoreName(store)}" active status updated.`, 'Error updating active status: ');

  // The figures appear only once data is there and count all loaded stores, so they do not move
  // when a filter narrows the list. The filter fields sit outside when, so they stay mounted and
  // keep focus while the list changes state.
  return (
    <RolePageFrame
      title="Merchant Governance"
      subtitle="Manage store verification, operational status, and global vendor accounts"
      subtitleWraps
      actions={
        <IconButton aria-label="Reload stores" onClick={reload} sx={{ color: 'brand.main' }}>
          <RefreshRoundedIcon />
        </IconButton>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {stores.status === 'data' && <Figures stores={stores.value} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <TextField
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="Search stores by name, category or address..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search stores' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: '1 1 260px' }}
        />
        <TextField select size="small" label="Status" value={status} onChange={(event) => setStatus(event.target.value as StoreStatusFilter)} sx={{ flex: '0 0 170px' }}>
          {storeStatusFilters.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField select size="small" label="Category" value={category} onChange={(event) => setCategory(event.target.value as StoreCategoryFilter)} sx={{ flex: '0 0 170px' }}>
          {storeCategoryFilters.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {when(stores, {
        loading: () => (
          <Box sx={{ py: 8, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(stores, 'Error loading stores') },
        // There is no isEmpty case here because emptiness is judged after filtering: 40 loaded
        // stores can still leave nothing to show.
        data: (rows) => {
          const shown = filterStores(rows, query, status, category);
          // Covers both an empty store table and filters that match nothing, with one message for
          // the two.
          if (shown.length === 0) {
            return (
              <Typography variant="bodyMedium" sx={{ py: 8, textAlign: 'center', color: 'text.secondary' }}>
                No merchant records match active filters.
              </Typography>
            );
          }
          // Keyed by store id, so a row keeps its identity as filters add and remove its
          // neighbours. The index is the position in the filtered list, so the first visible row
          // has no divider above it, whichever store it is. Each row gets callbacks already bound
          // to its store and need not know about the notifier.
          return (
            <Box component="ul" aria-label="Stores" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden', listStyle: 'none', m: 0, p: 0 })}>
              {shown.map((store, index) => (
                <Fragment key={store.id}>
                  {index > 0 && <Divider component="li" aria-hidden />}
                  <StoreEntry store={store} onVerify={() => toggleVerification(store)} onActive={() => toggleActive(store)} />
                </Fragment>
              ))}
            </Box>
          );
        },
      })}
    </RolePageFrame>
  );
}

/**
 * Expects the unfiltered list; given the filtered one, the totals would change with each search.
 */
function Figures({ stores }: { readonly stores: readonly Store[] }) {
  const figures = storeFigures(stores);
  // Each tuple is label, count, icon and colour, and the label is also the card's key and
  // accessible name. The icons can share the key "i" because each is rendered alone in its own
  // avatar and never as a sibling of another. The last colour comes straight from the brand
  // palette, so the tuple holds a colour string and not a tone name.
  const cards: readonly [string, number, ReactNode, string][] = [
    ['Total Stores', figures.total, <StoreRoundedIcon key="i" />, toneColour('blue')],
    ['Verified Merchants', figures.verified, <VerifiedUserRoundedIcon key="i" />, toneColour('green')],
    ['Awaiting Verification', figures.awaiting, <PendingActionsRoundedIcon key="i" />, toneColour('amber')],
    ['Active Outlets', figures.active, <BoltRoundedIcon key="i" />, brandColors.orange],
  ];
  // Four cards make two rows of two on small screens and a single row from md up.
  return (
    <Box component="section" aria-label="Store figures" sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', md: 'repeat(4, 1fr)' }, gap: 2 }}>
      {cards.map(([label, value, icon, colour]) => (
        <Box key={label} role="group" aria-label={label} sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, p: 2, display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 })}>
          <ToneAvatar colour={colour}>{icon}</ToneAvatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="labelSmall" sx={{ color: 'text.secondary' }}>
              {label}
            </Typography>
            <Typography variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              {value}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Holds no state: the badge, the icon and the switch all follow the store prop. The switch is
 * controlled, so it does not flip on the click itself but when a store with a new isActive
 * arrives.
 */
function StoreEntry({ store, onVerify, onActive }: { readonly store: Store; readonly onVerify: () => void; readonly onActive: () => void }) {
  // Decides the chip, the tooltip, the button label and the icon together, so the four cannot
  // contradict each other. The labels name what a click will do, so a verified store offers
  // "Revoke Verification".
  const verified = isVerifiedStore(store);
  const active = store.isActive;
  // The same helper names the store in the messages of the toggles, so the text matches the row.
  const name = shownStoreName(store);
  // A null or empty image URL gives an icon box of the same 50px size, which keeps the text of all
  // rows aligned. The image has an empty alt because the name is already written beside it. An
  // empty category prints as GENERAL, since the fallback is chosen before upper-casing. The text
  // column may shrink and wrap, so a long address does not push the controls out of the row.
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 1.75 }}>
      {store.listImageUrl !== null && store.listImageUrl !== '' ? (
        <Box component="img" src={store.listImageUrl} alt="" sx={(theme) => ({ width: 50, height: 50, flexShrink: 0, objectFit: 'cover', borderRadius: theme.radius.medium })} />
      ) : (
        <Box aria-hidden sx={(theme) => ({ width: 50, height: 50, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.tint', color: 'brand.main' })}>
          <StoreRoundedIcon />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          {verified ? <ToneChip tone="green">VERIFIED</ToneChip> : <ToneChip tone="amber">UNVERIFIED</ToneChip>}
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {`Category: ${(store.category === '' ? 'general' : store.category).toUpperCase()} | Rating: ${store.rating === null ? '5.0' : String(store.rating)}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {store.address ?? 'No Address'}
        </Typography>
      </Box>
      <Tooltip title={verified ? 'Revoke Verification' : 'Verify Merchant'}>
        <IconButton aria-label={verified ? 'Revoke Verification' : 'Verify Merchant'} onClick={onVerify} sx={{ color: verified ? toneColour('green') : 'text.secondary' }}>
          {verified ? <BadgeRoundedIcon /> : <BadgeOutlinedIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title={active ? 'Deactivate Store' : 'Activate Store'}>
        <Switch checked={active} onChange={onActive} slotProps={{ input: { 'aria-label': active ? 'Deactivate Store' : 'Activate Store' } }} />
      </Tooltip>
    </Box>
  );
}
