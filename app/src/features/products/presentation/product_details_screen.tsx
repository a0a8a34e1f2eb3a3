import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import ExpandLessRoundedIcon from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import ShoppingCartRoundedIcon from '@mui/icons-material/ShoppingCartRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { shareSheetProvider } from '@/core/services/device_service_providers';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PremiumButton } from '@/core/widgets/premium_button';
import { usePrescriptionViewer } from '@/core/widgets/prescription_viewer_modal';
import { useBack } from '@/core/widgets/route_actions';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useTaxBreakdownSheet } from '@/core/widgets/tax_breakdown_bottom_sheet';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import { storeByIdProvider } from '@/features/stores/data/stores_repository';
import { productPrescriptionProvider } from '../data/product_prescription_notifier';
import { productByIdProvider } from '../data/products_repository';
import { productWishlistProvider } from '../data/product_wishlist_notifier';
import type { Product } from '../domain/product';
import {
  bottomActionOf,
  isPdfFile,
  productPriceText,
  productShareContent,
  showsTaxDetails,
  storeLineOf,
  taxNoteOf,
  type PrescriptionView,
} from '../domain/product_page_rules';
import { PrescriptionBanner } from './prescription_banner';
import { useReviewPendingDialog } from './review_pending_dialog';
import { storePath } from '@/core/router/route_paths';
import { failedReadText } from '@/core/widgets/failed_read';

function StoreRow({ storeId }: { readonly storeId: string }) {
  const store = useAtomValue(asyncValueOf(storeByIdProvider(storeId)));
  const navigate = useNavigate();
  const icon = <StorefrontRoundedIcon sx={{ color: 'brand.main' }} />;
  const row = (name: string, line: string, verified = false) => (
    <>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {name}
          </Typography>
          {verified && <VerifiedRoundedIcon aria-label="Verified store" sx={{ fontSize: 16, color: 'brand.main' }} />}
        </Box>
        <Typography noWrap variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {line}
        </Typography>
      </Box>
    </>
  );
  if (store.status !== 'data') {
    return <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>{row(store.status === 'loading' ? 'Loading store details...' : 'Partner Store', '15 KM Delivery Zone')}</Box>;
  }
  const value = store.value;
  const name = value.name.trim() === '' ? 'Local Partner Store' : value.name.trim();
  return (
    <ButtonBase aria-label={`Open ${name}`} onClick={() => void navigate(storePath(storeId))} sx={{ fontFamily: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      {row(name, storeLineOf(value), value.isVerified)}
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

interface ProductBodyProps {
  readonly product: Product;
  readonly prescription: PrescriptionView;
  readonly quantity: number;
  readonly setQuantity: (quantity: number) => void;
  readonly onUpload: () => void;
}

function ProductBody({ product, prescription, quantity, setQuantity, onUpload }: ProductBodyProps) {
  const [descriptionOpen, setDescriptionOpen] = useState(true);
  const taxSheet = useTaxBreakdownSheet();
  const viewer = usePrescriptionViewer();
  const fileUrl = prescription.fileUrl;
  return (
    <>
      <Box sx={(theme) => ({ mx: 2, height: 250, borderRadius: theme.radius.panel, overflow: 'hidden', bgcolor: 'surface.panel', boxShadow: theme.elevation.panel })}>
        <SmartNetworkImage imageUrl={product.imageUrl} fit="contain" category={ImageCategory.product} />
      </Box>
      <Box component="section" sx={(theme) => ({ m: 2, p: 2, bgcolor: 'surface.panel', borderRadius: theme.radius.panel, boxShadow: theme.elevation.panel })}>
        {product.category !== '' && (
          <Box component="span" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.small, color: 'brand.onTint', bgcolor: 'brand.tint' })}>
            {product.category.toUpperCase()}
          </Box>
        )}
        <Typography component="h1" variant="titleLarge" sx={{ mt: 1, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {product.name}
        </Typography>
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StarRoundedIcon sx={(theme) => ({ fontSize: 18, color: theme.palette.status.amber.text })} />
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{`${product.rating.toFixed(1)} (${product.reviewCount} reviews)`}</Typography>
        </Box>
        <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
        {product.prescriptionRequired && (
          <>
            <PrescriptionBanner
              standing={prescription.standing}
              onView={fileUrl === null ? null : () => viewer({ fileUrl, fileName: prescription.fileName ?? undefined, isPdf: isPdfFile(prescription) })}
              onUpload={onUpload}
            />
            <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography aria-label="Price" variant="headlineSmall" sx={{ color: 'text.primary' }}>
              {productPriceText(product)}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {taxNoteOf(product)}
            </Typography>
            {showsTaxDetails(product) && (
              <Link
                component="button"
                onClick={() => void taxSheet.showForProduct(product)}
                sx={{ typography: 'bodySmall', color: 'brand.main', textDecorationColor: 'currentColor' }}
              >
                View price & tax details
              </Link>
            )}
          </Box>
          <Box role="group" aria-label="Quantity" sx={(theme) => ({ display: 'flex', alignItems: 'center', border: 1, borderColor: 'surface.edge', borderRadius: theme.radius.control })}>
            <IconButton aria-label="Decrease quantity" onClick={() => setQuantity(Math.max(1, quantity - 1))}>
              <RemoveRoundedIcon />
            </IconButton>
            <Typography aria-label="Chosen quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 'fontWeightBold' }}>
              {quantity}
            </Typography>
            <IconButton aria-label="Increase quantity" onClick={() => setQuantity(quantity + 1)}>
              <AddRoundedIcon />
            </IconButton>
          </Box>
        </Box>
        <ButtonBase
          aria-expanded={descriptionOpen}
          onClick={() => setDescriptionOpen(!descriptionOpen)}
          sx={{ typography: 'titleCompact', fontWeight: 'fontWeightBold', mt: 2, width: '100%', justifyContent: 'space-between', color: 'text.primary' }}
        >
          Product Details
          {descriptionOpen ? <ExpandLessRoundedIcon /> : <ExpandMoreRoundedIcon />}
        </ButtonBase>
        {descriptionOpen && (
          <Typography variant="bodyCompact" sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {product.description === '' ? 'No detailed description provided.' : product.description}
          </Typography>
        )}
        <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
        <StoreRow storeId={product.storeId} />
      </Box>
    </>
  );
}

export interface ProductDetailsScreenProps {
  readonly productId: string;
  readonly prescriptionId?: string;
}

/** The customer's page of one product: picture, price and tax, the prescription's standing, the store and the add button. */
export function ProductDetailsScreen({ productId, prescriptionId }: ProductDetailsScreenProps) {
  const productValue = useAtomValue(asyncValueOf(productByIdProvider(productId)));
  const prescriptionKey = { productId, ...(prescriptionId === undefined ? {} : { prescriptionId }) };
  const prescription = useAtomValue(productPrescriptionProvider(prescriptionKey));
  const prescriptionStatus = useNotifier(productPrescriptionProvider(prescriptionKey));
  const favourites = useAtomValue(productWishlistProvider);
  const productWishlist = useNotifier(productWishlistProvider);
  const shareSheet = useAtomValue(shareSheetProvider);
  const addToCart = useAddToCartService();
  const showReviewPending = useReviewPendingDialog();
  const { showSuccessSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const back = useBack('/home');
  const [quantity, setQuantity] = useState(1);
  const [adding, setAdding] = useState(false);
  const product = productValue.status === 'data' ? productValue.value : null;
  const isFavourite = product !== null && favourites.has(product.id);

  const promptPrescription = async (forProduct: Product) => {
    if (prescription.standing === 'underReview') {
      await showReviewPending();
      return;
    }
    const link = await addToCart.uploadPrescription(forProduct.name, { productId: forProduct.id, storeId: forProduct.storeId });
    if (link === null || link === '' || !isMounted()) return;
    await prescriptionStatus.recheck();
  };

  const add = async (forProduct: Product) => {
    if (forProduct.prescriptionRequired && prescription.standing !== 'approved') {
      await promptPrescription(forProduct);
      return;
    }
    setAdding(true);
    try {
      const added = await addToCart.handleAddProductToCart(forProduct, { quantity, existingPrescriptionUrl: prescription.fileUrl });
      if (added && isMounted()) back();
    } finally {
      if (isMounted()) setAdding(false);
    }
  };

  const action = product === null ? null : bottomActionOf(product, quantity, prescription.standing);
  const actionIcon = action?.kind === 'add' ? <ShoppingCartRoundedIcon /> : action?.kind === 'review' ? <HourglassTopRoundedIcon /> : <UploadFileRoundedIcon />;


  return (
    <PageScaffold
      title={product?.name ?? 'Product'}
      // The transparent bar: the product's name is the card's heading, not the bar's.
      header={
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 56 }}>
          <IconButton aria-label="Back" onClick={back} sx={{ color: 'text.primary' }}>
            <ArrowBackRoundedIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label={isFavourite ? 'Remove from Wishlist' : 'Add to Wishlist'}
            disabled={product === null}
            onClick={() => {
              if (product === null) return;
              showSuccessSnackBar(productWishlist.toggle(product.id) ? 'Added to Wishlist' : 'Removed from Wishlist');
            }}
          >
            {isFavourite ? <FavoriteRoundedIcon sx={{ color: 'error.main' }} /> : <FavoriteBorderRoundedIcon sx={{ color: 'text.primary' }} />}
          </IconButton>
          <IconButton aria-label="Share" onClick={() => product !== null && void shareSheet.share(productShareContent(product))} sx={{ color: 'text.primary' }}>
            <ShareRoundedIcon />
          </IconButton>
        </Box>
      }
      sx={{ display: 'flex', flexDirection: 'column', pb: 12 }}
    >
      {when(productValue, {
        loading: () => <LoadingSpinner look="brand" />,
        error: { message: failedReadText(productValue, 'Error') },
        data: (loaded) => <ProductBody product={loaded} prescription={prescription} quantity={quantity} setQuantity={setQuantity} onUpload={() => void promptPrescription(loaded)} />,
      })}
      {product !== null && action !== null && (
        <Box sx={(theme) => ({ position: 'fixed', left: 0, right: 0, bottom: 0, p: 2, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line', boxShadow: theme.elevation.raised, zIndex: 3 })}>
          {adding ? (
            <Box sx={{ height: 56, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Adding to cart" sx={{ color: 'brand.main' }} />
            </Box>
          ) : (
            <PremiumButton text={action.label} icon={actionIcon} onPressed={() => void add(product)} />
          )}
        </Box>
      )}
    </PageScaffold>
  );
}
