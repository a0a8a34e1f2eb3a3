/*
 * Provides two form pages, one for business details and one for the settlement bank account. Both
 * are fully controlled: values, errors and the masking flag come in as props, and each edit goes
 * out as a partial change for the owner to merge. A small helper in each page connects an input to
 * its key. Apart from dropping unwanted characters from the account number and IFSC inputs, the
 * pages do no checking and simply display the errors they are given.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import KeyRoundedIcon from '@mui/icons-material/KeyRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import PinDropRoundedIcon from '@mui/icons-material/PinDropRounded';
import QrCodeRoundedIcon from '@mui/icons-material/QrCodeRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { textLimits, type BankFields, type BusinessFields, type FieldErrors } from '../domain/vendor_wizard_checks';
import { CardContainer, LabelledField, PageHeading } from './vendor_wizard_parts';

/**
 * The slug is the identity: it is the value reported on selection and the list key, so it has to
 * be unique among the options. The name is only displayed, and an empty iconEmoji is fine because
 * the menu label is trimmed.
 */
export interface CategoryOption {
  readonly slug: string;
  readonly name: string;
  readonly iconEmoji: string;
}

/**
 * Keeps no form state. The category travels separately from the other fields, with its own value
 * and callback, because it is a choice from a loaded list and not part of BusinessFields.
 */
export function BusinessPage({
  fields,
  errors,
  onChange,
  categories,
  categoriesLoading,
  category,
  onCategory,
}: {
  readonly fields: BusinessFields;
  readonly errors: FieldErrors<BusinessFields>;
  /**
   * Receives only the key that changed, so the owner must merge it into the existing fields;
   * replacing them would lose the other inputs.
   */
  readonly onChange: (change: Partial<BusinessFields>) => void;
  readonly categories: readonly CategoryOption[];
  readonly categoriesLoading: boolean;
  /**
   * Null until a category is chosen. A slug that is not among the loaded categories is displayed
   * as if nothing were chosen.
   */
  readonly category: string | null;
  readonly onCategory: (slug: string) => void;
}) {
  // Gives the category label and select ids that stay unique even if the page is rendered more
  // than once.
  const categoryId = useId();
  // Builds the value, change handler and error for one key, ready to spread into an input. Typing
  // "Asha" into the owner field calls onChange({ ownerName: 'Asha' }). Because name is a keyof
  // BusinessFields, a misspelt key fails to compile.
  const field = (name: keyof BusinessFields) => ({ value: fields[name], onChange: (text: string) => onChange({ [name]: text }), error: errors[name] });
  // While categories load, a spinner stands in for the select. Afterwards the select gets an empty
  // value unless the slug matches an option, since MUI warns about values outside its list.
  // displayEmpty is needed for renderValue to run on that empty value and show "Select Category".
  // The aria-labelledby entry names the visible part of the select, which is not a native form
  // control.
  return (
    <CardContainer label="Business Information">
      <PageHeading icon={<StorefrontRoundedIcon />} title="Business Information" line="Provide your official business & owner credentials" />
      <LabelledField label="Store / Restaurant Name *" hint="e.g. Pine Cone Bakery, Hillside Kirana" icon={<StorefrontRoundedIcon />} maxLength={textLimits.name} {...field('storeName')} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography component="label" id={`${categoryId}-label`} htmlFor={categoryId} variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Business Category *</Typography>
        {categoriesLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}><CircularProgress size={24} aria-label="Loading categories" /></Box>
        ) : (
          <TextField
            id={categoryId}
            select
            value={category !== null && categories.some((option) => option.slug === category) ? category : ''}
            onChange={(event) => onCategory(event.target.value)}
            sx={(theme) => ({ '& .MuiOutlinedInput-root': { borderRadius: theme.radius.control, bgcolor: 'surface.field' } })}
            slotProps={{
              select: { displayEmpty: true, SelectDisplayProps: { 'aria-labelledby': `${categoryId}-label` }, renderValue: (value) => (value === '' ? 'Select Category' : (categories.find((option) => option.slug === value)?.name ?? String(value))) },
              input: { startAdornment: <InputAdornment position="start" sx={{ color: 'brand.positive' }}><CategoryRoundedIcon /></InputAdornment> },
            }}
          >
            {categories.map((option) => (
              <MenuItem key={option.slug} value={option.slug}>{`${option.iconEmoji} ${option.name}`.trim()}</MenuItem>
            ))}
          </TextField>
        )}
      </Box>
      <LabelledField label="Owner Full Name *" hint="Full legal name as per PAN / Aadhaar" icon={<PersonRoundedIcon />} maxLength={textLimits.name} {...field('ownerName')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <LabelledField label="Mobile Number *" hint="10-digit number" icon={<PhoneRoundedIcon />} inputMode="tel" type="tel" maxLength={textLimits.phone} {...field('phone')} />
        <LabelledField label="Email Address *" hint="owner@pineconebakery.in" icon={<EmailRoundedIcon />} inputMode="email" maxLength={textLimits.email} {...field('email')} />
      </Box>
      <LabelledField label="GST Number (Optional)" hint="15-digit GSTIN (e.g. 05ABCDE1234F1Z5)" icon={<ReceiptLongRoundedIcon />} maxLength={15} {...field('gstNumber')} />
      <LabelledField label="Business Address (Manual) *" hint="Shop 12, Market Road, Dorvale Bazaar" icon={<LocationOnRoundedIcon />} rows={2} maxLength={textLimits.address} {...field('address')} />
      <LabelledField label="PIN Code *" hint="246155" icon={<PinDropRoundedIcon />} inputMode="numeric" maxLength={6} {...field('pinCode')} />
    </CardContainer>
  );
}

/**
 * Works like BusinessPage, with a masking flag added for the account number. The flag is owned by
 * the parent, so the page only asks for it to be flipped.
 */
export function BankPage({
  fields,
  errors,
  onChange,
  masked,
  onMask,
}: {
  readonly fields: BankFields;
  readonly errors: FieldErrors<BankFields>;
  readonly onChange: (change: Partial<BankFields>) => void;
  /**
   * True renders the account number as a password input. It changes the display only; the value in
   * fields is the same either way.
   */
  readonly masked: boolean;
  readonly onMask: () => void;
}) {
  // Same wiring as in BusinessPage. The account number and IFSC inputs place their own onChange
  // after the spread, and that order matters: a later prop wins, so moving the spread below it
  // would bring back the unfiltered handler.
  const field = (name: keyof BankFields) => ({ value: fields[name], onChange: (text: string) => onChange({ [name]: text }), error: errors[name] });
  // Both custom handlers strip first and cut afterwards, so separators they receive do not use up
  // the allowed length. "1234 5678-90" is reported as "1234567890", at most 18 digits, and
  // "SBIN-0001234" as "SBIN0001234", at most 11 characters. The uppercase style on the IFSC input
  // affects its look alone: typing "sbin" shows "SBIN" but reports "sbin", so code reading the
  // field must not assume capitals.
  return (
    <CardContainer label="Settlement Bank Details">
      <PageHeading icon={<AccountBalanceRoundedIcon />} title="Settlement Bank Details" line="Enter bank account where order earnings will be credited" />
      <Box sx={(theme) => ({ display: 'flex', gap: 1, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.positiveTint', color: 'brand.onPositiveTint' })}>
        <ShieldRoundedIcon fontSize="small" />
        <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
          Automated payouts are processed to this account. Ensure the account holder name matches your government ID or trade license.
        </Typography>
      </Box>
      <LabelledField label="Account Holder Name *" hint="e.g. Asha Rawat or Pine Cone Traders" icon={<PersonRoundedIcon />} maxLength={textLimits.name} {...field('holder')} />
      <LabelledField label="Bank Name *" hint="e.g. State Bank of India, HDFC Bank, ICICI Bank" icon={<AccountBalanceRoundedIcon />} maxLength={textLimits.name} {...field('bankName')} />
      <LabelledField
        label="Bank Account Number *"
        hint="Enter 9 to 18 digit account number"
        icon={<CreditCardRoundedIcon />}
        inputMode="numeric"
        maxLength={18}
        type={masked ? 'password' : 'text'}
        {...field('accountNumber')}
        onChange={(text) => onChange({ accountNumber: text.replace(/\D/g, '').slice(0, 18) })}
        end={
          <IconButton aria-label={masked ? 'Show account number' : 'Hide account number'} onClick={onMask} edge="end">
            {masked ? <VisibilityOffRoundedIcon /> : <VisibilityRoundedIcon />}
          </IconButton>
        }
      />
      <LabelledField label="Confirm Account Number *" hint="Re-enter your account number" icon={<CheckCircleOutlineRoundedIcon />} inputMode="numeric" maxLength={textLimits.other} {...field('confirmAccount')} />
      <LabelledField
        label="IFSC Code *"
        hint="e.g. SBIN0001234, HDFC0000123"
        icon={<KeyRoundedIcon />}
        maxLength={11}
        {...field('ifsc')}
        onChange={(text) => onChange({ ifsc: text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 11) })}
        inputSx={{ '& input': { letterSpacing: 1.2, textTransform: 'uppercase' } }}
      />
      <LabelledField label="UPI ID / VPA (Optional)" hint="e.g. pineconebakery@okhdfc, 9876543210@upi" icon={<QrCodeRoundedIcon />} inputMode="email" maxLength={textLimits.other} {...field('upi')} />
    </CardContainer>
  );
}
