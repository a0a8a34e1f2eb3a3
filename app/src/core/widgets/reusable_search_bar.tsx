import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';

export interface ReusableSearchBarProps {
  /** The text, owned by the caller. */
  readonly value: string;
  readonly hintText: string;
  /** Called with the text on every edit, and with "" when the clear button empties the field. */
  readonly onChanged: (text: string) => void;
  /** Called after the clear button has emptied the field. */
  readonly onClear: () => void;
}

/** A search field whose clear button shows while it holds text. */
export function ReusableSearchBar({ value, hintText, onChanged, onClear }: ReusableSearchBarProps) {
  return (
    <Box
      sx={(theme) => ({
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        backgroundColor: 'surface.field',
        border: '1px solid',
        borderColor: 'surface.edge',
        borderRadius: theme.radius.control,
        boxShadow: theme.elevation.control,
      })}
    >
      <SearchRoundedIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
      <InputBase
        value={value}
        placeholder={hintText}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ 'aria-label': hintText }}
        sx={{
          typography: 'bodyMedium',
          flex: 1,
          fontWeight: 'fontWeightMedium',
          color: 'text.primary',
          '& input': { p: 0 },
          '& input::placeholder': { color: 'text.secondary', opacity: 1 },
        }}
      />
      {value !== '' && (
        <IconButton
          aria-label="Clear search"
          size="small"
          onClick={() => {
            onChanged('');
            onClear();
          }}
          sx={{ p: 0.25 }}
        >
          <CloseRoundedIcon sx={{ fontSize: 18, color: 'text.disabled' }} />
        </IconButton>
      )}
    </Box>
  );
}
