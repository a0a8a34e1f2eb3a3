/*
 * Supplies the shared pieces from which the application's pages are built: the card frame,
 * headings, a text field, a review row and the row of step circles. They draw from their props and
 * report through callbacks, so values, errors and the current page stay with the caller. The step
 * names, caption and percentage come from the wizard rules, which keeps the circles in line with
 * the page list.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Panel } from '@/core/widgets/panel';
import { percentCompleted, stepCaption, wizardPages } from '../domain/vendor_wizard_checks';

/** The frame of every page of the application. */
export function CardContainer({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // The label is not drawn; it only names the section for screen readers. The gap set here spaces
  // the children, so they need no margins of their own.
  return (
    <Panel component="section" aria-label={label} sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, border: 1, borderColor: 'surface.line', display: 'flex', flexDirection: 'column', gap: 2 })}>
      {children}
    </Panel>
  );
}

/** A page's heading: an icon box in the brand's gradient, the title and a line under it. */
export function PageHeading({ icon, title, line }: { readonly icon: ReactNode; readonly title: string; readonly line: string }) {
  // The icon box may not shrink, so a long title wraps beside it and leaves it 44 pixels square.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, background: theme.palette.brand.gradient, color: 'common.white' })}>{icon}</Box>
      <Box>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{line}</Typography>
      </Box>
    </Box>
  );
}

/** A document page's heading: a short green bar and the title, a grey line under it. */
export function BarHeading({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={(theme) => ({ width: 4, height: 20, borderRadius: theme.radius.tiny, bgcolor: 'brand.positive' })} />
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary' }}>{line}</Typography>
    </Box>
  );
}

/** A bold label over a filled field with a hint and a green leading icon. */
export function LabelledField({
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  maxLength,
  inputMode,
  rows,
  end,
  inputSx,
  type,
}: {
  readonly label: string;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Its presence is the signal: a defined value marks the field as wrong and is shown beneath it,
   * while undefined means no error.
   */
  readonly error?: string;
  /**
   * Limits what can be typed or pasted; a value set from code, such as one from the profile, is
   * not cut to it.
   */
  readonly maxLength: number;
  readonly inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  /**
   * Above 1 the field becomes multi-line, starts at this many rows and grows with its text; 1 or
   * undefined keeps a single line.
   */
  readonly rows?: number;
  readonly end?: ReactNode;
  /**
   * Applied after the field's own styles, so it wins where both set the same property.
   */
  readonly inputSx?: TextFieldProps['sx'];
  readonly type?: string;
}) {
  // Ties the label to its input by an id unique on the page, so several fields can stand together
  // and a tap on a label focuses the right one.
  const id = useId();
  // An sx list may not hold another list, so an inputSx that is an array is spread and a single
  // one is wrapped first.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{label}</Typography>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        multiline={rows !== undefined && rows > 1}
        minRows={rows}
        type={type}
        sx={[
          (theme) => ({
            '& .MuiOutlinedInput-root': { borderRadius: theme.radius.control, bgcolor: 'surface.field' },
            '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: theme.palette.brand.positive },
          }),
          ...(Array.isArray(inputSx) ? inputSx : [inputSx]),
        ]}
        slotProps={{
          htmlInput: { maxLength, inputMode },
          input: {
            startAdornment: <InputAdornment position="start" sx={{ color: 'brand.positive' }}>{icon}</InputAdornment>,
            ...(end === undefined ? {} : { endAdornment: <InputAdornment position="end">{end}</InputAdornment> }),
          },
        }}
      />
    </Box>
  );
}

/** One row of the review: the label in a column of its own, the value in bold beside it. */
export function ReviewRow({ label, value }: { readonly label: string; readonly value: string }) {
  // The fixed 125 pixel label lines up the values of successive rows. minWidth 0 with wrapping
  // anywhere lets a long unbroken value break instead of widening the row.
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="bodyCompact" sx={{ width: 125, flexShrink: 0, color: 'text.secondary' }}>{label}</Typography>
      <Typography variant="labelCompact" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: 'text.primary' }}>{value}</Typography>
    </Box>
  );
}

/** The eight circles; a tap on any jumps to its page unchecked. */
export function StepIndicator({ page, onJump }: { readonly page: number; readonly onJump: (page: number) => void }) {
  // indicator is both the React key and the spoken name, so the names must be unique; a finished
  // circle shows only a tick and needs that name. The first item has no line before it and keeps
  // its natural width, while the others share the remaining space.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="ol" aria-label="Onboarding steps" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', alignItems: 'center' }}>
        {wizardPages.map(({ indicator }, index) => {
          // done goes by position alone. With page 3, circles 0 to 2 show ticks, circle 3 shows
          // the number 4 with a ring, and the later ones are grey; the lines leading to circles 1,
          // 2 and 3 are green.
          const done = index < page;
          const current = index === page;
          return (
            <Box component="li" key={indicator} sx={{ display: 'flex', alignItems: 'center', flex: index === 0 ? '0 0 auto' : '1 1 0' }}>
              {index > 0 && <Box sx={{ flex: 1, height: 2, mx: 0.25, bgcolor: index <= page ? 'brand.positive' : 'surface.line' }} />}
              <ButtonBase
                aria-label={indicator}
                aria-current={current ? 'step' : undefined}
                onClick={() => onJump(index)}
                sx={(theme) => ({
                  typography: 'labelSmall',
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  flexShrink: 0,
                  transition: 'all 250ms',
                  bgcolor: done || current ? 'brand.positive' : 'surface.subtle',
                  color: done || current ? 'common.white' : 'text.secondary',
                  boxShadow: current ? `0 0 0 4px ${alpha(theme.palette.brand.positive, 0.25)}` : 'none',
                })}
              >
                {done ? <CheckRoundedIcon sx={{ fontSize: 16 }} /> : index + 1}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="labelCompact" sx={{ color: 'brand.positive' }}>{stepCaption(page)}</Typography>
        <Typography variant="labelCompact" sx={{ color: 'text.secondary' }}>{percentCompleted(page)}</Typography>
      </Box>
    </Box>
  );
}
