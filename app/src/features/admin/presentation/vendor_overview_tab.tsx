/*
 * Shows who owns a vendor account and what the business is: contact details, registration numbers,
 * address and, where known, a map position. Nearly every value passes through one labelled field
 * component, which also decides on the status colour and the copy button. Missing values are
 * replaced by a shared placeholder before they reach it. Two things leave the tab: text copied
 * through the shared clipboard hook, and a map search opened through the url launcher.
 */
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneAndroidRoundedIcon from '@mui/icons-material/PhoneAndroidRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { AppLogger } from '@/core/utils/app_logger';
import { kilometresFigure } from '@/core/utils/distance_format';
import { textOf } from '@/core/utils/levelled_logger';
import type { VendorFullProfile } from '../domain/vendor_full_profile';
import { cardSx, CopyButton, profileDateText, ResponsiveGrid, SectionHeader, useCopyToClipboard } from './vendor_profile_parts';

/**
 * Both the text shown for a missing value and the marker Field compares against to hide the copy
 * button. Fallbacks for copyable fields must use this constant, or the placeholder itself could be
 * copied.
 */
const notProvided = 'Not provided';

/** A number in its shortest exact form with at least one decimal: 33 reads 33.0. */
const coordinateText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * Builds a Google Maps search for a point, latitude first. It uses the plain numbers rather than
 * coordinateText, so 33 stays "33" here although the tab prints "33.0".
 */
export function mapSearchLink(latitude: number, longitude: number): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  // searchParams does the escaping: 33 and 74.5 become the query value "33%2C74.5", which decodes
  // back to the pair with its comma.
  url.searchParams.set('query', `${latitude},${longitude}`);
  return url.toString();
}

interface FieldProps {
  readonly label: string;
  /**
   * Already display text: null has to be replaced by the caller, as Field has no fallback of its
   * own.
   */
  readonly value: string;
  readonly icon?: ReactNode;
  /**
   * A request rather than a guarantee: the button still stays away when value is the placeholder.
   */
  readonly canCopy?: boolean;
  readonly isStatus?: boolean;
  /**
   * Required even for fields that cannot be copied. The label goes along with the text, so the
   * handler knows which field was copied.
   */
  readonly onCopy: (text: string, label: string) => void;
}

function Field({ label, value, icon, canCopy = false, isStatus = false, onCopy }: FieldProps) {
  // Status is compared without regard to case, so 'Active' and 'ACTIVE' are both orange, while
  // anything else, including an unfamiliar status, is red. Ordinary fields use a palette path,
  // which is fine because the colour only goes to sx here.
  const colour = isStatus ? (value.toLowerCase() === 'active' ? brandColors.orange : brandColors.red) : 'text.primary';
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="labelTiny" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.secondary', textTransform: 'uppercase', letterSpacing: 0.5 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, minWidth: 0, color: 'text.secondary' }}>
        {icon}
        <Typography variant="bodyCompact" noWrap sx={{ fontWeight: 'fontWeightSemiBold', color: colour, minWidth: 0 }}>
          {value}
        </Typography>
        {canCopy && value !== notProvided && <CopyButton value={value} label={label} onCopy={onCopy} />}
      </Box>
    </Box>
  );
}

export function VendorOverviewTab({ profile, isMobile }: { readonly profile: VendorFullProfile; readonly isMobile: boolean }) {
  const copy = useCopyToClipboard();
  const launcher = useAtomValue(urlLauncherProvider);
  const small = { width: 16, height: 16 } as const;
  // Held as constants so that the null check in the markup also covers the click handler, which
  // passes both on to openMap as numbers.
  const { latitude, longitude } = profile;
  const openMap = (lat: number, lng: number) => {
    // The click handler does not wait for the launch, so a rejection is caught here; it goes to
    // the debug log, and nothing is shown to the admin.
    launcher.launch(mapSearchLink(lat, lng), 'externalApplication').catch((error: unknown) => AppLogger.debugLine(`Map link failed: ${textOf(error)}`));
  };
  // Fallbacks use ??, so only null or undefined is replaced; an empty string would show as an
  // empty field. A missing category reads "GENERAL" and a missing store type "RETAIL", as
  // upper-casing comes after the fallback. The map row needs both coordinates and tests them
  // against null, not for truthiness, so a latitude of 0 on the equator still shows its button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <section aria-label="Owner / Contact Information">
        <SectionHeader title="OWNER / CONTACT INFORMATION" icon={<PersonRoundedIcon fontSize="small" />} />
        <Box sx={cardSx}>
          <ResponsiveGrid isMobile={isMobile}>
            <Field label="Full Name" value={profile.ownerName} icon={<BadgeRoundedIcon sx={small} />} onCopy={copy} />
            <Field label="Email Address" value={profile.email} icon={<EmailRoundedIcon sx={small} />} onCopy={copy} />
            <Field label="Mobile Number" value={profile.phone} icon={<PhoneRoundedIcon sx={small} />} onCopy={copy} />
            <Field label="Alternate Contact" value={profile.alternatePhone ?? notProvided} icon={<PhoneAndroidRoundedIcon sx={small} />} onCopy={copy} />
            <Field label="Vendor / User ID" value={profile.userId ?? notProvided} canCopy onCopy={copy} />
            <Field label="Account Status" value={profile.accountStatus} isStatus onCopy={copy} />
            <Field label="Registration Date" value={profileDateText(profile.userCreatedAt)} onCopy={copy} />
            <Field label="Last Profile Update" value={profileDateText(profile.userUpdatedAt)} onCopy={copy} />
          </ResponsiveGrid>
        </Box>
      </section>
      <section aria-label="Business Information">
        <SectionHeader title="BUSINESS INFORMATION" icon={<StorefrontRoundedIcon fontSize="small" />} />
        <Box sx={cardSx}>
          <ResponsiveGrid isMobile={isMobile}>
            <Field label="Store / Trade Name" value={profile.storeName} onCopy={copy} />
            <Field label="Business Category" value={(profile.category ?? 'General').toUpperCase()} onCopy={copy} />
            <Field label="Store Type" value={(profile.storeType ?? 'Retail').toUpperCase()} onCopy={copy} />
            <Field label="GSTIN" value={profile.gstNumber ?? notProvided} canCopy={profile.gstNumber !== null} onCopy={copy} />
            <Field label="PAN Number" value={profile.panNumber ?? notProvided} canCopy={profile.panNumber !== null} onCopy={copy} />
            <Field label="UDYAM Registration" value={profile.udyamNumber ?? notProvided} onCopy={copy} />
            <Field label="FSSAI License" value={profile.fssaiNumber ?? notProvided} onCopy={copy} />
            <Field label="Drug License" value={profile.drugLicenseNumber ?? notProvided} onCopy={copy} />
            <Field label="Delivery Radius" value={`${kilometresFigure(profile.deliveryRadius)} KM`} onCopy={copy} />
            <Field label="Customer Rating" value={`⭐ ${profile.rating.toFixed(1)} / 5.0`} onCopy={copy} />
            <Field label="Store Created" value={profileDateText(profile.createdAt)} onCopy={copy} />
            <Field label="Store Updated" value={profileDateText(profile.updatedAt)} onCopy={copy} />
          </ResponsiveGrid>
          <Divider sx={{ my: 2 }} />
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <LocationOnRoundedIcon sx={{ color: brandColors.orange }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="labelTiny" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.secondary' }}>
                Business Physical Address
              </Typography>
              <Typography variant="bodyCompact" sx={{ fontWeight: 'fontWeightSemiBold', color: 'text.primary' }}>
                {profile.address ?? notProvided}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {`${profile.city}, ${profile.district}, ${profile.state} - ${profile.pinCode ?? 'N/A'}`}
              </Typography>
              {latitude !== null && longitude !== null && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 0.5 }}>
                  <Typography variant="bodySmall" sx={{ fontFamily: 'monospace', color: 'text.secondary' }}>
                    {`Coordinates: ${coordinateText(latitude)}, ${coordinateText(longitude)}`}
                  </Typography>
                  <Button size="small" startIcon={<MapRoundedIcon />} onClick={() => openMap(latitude, longitude)}>
                    View on Google Maps
                  </Button>
                </Box>
              )}
            </Box>
          </Box>
        </Box>
      </section>
    </Box>
  );
}
