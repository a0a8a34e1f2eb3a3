import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { brandColors } from '@/core/theme/brand_colors';
import type { JsonMap } from '@/core/utils/json_reader';
import { Pill, cardSx } from './vendor_profile_parts';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
const attached = (value: unknown) => typeof value === 'string' && value !== '';

function DocBadge({ label, present }: { readonly label: string; readonly present: boolean }) {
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
export function PendingApplicationCard({ row, onOpen }: { readonly row: JsonMap; readonly onOpen: () => void }) {
  const meta = (typeof row.metadata === 'object' && row.metadata !== null ? row.metadata : {}) as JsonMap;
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
  const stop = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    onOpen();
  };
  const name = textOr(row.full_name, 'Pending Vendor');
  return (
    <Box component="article" aria-label={name} onClick={onOpen} sx={[cardSx, { cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1 }]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h3" variant="titleCompact" sx={{ flex: 1, fontWeight: 'fontWeightBold', minWidth: 0 }}>
          {name}
        </Typography>
        <Pill color={brandColors.lightOrange} text="UNDER REVIEW" />
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {`Email: ${textOr(row.email, 'N/A')}  •  Phone: ${textOr(row.phone_number, 'N/A')}`}
      </Typography>
      <Divider />
      {caption('STORE PROPOSED DETAILS')}
      {line('Proposed Store Name: ', textOr(meta.store_name, 'N/A'))}
      {line('Category: ', textOr(meta.business_category, 'N/A').toUpperCase())}
      {line('Address: ', textOr(meta.business_address, 'N/A'))}
      {line('Bank Account Details: ', textOr(meta.bank_account, 'N/A'))}
      <Divider />
      {caption('ATTACHED DOCUMENTS')}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <DocBadge label="Aadhaar Copy" present={attached(meta.aadhaar_url)} />
        <DocBadge label="PAN Copy" present={attached(meta.pan_url)} />
        <DocBadge label="Shop Front Photo" present={attached(meta.shop_front_url) || attached(meta.shop_image_url)} />
        <DocBadge label="Agreement" present={attached(meta.agreement_url)} />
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
