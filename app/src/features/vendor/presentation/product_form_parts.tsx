import AddAPhotoRoundedIcon from '@mui/icons-material/AddAPhotoRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { PickedImage } from '@/core/services/image_picker/image_picker';

export const maxProductPictures = 3;
/** Product pictures are asked for at most 1024 by 1024 at quality 80. */
export const productPictureOptions = { source: 'gallery', quality: 80, maxWidth: 1024, maxHeight: 1024 } as const;

export interface FormFieldProps {
  readonly label: string;
  readonly value: string;
  onChange(value: string): void;
  readonly error?: string | null;
  /** A line under the field while it has no error. */
  readonly note?: string;
  readonly hint?: string;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly keyboard?: 'decimal' | 'numeric';
  readonly lines?: number;
  readonly icon?: ReactNode;
  readonly slotInput?: TextFieldProps['slotProps'];
}

/** One text field of the product forms. */
export function FormField({ label, value, onChange, error, note, hint, prefix, suffix, keyboard, lines, icon }: FormFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined && error !== null}
      helperText={error ?? note}
      multiline={lines !== undefined}
      minRows={lines}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: keyboard === undefined ? undefined : { inputMode: keyboard },
        input: {
          startAdornment: icon ?? (prefix === undefined ? undefined : <InputAdornment position="start">{prefix}</InputAdornment>),
          endAdornment: suffix === undefined ? undefined : <InputAdornment position="end">{suffix}</InputAdornment>,
        },
      }}
      sx={(theme) => ({ '& .MuiOutlinedInput-root': { borderRadius: theme.radius.medium, bgcolor: 'surface.panel' } })}
    />
  );
}

/** Two fields side by side; with `minWidth`, one under the other where the two would be narrower than that. */
export function FieldPair({ children, minWidth }: { readonly children: ReactNode; readonly minWidth?: number }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: minWidth === undefined ? '1fr 1fr' : `repeat(auto-fit, minmax(${minWidth}px, 1fr))`, gap: 1.5 }}>{children}</Box>;
}

export function SectionHeading({ children }: { readonly children: ReactNode }) {
  return <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{children}</Typography>;
}

/** A picked picture filling its box, with a progress indicator while its bytes are read. */
export function BlobThumbnail({ blob }: { readonly blob: Blob }) {
  const [link, setLink] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    const reader = new FileReader();
    reader.onload = () => {
      if (shown && typeof reader.result === 'string') setLink(reader.result);
    };
    reader.readAsDataURL(blob);
    return () => {
      shown = false;
    };
  }, [blob]);
  if (link === null) return <Box sx={{ width: 1, height: 1, display: 'grid', placeItems: 'center' }}><CircularProgress size={18} /></Box>;
  return <Box component="img" src={link} alt="" sx={{ width: 1, height: 1, objectFit: 'cover' }} />;
}

export type ThumbnailSource = { readonly kind: 'stored'; readonly url: string } | { readonly kind: 'picked'; readonly picture: PickedImage };

/** The pictures of a product form: thumbnails with their remove buttons, and the add tile while there is room. */
export function PictureStrip({ pictures, onRemove, onAdd }: { readonly pictures: readonly ThumbnailSource[]; onRemove(index: number): void; onAdd(): void }) {
  return (
    <Box role="list" aria-label="Product images" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      {pictures.map((picture, index) => (
        <Box role="listitem" key={picture.kind === 'stored' ? picture.url : `${picture.picture.name}-${index}`} sx={(theme) => ({ position: 'relative', width: 80, height: 80, borderRadius: theme.radius.medium, overflow: 'hidden', border: 1, borderColor: 'surface.line' })}>
          {picture.kind === 'stored' ? <Box component="img" src={picture.url} alt="" sx={{ width: 1, height: 1, objectFit: 'cover' }} /> : <BlobThumbnail blob={picture.picture.blob} />}
          <IconButton aria-label={`Remove image ${index + 1}`} size="small" onClick={() => onRemove(index)} sx={{ position: 'absolute', top: 2, right: 2, p: 0.25, bgcolor: 'error.main', color: 'error.contrastText', '&:hover': { bgcolor: 'error.dark' } }}>
            <CloseRoundedIcon sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      ))}
      {pictures.length < maxProductPictures && (
        <ButtonBase aria-label="Add image" onClick={onAdd} sx={(theme) => ({ width: 80, height: 80, borderRadius: theme.radius.medium, border: 1, borderStyle: 'dashed', borderColor: 'surface.edge', color: 'text.secondary' })}>
          <AddAPhotoRoundedIcon />
        </ButtonBase>
      )}
    </Box>
  );
}
