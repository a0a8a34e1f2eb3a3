import AssignmentLateRoundedIcon from '@mui/icons-material/AssignmentLateRounded';
import AssignmentTurnedInRoundedIcon from '@mui/icons-material/AssignmentTurnedInRounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import FormHelperText from '@mui/material/FormHelperText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { addDays } from 'date-fns';
import { Panel } from '@/core/widgets/panel';
import type { AddProductFields } from '../domain/product_form_record';
import { medicineTypes } from '../domain/product_form_record';
import { ExpiryDateField } from './expiry_date_field';
import { FieldPair, FormField } from './product_form_parts';

/** The pharmacy's accent. */
export const pharmacyTeal = (theme: Theme) => theme.palette.accents[6]?.accent ?? theme.palette.secondary.main;

export interface PharmacyFieldsSectionProps {
  readonly fields: AddProductFields;
  readonly errors: Readonly<Record<string, string | null>>;
  onChange(changes: Partial<AddProductFields>): void;
}

/** A pharmacy's extra details; the values live on the add form, which checks them when it saves. */
export function PharmacyFieldsSection({ fields, errors, onChange }: PharmacyFieldsSectionProps) {
  const now = new Date();
  const expiryError = errors['expiryDate'] ?? null;
  const text = (key: keyof AddProductFields) => ({ value: fields[key] as string, onChange: (value: string) => onChange({ [key]: value }), error: errors[key] ?? null });
  return (
    <Panel aria-label="Pharmacy & Medical Information" sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5 })}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <MedicalServicesRoundedIcon sx={(theme) => ({ color: pharmacyTeal(theme) })} />
        <Box>
          <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Pharmacy &amp; Medical Information</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Additional details required for pharmaceutical listing</Typography>
        </Box>
      </Box>
      <Divider />
      <FieldPair>
        <FormField label="Brand Name *" hint="e.g. Dolo, Crocin" {...text('brandName')} />
        <FormField label="Manufacturer *" hint="e.g. Cipla, Sun Pharma" {...text('manufacturer')} />
      </FieldPair>
      <FormField label="Generic Name (optional)" hint="e.g. Paracetamol" {...text('genericName')} />
      <FormField label="Composition / Formula (optional)" hint="e.g. Paracetamol 650mg" {...text('composition')} />
      <Typography sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Medicine Type</Typography>
      <Box role="radiogroup" aria-label="Medicine Type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {medicineTypes.map((type) => (
          <Chip
            key={type}
            role="radio"
            aria-checked={fields.medicineType === type}
            label={type}
            onClick={() => onChange({ medicineType: type })}
            sx={(theme) => (fields.medicineType === type ? { fontWeight: 'fontWeightBold', bgcolor: pharmacyTeal(theme), color: 'common.white', '&:hover': { bgcolor: pharmacyTeal(theme) } } : { fontWeight: 'fontWeightMedium' })}
          />
        ))}
      </Box>
      <FieldPair>
        <FormField label="MRP (₹) *" prefix="₹ " keyboard="decimal" {...text('mrp')} />
        <FormField label="GST %" hint="e.g. 12" suffix="%" keyboard="decimal" {...text('gstRate')} />
      </FieldPair>
      {/* The expiry field says "Select Expiry Date" whole: on a phone it takes its own row. */}
      <FieldPair minWidth={190}>
        <FormField label="Batch Number" hint="e.g. BATCH-9982" {...text('batchNumber')} />
        <Box sx={expiryError === null ? undefined : { '& .MuiOutlinedInput-notchedOutline': { borderColor: 'error.main' }, '& .MuiInputLabel-root': { color: 'error.main' } }}>
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            <DatePicker
              label="Expiry Date *"
              value={fields.expiryDate}
              onChange={(date) => { if (date !== null && !Number.isNaN(date.getTime())) onChange({ expiryDate: date }); }}
              minDate={now}
              maxDate={new Date(now.getFullYear() + 10, 0, 1)}
              referenceDate={fields.expiryDate ?? addDays(now, 180)}
              format="yyyy-MM-dd"
              slots={{ field: ExpiryDateField }}
            />
          </LocalizationProvider>
          {expiryError !== null && <FormHelperText error sx={{ mx: 1.75 }}>{expiryError}</FormHelperText>}
        </Box>
      </FieldPair>
      <Box
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: theme.radius.medium,
          border: 1,
          borderColor: 'surface.line',
          bgcolor: fields.prescriptionRequired ? alpha(theme.palette.error.main, 0.08) : 'surface.subtle',
        })}
      >
        {fields.prescriptionRequired ? <AssignmentLateRoundedIcon sx={{ color: 'error.main' }} /> : <AssignmentTurnedInRoundedIcon sx={{ color: 'success.main' }} />}
        <Box sx={{ flex: 1 }}>
          <Typography component="label" htmlFor="prescription-required" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Prescription Required</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{fields.prescriptionRequired ? 'Customer must upload valid prescription (Rx)' : 'Over-the-Counter (OTC) medicine'}</Typography>
        </Box>
        <Switch id="prescription-required" color="error" checked={fields.prescriptionRequired} onChange={(_event, next) => onChange({ prescriptionRequired: next })} />
      </Box>
      <FieldPair>
        <FormField label="Min Stock Alert (qty)" hint="e.g. 5" keyboard="numeric" {...text('minimumStock')} />
        <FormField label="Barcode (optional)" hint="e.g. 8901234567890" {...text('barcode')} />
      </FieldPair>
      <FormField label="Medicine Subcategory (optional)" hint="e.g. Pain Reliever, Antibiotic" {...text('medicineCategory')} />
    </Panel>
  );
}
