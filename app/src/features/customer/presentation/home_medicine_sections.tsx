/*
 * Builds the two medicine parts of the home page: a section with a quick prescription upload above
 * a row of pharmacies, and a section with the pharmacies alone. An upload runs from the image
 * picker through a check and the storage service into the prescription notifier, while the hook's
 * uploading state drives the card's progress bar and buttons. Both sections read the same pharmacy
 * provider, and each disappears when its own condition is not met.
 */
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useCurrentValue, useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { ImageSource } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { AppException, GenericException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';
import { pharmacyStoresProvider, storeCategoriesProvider } from '../data/home_feed_providers';
import { hasMedicineCategory } from '../domain/home_store_choice';
import { prescriptionPickProblem } from '../domain/prescription_pick_check';
import { HomeSectionHeader } from './home_section_header';
import { HomeStoreCard } from './home_store_card';
import { shownList } from './home_product_sections';

/**
 * Stored with each prescription attached from here, as the note passed to setPrescription.
 */
const quickPickNote = 'Prescription uploaded from home screen quick prescription section';

/**
 * The quick prescription pick: a picture from the camera or the gallery, checked, stored in the
 * customer's own folder of the prescriptions bucket and attached for checkout.
 */
function useQuickPrescriptionPick(): { readonly uploading: string | null; readonly pick: (source: ImageSource) => Promise<void> } {
  const picker = useAtomValue(imagePickerProvider);
  const storage = useAtomValue(storageServiceProvider);
  // A getter rather than a value: pick calls it after the picker has closed, so it sees the user
  // of that moment and not the one from the render that created the handler.
  const currentUser = useCurrentValue(authUserProvider);
  const prescription = useNotifier(prescriptionProvider);
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Holds the name of the file being uploaded, or null when no upload runs. One state thus serves
  // as both the busy flag and the text under the progress bar.
  const [uploading, setUploading] = useState<string | null>(null);

  const pick = async (source: ImageSource) => {
    try {
      const picked = await picker.pickImage({ source, maxWidth: 1200, maxHeight: 1200, quality: 85 });
      // Closing the picker without a picture is not an error, so it ends here with no message.
      if (picked === null) return;
      // The name and size are checked before anything is sent. A problem comes back as text and is
      // thrown, so that it reaches the customer through the same catch as a failed upload.
      const problem = prescriptionPickProblem(picked.name, picked.blob.size);
      if (problem !== null) throw new GenericException(problem);
      // The id is needed for the storage call, so a signed-out customer is stopped here, before
      // the progress bar appears.
      const userId = currentUser()?.id;
      if (userId === undefined) throw new GenericException('Please sign in to upload a prescription.');
      // Set only once the checks have passed, so the bar never shows for a rejected file. The
      // isMounted tests here and below are needed because the customer can leave the page during
      // any of the awaits.
      if (isMounted()) setUploading(picked.name);
      try {
        const upload = await storage.uploadPrescription(picked.blob, picked.name, userId);
        // Runs without a mounted test on purpose of order: once the upload has resolved, the
        // prescription is attached even if the customer has left the home page. A blob that
        // carries no type is recorded as image/jpeg.
        prescription.setPrescription(picked.name, upload, quickPickNote, picked.blob.type === '' ? 'image/jpeg' : picked.blob.type);
      } finally {
        // In a finally block so that a failed upload also clears the bar and enables the buttons
        // again. It runs before the success or error message is shown.
        if (isMounted()) setUploading(null);
      }
      if (isMounted()) showSuccessSnackBar(`Prescription "${picked.name}" uploaded successfully!`);
    } catch (error) {
      AppLogger.error('Error picking prescription image', error);
      // Picker failures, rejected files, a missing sign-in and upload errors all end here, so
      // callers can discard the promise with void. The raw error goes to the log, and the customer
      // sees only the friendly text.
      if (isMounted()) showErrorSnackBar(`Error uploading prescription: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  return { uploading, pick };
}

/**
 * Both buttons run the same pick and differ only in the source. They are disabled together while a
 * file uploads, so a second upload cannot start from this card until the first has ended.
 */
function QuickPrescriptionCard() {
  const { uploading, pick } = useQuickPrescriptionPick();
  return (
    <Box sx={(theme) => ({ mx: 2, p: 2, borderRadius: theme.radius.panel, border: '1px solid', borderColor: 'status.blue.edge', background: `linear-gradient(135deg, ${theme.palette.brand.infoTint}, ${theme.palette.status.blue.fill})` })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: (theme) => theme.radius.medium, bgcolor: 'surface.panel', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <DescriptionRoundedIcon sx={{ color: 'status.blue.text' }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Have a Doctor&apos;s Prescription?</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Upload it here & we will dispatch your medicines</Typography>
        </Box>
      </Box>
      {uploading !== null && (
        <Box sx={{ mt: 1.5 }}>
          <LinearProgress aria-label="Uploading prescription" sx={{ height: 6, borderRadius: (theme) => theme.radius.tiny, bgcolor: 'surface.panel', '& .MuiLinearProgress-bar': { bgcolor: 'status.blue.text' } }} />
          <Typography variant="labelSmall" sx={{ mt: '6px', fontWeight: 'fontWeightSemiBold', color: 'status.blue.text' }}>{`Uploading ${uploading}...`}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.75 }}>
        <Button
          fullWidth
          disabled={uploading !== null}
          startIcon={<CameraAltRoundedIcon />}
          onClick={() => void pick('camera')}
          sx={{ bgcolor: 'surface.panel', color: 'status.blue.text', borderRadius: (theme) => theme.radius.medium, '&:hover': { bgcolor: 'surface.panel' } }}
        >
          Take Photo
        </Button>
        <Button
          fullWidth
          disabled={uploading !== null}
          variant="contained"
          disableElevation
          startIcon={<PhotoLibraryRoundedIcon />}
          onClick={() => void pick('gallery')}
          sx={{ bgcolor: 'status.blue.text', color: 'common.white', borderRadius: (theme) => theme.radius.medium, '&:hover': { bgcolor: 'status.blue.text' } }}
        >
          Upload Gallery
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Scrolls sideways at a height fixed by the caller: 285 in the medicine section and 280 in the
 * pharmacies one.
 */
function PharmacyRow({ height }: { readonly height: number }) {
  const value = useAtomValue(asyncValueOf(pharmacyStoresProvider));
  // Loading and failure both count as no stores, so the row is simply absent in either case.
  const stores = value.status === 'data' ? value.value : [];
  if (stores.length === 0) return null;
  return (
    <Box role="list" aria-label="Pharmacies" sx={{ height, display: 'flex', alignItems: 'flex-start', px: 2, overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' }}>
      {stores.map((store) => (
        <Box role="listitem" key={`pharmacy_store_${store.id}`}>
          <HomeStoreCard store={store} />
        </Box>
      ))}
    </Box>
  );
}

export function MedicineSection() {
  // Until the categories have arrived the check below receives an empty list.
  const categories = shownList(useAtomValue(storeCategoriesProvider)) ?? [];
  const navigate = useNavigate();
  // Only the categories decide whether this section shows. With no pharmacies the row vanishes,
  // but the header and the prescription card stay.
  if (!hasMedicineCategory(categories)) return null;
  return (
    <Box component="section" aria-label="Medicine & Wellness" sx={{ pt: 3 }}>
      <ButtonBase onClick={() => void navigate('/medicine')} sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit' }}>
        <HomeSectionHeader title="Medicine & Wellness" subtitle="Verified local pharmacies delivering to you" />
      </ButtonBase>
      <Box sx={{ height: 14 }} />
      <QuickPrescriptionCard />
      <Box sx={{ height: 16 }} />
      <PharmacyRow height={285} />
    </Box>
  );
}

export function PharmaciesSection() {
  const value = useAtomValue(asyncValueOf(pharmacyStoresProvider));
  const navigate = useNavigate();
  // The row would hide itself on the same conditions, but the header would remain. Testing here
  // removes the whole section, so no title stands above an empty space.
  if (value.status !== 'data' || value.value.length === 0) return null;
  return (
    <Box component="section" aria-label="Pharmacies Near You" sx={{ pt: 3 }}>
      <HomeSectionHeader title="Pharmacies Near You" subtitle="Licensed medical stores delivering in Dorvale" onViewAll={() => void navigate('/medicine')} />
      <Box sx={{ height: 14 }} />
      <PharmacyRow height={280} />
    </Box>
  );
}
