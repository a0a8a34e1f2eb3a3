/*
 * Lets a vendor see the products of a store, add, edit and delete them, and switch them between
 * available and out of stock. The store is read first: a loaded store that is not null leads to
 * the catalogue body, while loading, failure and a missing store share a frame whose add button is
 * disabled. The body reads the product list and the live count from separate providers and sends
 * changes through the product notifier. Its handlers never alter the list themselves, so what is
 * drawn follows the stream provider; the state kept here is just the set of product ids whose
 * availability is being changed.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useInvalidateAll, useNotifier } from '@/core/providers/provider_hooks';
import { useBranchPages } from '@/core/router/branch_pages';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { failedReadText } from '@/core/widgets/failed_read';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { ProductModel } from '@/features/products/domain/product_model';
import { activeProductCountProvider, vendorInventoryFetchProvider, vendorInventoryStreamProvider } from '../data/vendor_catalogue_providers';
import { vendorProductNotifierProvider } from '../data/vendor_product_notifier';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { activeProductCap, inventoryCardLook } from '../domain/inventory_card_look';
import { InventoryProductCard } from './inventory_product_card';
import { productFailureText } from './product_failure_text';
import { VendorAddProductScreen } from './vendor_add_product_screen';
import { VendorEditProductScreen } from './vendor_edit_product_screen';

/**
 * Both branches of the screen draw through this frame, so the title and the page label stay the
 * same with or without a store, and only the subtitle, action and content differ.
 */
function CatalogFrame({ subtitle, action, children }: { readonly subtitle?: ReactNode; readonly action: ReactNode; readonly children: ReactNode }) {
  return (
    <RolePageFrame title="Product Catalog" subtitle={subtitle} actions={action} label="Product Catalog">
      {children}
    </RolePageFrame>
  );
}

/** The pull's spinner stays this long after the lists are asked again. */
const pullSettleMs = 500;

/**
 * Depends on no state, so one element made at load time serves each render. It keeps the add
 * button's place in the bar while there is no store to add to.
 */
const idleAdd = <IconButton aria-label="Add Product" disabled><AddRoundedIcon /></IconButton>;

/** The vendor's product catalogue: live products against the cap, availability, edit, delete and add. */
export function VendorInventoryScreen() {
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  // After a failed store read the product stream is invalidated too, so the body does not open on
  // a list asked for before the retry.
  const retry = useInvalidateAll([vendorStoreProvider, vendorInventoryStreamProvider]);
  const refreshStore = useInvalidate(vendorStoreProvider);
  // With a store the catalogue has a bar of its own, which counts the live products; here the store is missing or on its way.
  if (store.status === 'data' && store.value !== null) return <InventoryBody />;
  return (
    <CatalogFrame action={idleAdd}>
      {when(store, {
        loading: () => <DashboardSkeletonLoader />,
        error: { icon: <ErrorOutlineRoundedIcon />, message: failedReadText(store, 'Error loading store'), onRetry: retry },
        // Reached only with a null store, because a store with a value has already returned above.
        // Its button asks for the store alone, as there are no products to read without one.
        data: () => (
          <Box sx={{ p: 4, minHeight: '50vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center' }}>
            <StorefrontRoundedIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
            <Typography sx={{ color: 'text.secondary' }}>No store profile found.</Typography>
            <Typography sx={{ color: 'text.secondary' }}>Please complete store registration to unlock inventory management.</Typography>
            <Button startIcon={<RefreshRoundedIcon />} onClick={refreshStore}>Refresh</Button>
          </Box>
        ),
      })}
    </CatalogFrame>
  );
}

function InventoryBody() {
  // List and count can be in different states at the same moment: the bar may already show a
  // number while the list still draws its skeleton.
  const products = useAtomValue(asyncValueOf(vendorInventoryStreamProvider));
  const count = useAtomValue(asyncValueOf(activeProductCountProvider));
  const notifier = useNotifier(vendorProductNotifierProvider);
  // Used by the error view of the list, which needs just the stream again; the refresh below also
  // covers the fetch and the count in the bar.
  const retryList = useInvalidate(vendorInventoryStreamProvider);
  const refresh = useInvalidateAll([vendorInventoryStreamProvider, vendorInventoryFetchProvider, activeProductCountProvider]);
  const pull = usePullToRefresh(async () => {
    refresh();
    // The wait is a fixed time and is not tied to the reads. If the lists take two seconds, the
    // pull still ends after 500 ms and the new products appear later.
    await new Promise((settle) => setTimeout(settle, pullSettleMs));
  });
  const pages = useBranchPages();
  const ask = useConfirm();
  const isMounted = useIsMounted();
  const { showSnackBar, showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  // Held by product id, so a change to one product marks only its own card as busy and several
  // changes can run side by side.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // A count that is loading or has failed reads as 0, so the bar shows 0 until a number arrives.
  const active = count.status === 'data' ? count.value : 0;
  // Reaching the cap exactly already counts as full, since one more product would pass it. This
  // one flag disables the bar button and the floating button and turns the subtitle to the error
  // colour.
  const full = active >= activeProductCap;
  const openAdd = () => pages.push(<VendorAddProductScreen onClose={pages.pop} />);

  // The updater form works from the newest set, so overlapping changes do not overwrite each
  // other: with a busy, marking b gives a and b, and clearing a then leaves b.
  const mark = (id: string, on: boolean) =>
    setBusy((current) => {
      // A copy is needed because React compares state by reference; changing the current set and
      // returning it would not redraw the cards.
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // The id is marked before the request and cleared in the finally block, so the card is released
  // after success, after failure and after the early return alike.
  const setAvailability = async ({ id }: ProductModel, next: boolean) => {
    mark(id, true);
    try {
      await notifier.setAvailability(id, next);
      // The vendor may have left while the request ran, so messages are shown only if the screen
      // is still there. The change itself has been made by then.
      if (!isMounted()) return;
      if (next) showSuccessSnackBar('Product set to AVAILABLE');
      else showSnackBar({ message: 'Product set OUT OF STOCK', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update product: ${productFailureText(error)}`);
    } finally {
      mark(id, false);
    }
  };

  // Asks the notifier for the product by id instead of passing on the one in the list, and opens
  // the edit page only once it has arrived. A failed load leaves the vendor on the list with a
  // message.
  const edit = async ({ id }: ProductModel) => {
    try {
      const product = await notifier.productForEdit(id);
      if (isMounted()) pages.push(<VendorEditProductScreen product={product} onClose={pages.pop} />);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to load product: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const remove = async (product: ProductModel) => {
    const name = inventoryCardLook(product).name;
    // Nothing is sent until the dialog is answered with yes; any falsy answer ends here without a
    // message.
    if (!(await ask({ title: 'Delete Product?', text: `Are you sure you want to delete "${name}"?`, confirmLabel: 'Delete', danger: true }))) return;
    try {
      await notifier.deleteProduct(product.id);
      if (isMounted()) showSnackBar({ message: 'Product deleted successfully', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to delete product: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const list = when(products, {
    loading: () => <DashboardSkeletonLoader />,
    error: { icon: <ErrorOutlineRoundedIcon />, message: failedReadText(products, 'Failed to load inventory'), onRetry: retryList },
    // An empty list is a successful read, so it gets its own view with a button to the add page
    // rather than the error view.
    isEmpty: (shown) => shown.length === 0,
    empty: () => (
      <Box sx={{ minHeight: '65vh', display: 'grid', placeItems: 'center' }}>
        <EmptyStateWidget icon={<Inventory2RoundedIcon />} title="No Products Added" message="Start adding items to your store catalog so nearby customers can order." actionLabel="Add First Product" onAction={openAdd} />
      </Box>
    ),
    // Each handler turns its own failures into a snack bar, which is why the promises can be
    // dropped with void. The extra padding at the bottom lets the last card scroll clear of the
    // fixed add button.
    data: (shown) => (
      <Box component="ul" aria-label="Products" sx={{ m: 0, p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 900, mx: 'auto' }}>
        {shown.map((product) => (
          <InventoryProductCard
            key={product.id}
            product={product}
            busy={busy.has(product.id)}
            onAvailability={(next) => void setAvailability(product, next)}
            onEdit={() => void edit(product)}
            onDelete={() => void remove(product)}
          />
        ))}
      </Box>
    ),
  });

  return (
    <CatalogFrame
      subtitle={
        <Box component="span" sx={{ fontWeight: 'fontWeightSemiBold', color: full ? 'error.main' : 'text.secondary' }}>
          {active} / {activeProductCap} Active Products
        </Box>
      }
      action={
        <IconButton aria-label="Add Product" disabled={full} onClick={openAdd} sx={{ color: 'primary.main' }}>
          <AddRoundedIcon />
        </IconButton>
      }
    >
      <Box {...pull.handlers} sx={{ minHeight: '100%' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          {pull.refreshing && <CircularProgress size={20} aria-label="Refreshing" />}
          <Button size="small" startIcon={<RefreshRoundedIcon />} onClick={refresh}>Refresh</Button>
        </Box>
        {list}
      </Box>
      <Fab variant="extended" color="primary" disabled={full} onClick={openAdd} sx={{ position: 'fixed', right: 24, bottom: 88 }}>
        <AddRoundedIcon sx={{ mr: 1 }} />
        Add Product
      </Fab>
    </CatalogFrame>
  );
}
