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
      sx={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        backgroundColor: '#F8FAFC',
        border: '1px solid #CBD5E1',
        borderRadius: '14px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.02)',
      }}
    >
      <SearchRoundedIcon sx={{ fontSize: 20, color: '#64748B' }} />
      <InputBase
        value={value}
        placeholder={hintText}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ 'aria-label': hintText }}
        sx={{
          flex: 1,
          fontSize: 14,
          fontWeight: 500,
          color: '#0F172A',
          '& input': { p: 0 },
          '& input::placeholder': { color: '#64748B', opacity: 1 },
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
          <CloseRoundedIcon sx={{ fontSize: 18, color: '#9CA3AF' }} />
        </IconButton>
      )}
    </Box>
  );
}
