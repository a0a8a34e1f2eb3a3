/*
 * Draws the rider onboarding form one step at a time. The exported step card picks a component
 * from an ordered list by the form's step index and hands it the full set of props, from which
 * each step takes what it needs. Field values, upload progress and stored documents are read from
 * the form and edits leave through the callbacks, so typed text shows only once the owner has put
 * it back into the form. The last step has no inputs and reads the form back as rows for a final
 * check.
 */
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloudUploadRoundedIcon from '@mui/icons-material/CloudUploadRounded';
import ConfirmationNumberRoundedIcon from '@mui/icons-material/ConfirmationNumberRounded';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import NumbersRoundedIcon from '@mui/icons-material/NumbersRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import PolicyRoundedIcon from '@mui/icons-material/PolicyRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Panel } from '@/core/widgets/panel';
import {
  documentTexts,
  reviewGroupsOf,
  vehicleTypes,
  type DocumentType,
  type OnboardingFields,
  type VehicleType,
} from '../domain/onboarding_form';
import type { RiderOnboardingState } from '../data/rider_onboarding_notifier';

/**
 * One shape for all five steps, so that they can stand in one list and be rendered with the same
 * spread props. A step with no use for a callback simply does not destructure it.
 */
export interface StepCardProps {
  readonly form: RiderOnboardingState;
  /**
   * The value is the whole text of the field after the edit, neither trimmed nor checked on this
   * side.
   */
  readonly onField: (name: keyof OnboardingFields, value: string) => void;
  readonly onVehicleType: (type: VehicleType) => void;
  readonly onUpload: (type: DocumentType) => void;
}

/**
 * The title doubles as the section's accessible name. The subtitle is tested against undefined, so
 * leaving it out leaves no gap, while an empty string would still render its element with the
 * margin.
 */
function StepCard({ title, subtitle, children }: { readonly title: string; readonly subtitle?: string; readonly children: ReactNode }) {
  return (
    <Panel component="section" aria-label={title} sx={(theme) => ({ p: 3, borderRadius: theme.radius.sheet, display: 'flex', flexDirection: 'column', gap: 2 })}>
      <Box>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
        {subtitle !== undefined && <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {children}
    </Panel>
  );
}

/**
 * Steers keyboard hints more than content. Only 'phone' changes the input type and limits the
 * length; 'number' asks for a numeric keypad but still accepts letters, so whoever reads the value
 * has to treat it as free text. 'plain' adds nothing to the defaults.
 */
type FieldInput = 'phone' | 'capitals' | 'plain' | 'number';

function FormField({
  label,
  icon,
  value,
  input,
  onChange,
}: {
  readonly label: string;
  readonly icon: ReactElement;
  readonly value: string;
  readonly input: FieldInput;
  readonly onChange: (value: string) => void;
}) {
  // Switches on the telephone keypad, the limit of 10 characters and the counter below the field:
  // '98765' shows 5/10. The limit holds for typing; a longer value already in the form is shown as
  // it is, and the counter would then read 12/10, for instance.
  const phone = input === 'phone';
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      type={phone ? 'tel' : 'text'}
      helperText={phone ? `${value.length}/10` : undefined}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment>, sx: (theme) => ({ borderRadius: theme.radius.control }) },
        htmlInput: {
          ...(phone ? { maxLength: 10, inputMode: 'tel' } : {}),
          ...(input === 'number' ? { inputMode: 'numeric' } : {}),
          // A capital is proposed for every character; the typed text is kept as typed.
          autoCapitalize: input === 'capitals' ? 'characters' : 'sentences',
        },
        formHelperText: { sx: { textAlign: 'right', mx: 0.5 } },
      }}
    />
  );
}

/** One document's card: tap to pick and upload; the picked file's name once stored. */
export function UploadCard({ type, form, onUpload }: { readonly type: DocumentType; readonly form: RiderOnboardingState; readonly onUpload: (type: DocumentType) => void }) {
  const title = documentTexts[type].title;
  // The form lists the types being uploaded, so several cards can be busy at once and each looks
  // only for its own type.
  const uploading = form.uploading.includes(type);
  // Undefined until a file is held for this type. The icon and its tint depend on this alone, so a
  // card whose earlier file is still in the form keeps its tick while a replacement uploads.
  const stored = form.documents[type];
  // A running upload wins over a stored name. With 'license.pdf' stored and a new upload under way
  // the line reads 'Uploading file...'; when the upload ends it shows the stored name, or the
  // invitation to tap if there is none.
  const status = uploading ? 'Uploading file...' : (stored?.fileName ?? 'Tap to upload PDF/JPG');
  return (
    <ButtonBase
      aria-label={title}
      aria-busy={uploading}
      onClick={() => {
        // Presses during an upload are dropped here instead of by disabling the button, so the
        // card stays focusable and can announce that it is busy, while no second upload of the
        // same type starts from it.
        if (!uploading) onUpload(type);
      }}
      sx={(theme) => ({
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'surface.edge',
        borderRadius: theme.radius.large,
        bgcolor: 'surface.panel',
      })}
    >
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: stored === undefined ? 'surface.subtle' : 'brand.tint' })}>
        {stored === undefined ? <CloudUploadRoundedIcon sx={{ color: 'text.secondary' }} /> : <CheckCircleRoundedIcon sx={{ color: 'brand.main' }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: uploading ? 'brand.main' : 'text.secondary' }}>
          {status}
        </Typography>
      </Box>
      {uploading && <CircularProgress size={20} aria-label={`Uploading ${title}`} sx={{ color: 'brand.main' }} />}
    </ButtonBase>
  );
}

/**
 * Shared by the icons of all the form fields, so that their colour is changed in one place.
 */
const iconSx = { color: 'text.secondary' } as const;

function IdentityStep({ form, onField, onUpload }: StepCardProps) {
  return (
    <StepCard title="Identity Verification 🪪" subtitle="Please enter your phone number and upload your Aadhaar Card.">
      <FormField label="Phone Number" icon={<PhoneRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.phone} input="phone" onChange={(value) => onField('phone', value)} />
      <UploadCard type="aadhaar" form={form} onUpload={onUpload} />
    </StepCard>
  );
}

function VehicleStep({ form, onField, onVehicleType, onUpload }: StepCardProps) {
  return (
    <StepCard title="Vehicle Details 🛵" subtitle="Tell us about the vehicle you will use for delivery.">
      <TextField
        select
        label="Vehicle Type"
        value={form.vehicleType}
        onChange={(event) => {
          // The select hands back a plain string. Looking it up in the list turns it into a
          // VehicleType without a cast, and a value that is not in the list is dropped instead of
          // reaching the form.
          const chosen = vehicleTypes.find((type) => type.value === event.target.value);
          if (chosen !== undefined) onVehicleType(chosen.value);
        }}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><TwoWheelerRoundedIcon fontSize="small" sx={iconSx} /></InputAdornment>, sx: (theme) => ({ borderRadius: theme.radius.control }) } }}
      >
        {vehicleTypes.map((type) => (
          <MenuItem key={type.value} value={type.value}>
            {type.label}
          </MenuItem>
        ))}
      </TextField>
      <FormField label="Vehicle Number (e.g. QX-19-1234)" icon={<ConfirmationNumberRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.vehicleNumber} input="capitals" onChange={(value) => onField('vehicleNumber', value)} />
      <FormField label="Insurance Number (e.g. INS-9876543)" icon={<PolicyRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.insuranceNumber} input="capitals" onChange={(value) => onField('insuranceNumber', value)} />
      <UploadCard type="vehicle_photo" form={form} onUpload={onUpload} />
    </StepCard>
  );
}

function DocumentsStep({ form, onField, onUpload }: StepCardProps) {
  return (
    <StepCard title="Rider Credentials 🪪" subtitle="Please upload your Driving License and Vehicle RC details.">
      <FormField label="Driving License Number (e.g. DL-19A-12345)" icon={<BadgeRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.licenseNumber} input="capitals" onChange={(value) => onField('licenseNumber', value)} />
      <UploadCard type="license" form={form} onUpload={onUpload} />
      <FormField label="Vehicle RC Number (e.g. RC-QX19-9999)" icon={<DescriptionRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.rcNumber} input="capitals" onChange={(value) => onField('rcNumber', value)} />
      <UploadCard type="rc" form={form} onUpload={onUpload} />
    </StepCard>
  );
}

/**
 * The account number asks for the numeric keypad but stays a string from the input to the form, so
 * leading zeros survive: '00123' is passed on as '00123'. This step takes no document, hence no
 * upload callback.
 */
function BankStep({ form, onField }: StepCardProps) {
  return (
    <StepCard title="Settlements Bank Details 🏦" subtitle="Enter bank details where delivery payouts will be transferred.">
      <FormField label="Bank Name" icon={<AccountBalanceRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.bankName} input="plain" onChange={(value) => onField('bankName', value)} />
      <FormField label="Account Number" icon={<CreditCardRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.accountNumber} input="number" onChange={(value) => onField('accountNumber', value)} />
      <FormField label="IFSC Code" icon={<NumbersRoundedIcon fontSize="small" sx={iconSx} />} value={form.fields.ifscCode} input="capitals" onChange={(value) => onField('ifscCode', value)} />
    </StepCard>
  );
}

/**
 * The rows are built from the form at each render, so they follow the current values. A divider
 * goes before each group but the first: three groups get two dividers. Groups are keyed by their
 * first row's label, with the index standing in for an empty group, and rows by their own label,
 * so labels must differ within a group and first labels between groups.
 */
function ReviewStep({ form }: StepCardProps) {
  return (
    <StepCard title="Confirm Submission Summary 📝">
      <Box component="dl" sx={{ m: 0 }}>
        {reviewGroupsOf(form.form()).map((group, index) => (
          <Fragment key={group[0]?.label ?? index}>
            {index > 0 && <Divider sx={{ my: 1, borderColor: 'surface.line' }} />}
            {group.map((row) => (
              <Box key={row.label} sx={{ display: 'flex', gap: 1, py: 0.5 }}>
                <Typography component="dt" variant="bodyCompact" sx={{ width: 100, flexShrink: 0, color: 'text.secondary' }}>
                  {row.label}
                </Typography>
                <Typography component="dd" variant="labelCompact" sx={{ m: 0, flex: 1, minWidth: 0, color: 'text.primary', overflowWrap: 'anywhere' }}>
                  {row.value}
                </Typography>
              </Box>
            ))}
          </Fragment>
        ))}
      </Box>
    </StepCard>
  );
}

/**
 * The position in this list is the step number: 0 is identity and 4 the review. Moving or
 * inserting an entry changes which card each stored step number shows, so the code that counts the
 * steps has to change with it.
 */
const steps = [IdentityStep, VehicleStep, DocumentsStep, BankStep, ReviewStep];

/** The card of the form's current step; nothing for a step out of range. */
export function OnboardingStepCard(props: StepCardProps) {
  // An index such as 5 or -1 yields undefined, which renders nothing. The local name needs its
  // capital, since JSX takes a lower-case tag for a built-in element. Each step is a different
  // component type, so React mounts a fresh card when the step changes.
  const Step = steps[props.form.step];
  return Step === undefined ? null : <Step {...props} />;
}
