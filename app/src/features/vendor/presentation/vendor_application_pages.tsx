/*
 * Renders the document, agreement and review steps of a vendor's application as controlled views.
 * Nothing here holds state: current values come in through props, and each change goes out through
 * a callback, so the parent must store it and render again before it shows. Uploads are tied to
 * the onboarding state by slot name, which is both the key read for the file and the argument
 * handed back on change. The review step reads the same state, falls back to bank form text where
 * a stored value is blank, and sends the vendor back by page number.
 */
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import CardMembershipRoundedIcon from '@mui/icons-material/CardMembershipRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import HandshakeRoundedIcon from '@mui/icons-material/HandshakeRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { coordinatesText } from '../domain/shop_location';
import type { DocumentSlot, PickedDocument, VendorOnboardingState } from '../domain/vendor_onboarding_state';
import { licenceTextsFor, maskedAccountNumber, type BankFields } from '../domain/vendor_wizard_checks';
import { VendorUploadCard } from './vendor_upload_card';
import { BarHeading, CardContainer, ReviewRow } from './vendor_wizard_parts';

/**
 * Both callbacks take the slot first, so one pair of handlers from the parent serves all four
 * upload cards.
 */
export interface DocumentActions {
  readonly set: (slot: DocumentSlot, file: PickedDocument) => void;
  readonly remove: (slot: DocumentSlot) => void;
}

/**
 * Builds the three props that tie an upload card to one slot. The slot name indexes the state
 * directly, so a DocumentSlot value must also be a key of VendorOnboardingState. Callers spread
 * the result last in the JSX, which means these props win over any of the same name written before
 * them.
 */
const card = (state: VendorOnboardingState, actions: DocumentActions, slot: DocumentSlot) => ({
  file: state[slot],
  // The slot is captured here, so the card reports just a file and needs no knowledge of where it
  // is stored. For 'panFile', choosing a file ends in actions.set('panFile', file).
  onFileSelected: (file: PickedDocument) => actions.set(slot, file),
  onRemove: () => actions.remove(slot),
});

/**
 * Page numbers count from zero while the headings count from one, so page 2 shows "Step 3" and
 * page 4 shows "Step 5". Changing one numbering without the other would mislabel the steps.
 */
export function DocumentPage({ page, state, category, actions }: { readonly page: 2 | 3 | 4; readonly state: VendorOnboardingState; readonly category: string | null; readonly actions: DocumentActions }) {
  if (page === 2) {
    return (
      <CardContainer label="Identity Verification">
        <BarHeading title="Step 3: Identity Verification" line="Upload a clear copy of your Aadhaar Card (Front & Back)" />
        <VendorUploadCard
          title="Aadhaar Card Copy"
          subtitle="Front and back merged or separate image/PDF"
          icon={<BadgeRoundedIcon />}
          allowPdf
          hints={['Ensure full Aadhaar number is visible', 'All text must be clear and legible', 'File size must not exceed 5MB']}
          {...card(state, actions, 'aadhaarFile')}
        />
      </CardContainer>
    );
  }
  if (page === 3) {
    // The raw category, null included, goes to the lookup for the card's title and subtitle. The
    // heading below handles blanks itself: null and '' both print GENERAL, and any other value is
    // upper-cased, so 'food' prints FOOD.
    const licence = licenceTextsFor(category);
    return (
      <CardContainer label="Business License">
        <BarHeading title="Step 4: Business License" line={`Based on category (${category === null || category === '' ? 'GENERAL' : category.toUpperCase()}), upload your valid license`} />
        <VendorUploadCard
          title={licence.title}
          subtitle={licence.subtitle}
          icon={<CardMembershipRoundedIcon />}
          allowPdf
          hints={['Must be active and not expired', 'Business name on license should match store name']}
          {...card(state, actions, 'licenseFile')}
        />
      </CardContainer>
    );
  }
  // Page 4 is reached by elimination, so a number added to the page union without its own branch
  // would also land here. This page fills two independent slots. The PAN card may be a PDF, but
  // the shop front must be a picture, hence allowPdf is false for it.
  return (
    <CardContainer label="Business Verification">
      <BarHeading title="Step 5: Business Verification" line="Upload PAN Card and a photo of your physical shop storefront" />
      <VendorUploadCard title="PAN Card Copy" subtitle="Proprietor or Business PAN Card" icon={<CreditCardRoundedIcon />} allowPdf {...card(state, actions, 'panFile')} />
      <VendorUploadCard
        title="Shop Front Photo"
        subtitle="Clear photo showing storefront and signboard"
        icon={<StorefrontRoundedIcon />}
        allowPdf={false}
        hints={['Entire storefront visible', 'Store signboard / name clear and readable', 'Good lighting, no blurry images']}
        {...card(state, actions, 'shopFrontFile')}
      />
    </CardContainer>
  );
}

/**
 * The button and the checkbox are two views of one flag and must both report through onAccept. The
 * button sends the opposite of the current prop and the checkbox sends its new checked state, so
 * with accepted false either one sends true. A second click on the button withdraws the
 * acceptance. Keeping the flag in local state would let the two controls, or the review page,
 * disagree.
 */
export function AgreementPage({ accepted, onAccept, onOpen }: { readonly accepted: boolean; readonly onAccept: (accepted: boolean) => void; readonly onOpen: (path: '/terms' | '/privacy-policy') => void }) {
  return (
    <CardContainer label="Digital Agreement">
      <Box>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Step 7: Digital Agreement</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Review terms and provide electronic confirmation</Typography>
      </Box>
      <Box sx={(theme) => ({ p: 2, border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium, display: 'flex', flexDirection: 'column', gap: 1 })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <GavelRoundedIcon sx={{ color: 'brand.main' }} />
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Velmora Seller Partner Terms</Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          By proceeding, you confirm that all details, coordinates, and documents submitted are authentic. You agree to adhere to Velmora operational policies, pricing guidelines, and customer service standards.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button size="small" onClick={() => onOpen('/terms')}>Vendor Terms & Conditions</Button>
          <Button size="small" onClick={() => onOpen('/privacy-policy')}>Privacy Policy</Button>
        </Box>
      </Box>
      <Button
        variant="contained"
        color="success"
        fullWidth
        startIcon={accepted ? <CheckCircleRoundedIcon /> : <HandshakeRoundedIcon />}
        onClick={() => onAccept(!accepted)}
        sx={{ py: 1.5 }}
      >
        {accepted ? 'Agreement Accepted ✓' : 'I Accept Vendor Terms & Agreement'}
      </Button>
      <FormControlLabel
        control={<Checkbox checked={accepted} onChange={(event) => onAccept(event.target.checked)} color="success" />}
        label={<Typography variant="bodySmall" sx={{ color: 'text.primary' }}>I confirm that all submitted information is correct and I agree to Velmora Vendor Terms & Conditions.</Typography>}
        sx={{ alignItems: 'flex-start', mx: 0, '& .MuiCheckbox-root': { pt: 0 } }}
      />
    </CardContainer>
  );
}

/**
 * Prefers the stored value and uses the form text when the stored one is undefined or empty. Just
 * the fallback is trimmed: orText('', ' Asha ') gives 'Asha', while orText(' Asha ', '') keeps its
 * spaces. If both are blank the result is '', which callers turn into 'N/A' or use to drop a row.
 */
const orText = (value: string | undefined, field: string) => (value !== undefined && value !== '' ? value : field.trim());

export function ReviewPage({ state, bank, onEdit }: { readonly state: VendorOnboardingState; readonly bank: BankFields; readonly onEdit: (page: number) => void }) {
  const location = state.locationData;
  // Worked out before the table because it is needed twice: once to decide whether the UPI row
  // exists, and once as its text.
  const upi = orText(state.upiId, bank.upi);
  // Table that drives the whole review: each entry gives a heading, the zero-based page its Edit
  // button opens, and label and value pairs. Titles serve as React keys and so must be unique, as
  // must labels within a section; 'Address' may appear twice because its two rows sit in different
  // sections. Optional GSTIN and UPI rows are spread in from an empty array when blank, so they
  // vanish instead of showing a placeholder. The account number passes through maskedAccountNumber
  // after the fallback is resolved, so both sources are masked.
  const sections: readonly { readonly title: string; readonly page: number; readonly rows: readonly (readonly [string, string])[] }[] = [
    {
      title: 'Business Information',
      page: 0,
      rows: [
        ['Store Name', state.storeName],
        ['Category', (state.selectedCategory ?? '').toUpperCase()],
        ['Owner Name', state.ownerName],
        ['Mobile', state.phone],
        ['Email', state.email],
        ...(state.gstNumber ? [['GSTIN', state.gstNumber] as const] : []),
        ['Address', state.businessAddress],
      ],
    },
    {
      title: 'Business Location',
      page: 1,
      rows: [
        ['Coordinates', location ? coordinatesText(location) : 'Not confirmed'],
        ['Address', location?.formattedAddress || 'N/A'],
      ],
    },
    {
      title: 'Documents Uploaded',
      page: 2,
      rows: [
        ['Aadhaar Card', state.aadhaarFile?.name ?? 'Missing'],
        ['License', state.licenseFile?.name ?? 'Missing'],
        ['PAN Card', state.panFile?.name ?? 'Missing'],
        ['Shop Photo', state.shopFrontFile?.name ?? 'Missing'],
      ],
    },
    {
      title: 'Settlement Bank Details',
      page: 5,
      rows: [
        ['Account Holder', orText(state.bankAccountHolderName, bank.holder) || 'N/A'],
        ['Bank Name', orText(state.bankName, bank.bankName) || 'N/A'],
        ['Account No.', maskedAccountNumber(orText(state.accountNumber, bank.accountNumber))],
        ['IFSC Code', orText(state.ifscCode, bank.ifsc.toUpperCase()) || 'N/A'],
        ...(upi !== '' ? [['UPI ID', upi] as const] : []),
      ],
    },
    { title: 'Digital Agreement', page: 6, rows: [['Status', state.agreementAccepted ? 'Accepted ✓' : 'Pending']] },
  ];
  // The divider is drawn before each section except the first, so five sections get four lines and
  // none trails at the end. Each Edit button carries the section title in its aria-label, since
  // the visible word is the same on all of them.
  return (
    <CardContainer label="Final Review & Submit">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Final Review & Submit</Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelSmall', display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: theme.radius.pill, bgcolor: 'brand.positiveTint', color: 'brand.positive' })}>
          <CheckCircleRoundedIcon sx={{ fontSize: 14 }} />
          Ready for Review
        </Box>
      </Box>
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 && <Divider />}
          <Box component="section" aria-label={section.title}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography component="h3" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{section.title}</Typography>
              <Button size="small" color="success" aria-label={`Edit ${section.title}`} onClick={() => onEdit(section.page)}>Edit</Button>
            </Box>
            {section.rows.map(([label, value]) => <ReviewRow key={label} label={label} value={value} />)}
          </Box>
        </Fragment>
      ))}
    </CardContainer>
  );
}
