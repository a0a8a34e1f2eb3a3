/*
 * Draws a single text input as a rounded row with a leading icon, an optional fixed prefix and a
 * trailing slot, with any error message beneath. The text belongs to the parent, which passes the
 * value in and receives each edit; only focus and password visibility are kept here. The trailing
 * slot holds either the eye button or the accepted check, never both.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type Ref } from 'react';
import { onPhotoColors } from '@/core/theme/on_photo_colors';

/**
 * Read-only props of a controlled input: an edit becomes visible only once the parent passes the
 * new value back.
 */
export interface LoginTextFieldProps {
  /**
   * Serves as placeholder and accessible name, and in lower case as part of the eye button's name:
   * 'Confirm Password' gives 'Show confirm password'.
   */
  readonly hint: string;
  readonly icon: ReactElement;
  readonly value: string;
  /**
   * Receives the text itself, not the event, so a caller can reshape it before storing it.
   */
  readonly onChange: (text: string) => void;
  /**
   * Attached to the native input rather than the outer box, so that calling focus() on it places
   * the cursor.
   */
  readonly inputRef: Ref<HTMLInputElement>;
  readonly disabled: boolean;
  /** The field's message, shown under it. */
  readonly message: string | null;
  /** A green check while the field holds text its rule accepts. */
  readonly accepted?: boolean;
  /** A password field: hidden text with an eye button that shows it. */
  readonly secret?: boolean;
  /**
   * Also picks the on-screen keyboard: 'tel' asks for digits and 'email' for the email layout. A
   * secret field ignores it while its text is hidden.
   */
  readonly type?: 'text' | 'email' | 'tel';
  readonly autoComplete?: string;
  readonly autoCapitalize?: 'words' | 'none';
  /**
   * Drawn beside the input and never part of `value`. Its white space is preserved, so the
   * trailing space in '+91 ' stays visible.
   */
  readonly prefix?: string;
  readonly maxLength?: number;
}

/** One field of the sign-in card: its hint, an icon in a green circle, and an orange glow while focused. */
export function LoginTextField(props: LoginTextFieldProps) {
  const { hint, icon, value, onChange, inputRef, disabled, message, accepted = false, secret = false, type = 'text' } = props;
  // Matters only for secret fields. Each field has its own flag, so revealing the password leaves
  // its confirmation hidden, and a field that is unmounted comes back hidden.
  const [hidden, setHidden] = useState(true);
  // Drives the glow by itself, but gives way to an error for the border colour: a focused field
  // with a message has the error edge and still glows.
  const [focused, setFocused] = useState(false);
  // Tests for null, not for emptiness, so an empty string would still turn the border to the error
  // colour and render an empty alert. Pass null when there is nothing to say.
  const error = message !== null;
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 1.25,
          height: 54,
          borderRadius: (theme) => theme.radius.control,
          backgroundColor: onPhotoColors.field.fill,
          border: `1.5px solid ${error ? onPhotoColors.field.errorEdge : focused ? onPhotoColors.field.focusEdge : onPhotoColors.field.edge}`,
          boxShadow: focused ? onPhotoColors.field.focusGlow : 'none',
          transition: 'box-shadow 200ms, border-color 200ms',
          opacity: disabled ? 0.7 : 1,
        }}
      >
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: onPhotoColors.field.acceptedWell,
            '& .MuiSvgIcon-root': { fontSize: 18, color: onPhotoColors.field.accepted },
          }}
        >
          {icon}
        </Box>
        {props.prefix !== undefined && (
          <Typography component="span" variant="titleCompact" sx={{ color: onPhotoColors.field.text, whiteSpace: 'pre' }}>
            {props.prefix}
          </Typography>
        )}
        <InputBase
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          inputRef={inputRef}
          disabled={disabled}
          placeholder={hint}
          type={secret && hidden ? 'password' : type === 'tel' ? 'tel' : type}
          inputProps={{
            'aria-label': hint,
            'aria-invalid': error,
            autoComplete: props.autoComplete,
            autoCapitalize: props.autoCapitalize,
            maxLength: props.maxLength,
            inputMode: type === 'tel' ? 'numeric' : type === 'email' ? 'email' : undefined,
          }}
          sx={{ typography: 'titleCompact', fontWeight: 'fontWeightMedium', flex: 1, minWidth: 0, color: onPhotoColors.field.text, '& input::placeholder': { color: onPhotoColors.field.hint, opacity: 1 } }}
        />
        {secret ? (
          <IconButton aria-label={hidden ? `Show ${hint.toLowerCase()}` : `Hide ${hint.toLowerCase()}`} onClick={() => setHidden(!hidden)} size="small">
            {hidden ? <VisibilityOffRoundedIcon sx={{ fontSize: 20, color: onPhotoColors.field.hint }} /> : <VisibilityRoundedIcon sx={{ fontSize: 20, color: onPhotoColors.field.hint }} />}
          </IconButton>
        ) : (
          accepted && <CheckCircleRoundedIcon aria-label="Looks good" sx={{ fontSize: 20, color: onPhotoColors.field.accepted }} />
        )}
      </Box>
      {error && (
        <Typography role="alert" variant="bodySmall" sx={{ mt: 0.5, ml: 1.5, fontWeight: 'fontWeightMedium', color: onPhotoColors.error }}>
          {message}
        </Typography>
      )}
    </Box>
  );
}
