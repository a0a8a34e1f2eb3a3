/*
 * Summarises a vendor application as a clickable card: contact details, the proposed store, and a
 * badge per expected document. Values come from the applicant's own fields, with some document
 * links read from its metadata, and pass through small guards that treat anything but a non-empty
 * string as absent. The card and both of its buttons lead to the same onOpen callback, so
 * decisions on the application happen elsewhere.
 */
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { brandColors } from '@/core/theme/brand_colors';
import type { UserModel } from '@/features/users/domain/user_model';
import { Pill, cardSx } from './vendor_profile_parts';

/**
 * Accepts unknown so that null, undefined, non-strings and "" all give the fallback. Text is not
 * trimmed, so a value of spaces is shown as it is.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
/**
 * Applies the same test as textOr but answers yes or no. It checks that a link is recorded, not
 * that the document behind it opens.
 */
const attached = (value: unknown) => typeof value === 'string' && value !== '';

function DocBadge({ label, present }: { readonly label: string; readonly present: boolean }) {
  // The aria-label spells out "attached" or "missing", because sighted users learn this from the
  // icon and colour alone.
  return (
    <Box
      aria-label={`${label}: ${present ? 'attached' : 'missing'}`}
      sx={{
        typography: 'labelSmall',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        // The custom radius scale is reached through a function, whereas the palette paths below
        // can be plain strings that sx resolves itself.
        borderRadius: (theme) => theme.radius.small,
        color: present ? 'status.green.text' : 'text.secondary',
        bgcolor: present ? 'status.green.fill' : 'grey.100',
      }}
    >
      {present ? <CheckCircleRoundedIcon sx={{ fontSize: 14 }} /> : <AttachFileRoundedIcon sx={{ fontSize: 14 }} />}
      {label}
    </Box>
  );
}

/** One application waiting for review: who applied, the proposed store and which documents came with it. */
export function PendingApplicationCard({ applicant, onOpen }: { readonly applicant: UserModel; readonly onOpen: () => void }) {
  // The agreement link is read from metadata alone. The shop front photo counts as attached if
  // either the metadata or the applicant's shopImageUrl holds a link.
  const form = applicant.metadata;
  // The label brings its own colon and trailing space, as in "Category: ", because nothing is
  // inserted between it and the value.
  const line = (label: string, value: string) => (
    <Typography variant="bodySmall" sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>{label}</Box>
      {value}
    </Typography>
  );
  const caption = (text: string) => (
    <Typography variant="labelTiny" sx={{ color: 'text.secondary', letterSpacing: 0.5 }}>
      {text}
    </Typography>
  );
  // Shared by both buttons. They sit inside the article, which has onOpen as its own click
  // handler, so a click has to be handled here once and kept from bubbling.
  const stop = (event: { stopPropagation: () => void }) => {
    // Without this the click would also reach the card and onOpen would run twice.
    event.stopPropagation();
    onOpen();
  };
  // Serves as both the heading and the article's accessible name, so an applicant with an empty
  // full name is "Pending Vendor" in both.
  const name = textOr(applicant.fullName(), 'Pending Vendor');
  // The category is upper-cased after its fallback is applied, so "grocery" shows as "GROCERY" and
  // a missing one stays "N/A".
  return (
    <Box component="article" aria-label={name} onClick={onOpen} sx={[cardSx, { cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1 }]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h3" variant="titleCompact" sx={{ flex: 1, fontWeight: 'fontWeightBold', minWidth: 0 }}>
          {name}
        </Typography>
        <Pill color={brandColors.lightOrange} text="UNDER REVIEW" />
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {`Email: ${textOr(applicant.email, 'N/A')}  •  Phone: ${textOr(applicant.phoneNumber, 'N/A')}`}
      </Typography>
      <Divider />
      {caption('STORE PROPOSED DETAILS')}
      {line('Proposed Store Name: ', textOr(applicant.storeName, 'N/A'))}
      {line('Category: ', textOr(applicant.businessCategory, 'N/A').toUpperCase())}
      {line('Address: ', textOr(applicant.businessAddress, 'N/A'))}
      {line('Bank Account Details: ', textOr(applicant.bankAccount, 'N/A'))}
      <Divider />
      {caption('ATTACHED DOCUMENTS')}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <DocBadge label="Aadhaar Copy" present={attached(applicant.aadhaarUrl)} />
        <DocBadge label="PAN Copy" present={attached(applicant.panUrl)} />
        <DocBadge label="Shop Front Photo" present={attached(form.shop_front_url) || attached(applicant.shopImageUrl)} />
        <DocBadge label="Agreement" present={attached(form.agreement_url)} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-end' }}>
        <Button size="small" variant="outlined" startIcon={<BadgeRoundedIcon />} onClick={stop}>
          View Full Profile & Bank
        </Button>
        <Button size="small" variant="contained" onClick={stop} sx={{ bgcolor: 'status.green.text', color: 'common.white' }}>
          Review Application
        </Button>
      </Box>
    </Box>
  );
}
