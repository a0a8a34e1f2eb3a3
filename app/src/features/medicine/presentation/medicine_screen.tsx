import AppsRoundedIcon from '@mui/icons-material/AppsRounded';
import ChildCareRoundedIcon from '@mui/icons-material/ChildCareRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DevicesOtherRoundedIcon from '@mui/icons-material/DevicesOtherRounded';
import FaceRetouchingNaturalRoundedIcon from '@mui/icons-material/FaceRetouchingNaturalRounded';
import HealthAndSafetyRoundedIcon from '@mui/icons-material/HealthAndSafetyRounded';
import MedicationRoundedIcon from '@mui/icons-material/MedicationRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import SpaRoundedIcon from '@mui/icons-material/SpaRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Skeleton from '@mui/material/Skeleton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { useFloatingCartButton } from '@/features/cart/data/floating_cart_request';
import type { CartItem } from '@/features/cart/domain/cart_item';
import { medicineStorefrontProvider } from '../data/medicine_storefront_notifier';
import { useMedicineAdd } from '../data/use_medicine_add';
import { filterMedicineProducts, medicineCategories, productsHeading, type MedicineCategory, type MedicineProduct } from '../domain/medicine_storefront';
import { MedicineProductCard } from './medicine_product_card';
import { PharmacySection } from './pharmacy_section';
import { PrescriptionUploadSection } from './prescription_upload_section';

const categoryIcons: Record<MedicineCategory, ReactElement> = {
  All: <AppsRoundedIcon />,
  OTC: <MedicationRoundedIcon />,
  Rx: <ReceiptLongRoundedIcon />,
  Healthcare: <HealthAndSafetyRoundedIcon />,
  Wellness: <SpaRoundedIcon />,
  Devices: <DevicesOtherRoundedIcon />,
  'Baby Care': <ChildCareRoundedIcon />,
  'Personal Care': <FaceRetouchingNaturalRoundedIcon />,
};

function ProductsSection({ products, loading, search, category, onAdd, onQuantity }: {
  products: readonly MedicineProduct[];
  loading: boolean;
  search: string;
  category: MedicineCategory;
  onAdd: (product: MedicineProduct) => void;
  onQuantity: (line: CartItem, quantity: number) => void;
}) {
  const shown = useMemo(() => filterMedicineProducts(products, search, category), [products, search, category]);
  return (
    <Box component="section" aria-label="Products">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          {productsHeading(category)}
        </Typography>
        {shown.length > 0 && (
          <Box component="span" sx={(theme) => ({ typography: 'labelMedium', fontWeight: 'fontWeightBold', px: 1, borderRadius: theme.radius.pill, color: theme.palette.status.emerald.text, bgcolor: theme.palette.status.emerald.fill })}>
            {`${shown.length} items`}
          </Box>
        )}
      </Box>
      {loading ? (
        [0, 1, 2, 3].map((index) => <Skeleton key={index} variant="rounded" height={96} sx={{ mb: 1.25 }} />)
      ) : shown.length > 0 ? (
        shown.map((product) => <MedicineProductCard key={product.id} product={product} onAdd={onAdd} onQuantity={onQuantity} />)
      ) : (
        <Box sx={{ py: 4, textAlign: 'center' }}>
          <Typography variant="displaySmall" component="p">
            💊
          </Typography>
          <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold' }}>
            {search !== '' ? `No results for "${search}"` : 'No products available in this category'}
          </Typography>
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
            Try a different search or browse another category
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The pharmacy storefront: a prescription upload, the nearby pharmacies and their products with search and tabs. */
export function MedicineScreen() {
  useFloatingCartButton();
  const storefront = useAtomValue(medicineStorefrontProvider);
  const loader = useNotifier(medicineStorefrontProvider);
  const cart = useNotifier(cartProvider);
  const add = useMedicineAdd();
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<MedicineCategory>('All');
  const pull = usePullToRefresh(() => loader.load());

  const onAdd = useCallback((product: MedicineProduct) => void add(product), [add]);
  const onQuantity = useCallback(
    (line: CartItem, quantity: number) => {
      const change = quantity < 1 ? cart.removeItem(line.id) : cart.updateItemQuantity(line.id, quantity);
      change.catch((error: unknown) => {
        if (isMounted()) showErrorSnackBar(`Failed: ${AppException.getFriendlyMessage(error)}`);
      });
    },
    [cart, isMounted, showErrorSnackBar],
  );

  return (
    <PageScaffold
      title={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
          <HealthAndSafetyRoundedIcon sx={(theme) => ({ color: theme.palette.status.emerald.text })} />
          Dorvale Pharmacy
        </Box>
      }
      backTo="/home"
      sx={{ p: 0 }}
    >
      <Box sx={(theme) => ({ px: 2, pt: 1, pb: 1, bgcolor: theme.palette.status.emerald.fill })}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
            Medicines • Healthcare • Wellness
          </Typography>
          <Typography aria-hidden variant="titleLarge">
            💊
          </Typography>
        </Box>
        <Box sx={(theme) => ({ mt: 1, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, height: 44, bgcolor: 'surface.panel', borderRadius: theme.radius.control, boxShadow: theme.elevation.control })}>
          <SearchRoundedIcon sx={{ color: 'text.secondary' }} />
          <InputBase
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="Search medicines, brands, generics…"
            inputProps={{ 'aria-label': 'Search medicines' }}
            sx={{ flex: 1, typography: 'bodyMedium' }}
          />
          {search !== '' && (
            <IconButton size="small" aria-label="Clear search" onClick={() => setSearch('')}>
              <CloseRoundedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      </Box>
      <Tabs
        value={medicineCategories.indexOf(category)}
        onChange={(_, index: number) => setCategory(medicineCategories[index]!)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Categories"
        sx={(theme) => ({
          bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line',
          '& .Mui-selected': { color: `${theme.palette.status.emerald.text} !important` },
          '& .MuiTabs-indicator': { bgcolor: theme.palette.status.emerald.text },
        })}
      >
        {medicineCategories.map((label) => (
          <Tab key={label} label={label} icon={categoryIcons[label]} iconPosition="start" sx={{ minHeight: 48, textTransform: 'none', fontWeight: 'fontWeightSemiBold' }} />
        ))}
      </Tabs>
      <Box {...pull.handlers} sx={{ p: 2, pb: '120px' }}>
        {pull.refreshing && (
          <Box sx={{ display: 'grid', placeItems: 'center', pb: 1 }}>
            <CircularProgress size={24} aria-label="Refreshing" />
          </Box>
        )}
        <PrescriptionUploadSection />
        <PharmacySection pharmacies={storefront.pharmacies} loading={storefront.loading} />
        <ProductsSection products={storefront.products} loading={storefront.loading} search={search} category={category} onAdd={onAdd} onQuantity={onQuantity} />
      </Box>
    </PageScaffold>
  );
}
