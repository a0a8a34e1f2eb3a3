/*
 * Shows a vendor's settlement account, its verification badge and the uploaded proof document.
 * Whether the account number is readable is decided by the parent: the flag comes in as a prop and
 * the toggle goes back out, as does the request to open the document. The labelled fields are
 * drawn by one small component, which offers a copy button only when it is given something to
 * copy. The account card and the proof section are chosen independently, so either can be filled
 * while the other shows its empty notice.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InsertDriveFileRoundedIcon from '@mui/icons-material/InsertDriveFileRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import QrCodeRoundedIcon from '@mui/icons-material/QrCodeRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import { hasBankDetails, maskedAccountNumber, type VendorFullProfile } from '../domain/vendor_full_profile';
import { cardSx, CopyButton, SectionHeader, useCopyToClipboard } from './vendor_profile_parts';

/**
 * For display only. The copy buttons get the raw field instead, so this text cannot land on the
 * clipboard in place of a missing value.
 */
const notProvided = 'Not provided';

/** The badge's words and colour for a bank verification status. */
export function bankStatusLook(status: string | null): { readonly text: string; readonly color: string } {
  // Null, empty and whitespace-only statuses share one answer. Returning here also means the code
  // below works on a real string.
  if (status === null || status.trim() === '') return { text: 'Bank Status: Not Available', color: brandColors.grey };
  const lower = status.toLowerCase();
  // Compared in lower case, so the spelling of the stored status does not matter: 'Pending'
  // matches 'pending' and gives light orange with the text "Bank: PENDING". A status outside the
  // four known words keeps its own text and falls back to grey.
  const color =
    lower === 'verified' ? brandColors.orange : lower === 'submitted' || lower === 'pending' ? brandColors.lightOrange : lower === 'rejected' ? brandColors.red : brandColors.grey;
  return { text: `Bank: ${status.toUpperCase()}`, color };
}

/**
 * One labelled value of the bank card. What is shown and what is copied are separate props,
 * because a masked or placeholder text must not be what gets copied.
 */
interface BankItemProps {
  readonly icon?: ReactNode;
  /**
   * May hold more than text, as with the account number, whose label contains the show/hide
   * button. That is why the plain `name` exists beside it.
   */
  readonly label: ReactNode;
  /**
   * Used as the group's accessible name and as the label given to the copy handler, both of which
   * need a string.
   */
  readonly name: string;
  readonly value: string;
  /**
   * Null or left out means no copy button. An empty string is not null and would still get one.
   */
  readonly copyValue?: string | null;
  readonly monospace?: boolean;
  readonly width?: number;
  /**
   * Letter spacing; a bare number is taken as pixels.
   */
  readonly spacing?: number;
  readonly onCopy: (text: string, label: string) => void;
}

/**
 * The default turns an omitted `copyValue` into null, so the single `!== null` test covers both
 * cases. The width is a wish, capped at 100% so that a field does not overflow a narrow card.
 */
function BankItem({ icon, label, name, value, copyValue = null, monospace = false, width = 240, spacing, onCopy }: BankItemProps) {
  // Flex children refuse by default to shrink below their content. The `minWidth: 0` on the way
  // down to the text lifts that, so a long value is cut with an ellipsis by `noWrap` instead of
  // pushing the copy button out.
  return (
    <Box role="group" aria-label={name} sx={{ width, maxWidth: '100%', minWidth: 0 }}>
      <Box sx={{ typography: 'labelTiny', fontWeight: 'fontWeightBold', color: 'text.secondary', display: 'flex', alignItems: 'center', gap: 0.5 }}>{label}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, color: 'text.secondary', minWidth: 0 }}>
        {icon}
        <Typography
          variant="bodyCompact"
          noWrap
          sx={{ fontWeight: monospace ? 'fontWeightBold' : 'fontWeightSemiBold', color: 'text.primary', fontFamily: monospace ? 'monospace' : undefined, letterSpacing: spacing, minWidth: 0 }}
        >
          {value}
        </Typography>
        {copyValue !== null && <CopyButton value={copyValue} label={name} onCopy={onCopy} />}
      </Box>
    </Box>
  );
}

/**
 * The visibility flag and its toggle belong together: the tab only asks for a change, and the
 * number stays as it is until the parent passes a new flag.
 */
interface BankTabProps {
  readonly profile: VendorFullProfile;
  readonly showAccountNumber: boolean;
  readonly onToggleAccountNumber: () => void;
  readonly onOpenDocument: (link: string) => void;
}

/**
 * While the flag is false, the number goes through the masking function and `copyValue` is null,
 * so the copy button is withheld. Once it is true, the stored number appears with a button, or
 * "Not provided" without one if the number is null. Keep both conditions on the same flag, or the
 * button could offer a number that the field hides.
 */
export function VendorBankTab({ profile, showAccountNumber, onToggleAccountNumber, onOpenDocument }: BankTabProps) {
  const copy = useCopyToClipboard();
  // Common size for the small icons in front of the values, so that they line up across the
  // fields.
  const small = { width: 16, height: 16 } as const;
  // The colour is used at full strength for the text, at 0.15 for the fill and at 0.5 for the
  // border. `alpha` has to parse it, so `bankStatusLook` must return real colour values, not
  // palette paths such as 'brand.main'.
  const badge = bankStatusLook(profile.bankVerificationStatus);
  // Kept in a const so that the null check below still counts inside the click handler, which has
  // to pass a plain string.
  const proof = profile.bankDocumentUrl;
  // Missing values are treated by field: holder name and IFSC code stay visible with a
  // placeholder, the UPI entry disappears when null or empty, and the account type when null. The
  // legacy note needs a `bankAccount` without an `accountNumber`, and as it sits inside the card
  // it also depends on `hasBankDetails`. `cardSx` is a function of the theme in this module, so it
  // is either called before spreading or listed in an `sx` array; spreading the function itself
  // would add no styles. Without a submission date, the proof shows a general storage text
  // instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <SectionHeader title="BANK ACCOUNT INFORMATION" icon={<AccountBalanceRoundedIcon fontSize="small" />} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Settlement details used for vendor order disbursements and payouts.
        </Typography>
      </Box>
      {hasBankDetails(profile) ? (
        <Box sx={(theme) => ({ ...cardSx(theme), background: `linear-gradient(135deg, ${theme.palette.grey[50]}, ${theme.palette.grey[100]})`, borderColor: theme.palette.grey[300] })}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: brandColors.orange, color: 'common.white' }}>
              <AccountBalanceRoundedIcon fontSize="small" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
                {profile.bankName ?? 'Settlement Bank Account'}
              </Typography>
              {profile.branchName !== null && (
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`Branch: ${profile.branchName}`}</Typography>
              )}
            </Box>
            <Box sx={{ typography: 'labelSmall', fontWeight: 'fontWeightBold', color: badge.color, bgcolor: alpha(badge.color, 0.15), border: `1px solid ${alpha(badge.color, 0.5)}`, px: 1.25, py: 0.5, borderRadius: (theme) => theme.radius.pill }}>
              {badge.text}
            </Box>
          </Box>
          <Divider sx={{ my: 2 }} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 2.5 }}>
            <BankItem icon={<PersonRoundedIcon sx={small} />} label="ACCOUNT HOLDER NAME" name="ACCOUNT HOLDER NAME" value={profile.accountHolderName ?? notProvided} onCopy={copy} />
            <BankItem
              width={280}
              label={
                <>
                  ACCOUNT NUMBER
                  <Tooltip title={showAccountNumber ? 'Hide Account Number' : 'Show Account Number'} placement="top" disableInteractive>
                    <IconButton size="small" aria-label={showAccountNumber ? 'Hide Account Number' : 'Show Account Number'} onClick={onToggleAccountNumber} sx={{ p: 0.25, color: brandColors.blue }}>
                      {showAccountNumber ? <VisibilityOffRoundedIcon sx={{ fontSize: 16 }} /> : <VisibilityRoundedIcon sx={{ fontSize: 16 }} />}
                    </IconButton>
                  </Tooltip>
                </>
              }
              name="Account Number"
              value={showAccountNumber ? (profile.accountNumber ?? notProvided) : maskedAccountNumber(profile.accountNumber)}
              copyValue={showAccountNumber ? profile.accountNumber : null}
              monospace
              spacing={showAccountNumber ? 0.8 : 1.2}
              onCopy={copy}
            />
            <BankItem icon={<QrCodeRoundedIcon sx={small} />} label="IFSC CODE" name="IFSC CODE" value={profile.ifscCode ?? notProvided} copyValue={profile.ifscCode} monospace onCopy={copy} />
            {profile.upiId !== null && profile.upiId !== '' && (
              <BankItem icon={<PaymentRoundedIcon sx={small} />} label="UPI ID / VPA" name="UPI ID / VPA" value={profile.upiId} copyValue={profile.upiId} onCopy={copy} />
            )}
            {profile.accountType !== null && (
              <BankItem icon={<AccountBalanceWalletRoundedIcon sx={small} />} label="ACCOUNT TYPE" name="ACCOUNT TYPE" value={profile.accountType.toUpperCase()} onCopy={copy} />
            )}
          </Box>
          {profile.bankAccount !== null && profile.accountNumber === null && (
            <Box sx={{ mt: 2, p: 1.5, display: 'flex', gap: 1, alignItems: 'center', borderRadius: (theme) => theme.radius.small, bgcolor: alpha(brandColors.amber, 0.1), border: `1px solid ${alpha(brandColors.amber, 0.4)}` }}>
              <InfoOutlinedIcon sx={{ color: brandColors.amber }} fontSize="small" />
              <Typography variant="bodySmall" sx={{ color: 'text.primary' }}>{`Legacy Bank Record: ${profile.bankAccount}`}</Typography>
            </Box>
          )}
        </Box>
      ) : (
        <Box sx={[cardSx, { textAlign: 'center', py: 4 }]}>
          <AccountBalanceRoundedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
          <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
            Bank Information Not Available
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            The vendor has not submitted settlement bank account details yet.
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionRoundedIcon sx={{ color: brandColors.blue }} fontSize="small" />
        <Typography component="h3" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Bank Proof / Cancelled Cheque Document
        </Typography>
      </Box>
      {proof === null || proof === '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            No bank verification document uploaded.
          </Typography>
        </Box>
      ) : (
        <Box sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }]}>
          <InsertDriveFileRoundedIcon sx={{ color: brandColors.orange }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
              {profile.bankDocumentName ?? 'Bank_Verification_Proof.pdf'}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {profile.bankDetailsSubmittedAt === null ? 'Available in secure storage' : `Uploaded: ${format(profile.bankDetailsSubmittedAt, 'dd MMM yyyy')}`}
            </Typography>
          </Box>
          <Button variant="contained" startIcon={<VisibilityRoundedIcon />} onClick={() => onOpenDocument(proof)} sx={{ bgcolor: brandColors.blue, color: 'common.white', '&:hover': { bgcolor: brandColors.deepBlue } }}>
            View Document
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
        <LockRoundedIcon fontSize="small" />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Sensitive bank information is accessible strictly to authorized administrators.
        </Typography>
      </Box>
    </Box>
  );
}
