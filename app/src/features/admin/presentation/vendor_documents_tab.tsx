/*
 * Shows the paperwork side of a vendor profile in three sections: the agreement, the uploaded
 * documents and the stores linked to the owner. All of it comes from the one profile passed in.
 * Stores are first mapped to a small display shape with the gaps filled, so the markup below needs
 * no fallbacks for them. The sole action is opening a document, which is left to the parent
 * through onOpenDocument.
 */
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import FolderSharedRoundedIcon from '@mui/icons-material/FolderSharedRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import StoreMallDirectoryRoundedIcon from '@mui/icons-material/StoreMallDirectoryRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { brandColors } from '@/core/theme/brand_colors';
import type { Store } from '@/features/stores/domain/store';
import type { VendorFullProfile } from '../domain/vendor_full_profile';
import { cardSx, Pill, profileDateText, SectionHeader } from './vendor_profile_parts';

/**
 * A store reduced to what its row prints. The texts are ready for display, so id may hold 'N/A'
 * and must not be used to look a store up.
 */
export interface AssociatedStore {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly address: string;
  /**
   * Drives both the row colour and the pill: true reads ACTIVE, false reads SUSPENDED.
   */
  readonly active: boolean;
}

/**
 * Fills gaps with || rather than ??, so an empty string falls through just as null does. With name
 * '' and storeName 'Corner Shop' the row reads "Corner Shop"; with both empty it reads "Unnamed
 * Outlet". Category is upper-cased after the fallback, so a store with neither category nor
 * storeType shows "GENERAL".
 */
export function associatedStoreOf(store: Store): AssociatedStore {
  return {
    name: store.name || store.storeName || 'Unnamed Outlet',
    category: (store.category || store.storeType || 'General').toUpperCase(),
    id: store.id || 'N/A',
    active: store.isActive,
    address: store.address || 'Dorvale, T&O',
  };
}

/**
 * Builds the small print under the agreement heading. It is shown for a pending agreement as well
 * as an accepted one, so profileDateText receives agreementAcceptedAt in both cases.
 */
export function agreementLine(profile: VendorFullProfile): string {
  // The double spaces around the bullets survive on screen because the Typography that prints this
  // line sets whiteSpace to pre-wrap; normal HTML white space would collapse them.
  return `Agreement Version: ${profile.agreementVersion}  •  Type: ${profile.agreementType.toUpperCase()}  •  Accepted At: ${profileDateText(profile.agreementAcceptedAt)}`;
}

export function VendorDocumentsTab({ profile, isMobile, onOpenDocument }: { readonly profile: VendorFullProfile; readonly isMobile: boolean; readonly onOpenDocument: (link: string) => void }) {
  // Spread into an array because values() gives a one-pass iterator, while the markup needs length
  // for the empty state and map for the grid.
  const documents = [...profile.documents.values()];
  // Mapped before rendering, so the count in the section title and the rows come from the same
  // list.
  const stores = profile.stores.map(associatedStoreOf);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <section aria-label="Legal & Onboarding Agreement">
        <SectionHeader title="LEGAL & ONBOARDING AGREEMENT" icon={<GavelRoundedIcon fontSize="small" />} />
        <Box sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 2 }]}>
          {profile.agreementAccepted ? (
            <VerifiedRoundedIcon sx={{ fontSize: 40, color: brandColors.orange }} />
          ) : (
            <PendingActionsRoundedIcon sx={{ fontSize: 40, color: brandColors.lightOrange }} />
          )}
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: profile.agreementAccepted ? 'text.primary' : 'error.dark' }}>
              {profile.agreementAccepted ? 'Vendor Agreement Digitally Accepted ✓' : 'Agreement Pending Acceptance ✗'}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
              {agreementLine(profile)}
            </Typography>
          </Box>
        </Box>
      </section>
      <section aria-label="Business Documents">
        <SectionHeader title="BUSINESS DOCUMENTS" icon={<FolderSharedRoundedIcon fontSize="small" />} />
        {documents.length === 0 ? (
          <Box sx={[cardSx, { textAlign: 'center' }]}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No business documents uploaded.
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: isMobile ? '1fr' : '1fr 1fr', gridAutoRows: 'minmax(90px, auto)', rowGap: 1.5, columnGap: 2 }}>
            {documents.map((document) => {
              // Only the exact type 'image' gets blue and the picture icon; every other type is
              // drawn as a document in light orange. The value must be a real CSS colour, since
              // alpha() parses it to make the tinted background and cannot read a palette path
              // such as 'primary.main'.
              const colour = document.type === 'image' ? brandColors.blue : brandColors.lightOrange;
              // The label serves as React key, as group name and in the button's accessible name,
              // so labels have to be unique within a profile. The link itself is not opened here
              // but handed to the parent.
              return (
                <Box key={document.label} role="group" aria-label={document.label} sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }]}>
                  <Box sx={{ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: (theme) => theme.radius.small, color: colour, bgcolor: alpha(colour, 0.1) }}>
                    {document.type === 'image' ? <ImageRoundedIcon /> : <DescriptionRoundedIcon />}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="labelCompact" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                      {document.label}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                      Uploaded & Stored
                    </Typography>
                  </Box>
                  <Button
                    size="small"
                    variant="contained"
                    endIcon={<OpenInNewRoundedIcon />}
                    onClick={() => onOpenDocument(document.url)}
                    aria-label={`View ${document.label}`}
                    sx={{ flexShrink: 0, bgcolor: 'grey.900', color: 'common.white', '&:hover': { bgcolor: 'grey.800' } }}
                  >
                    View
                  </Button>
                </Box>
              );
            })}
          </Box>
        )}
      </section>
      <section aria-label="Associated Stores">
        <SectionHeader title={`ASSOCIATED STORES (${stores.length})`} icon={<StoreMallDirectoryRoundedIcon fontSize="small" />} />
        {stores.length === 0 ? (
          <Box sx={cardSx}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No stores linked to this vendor owner.
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {stores.map((store, index) => {
              const colour = store.active ? brandColors.orange : brandColors.red;
              // The index is part of the key because ids can repeat: two stores without an id both
              // carry 'N/A' and become "N/A-0" and "N/A-1". The index also means that a reordered
              // list remounts its rows, which costs nothing here as they hold no state.
              return (
                <Box key={`${store.id}-${index}`} sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }]}>
                  <Box sx={{ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: (theme) => theme.radius.small, color: colour, bgcolor: alpha(colour, 0.1) }}>
                    <StorefrontRoundedIcon />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                      {store.name}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
                      {`Category: ${store.category}  •  ID: ${store.id}`}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.disabled' }}>
                      {store.address}
                    </Typography>
                  </Box>
                  <Pill color={colour} text={store.active ? 'ACTIVE' : 'SUSPENDED'} />
                </Box>
              );
            })}
          </Box>
        )}
      </section>
    </Box>
  );
}
