import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from './async_placeholders';

export interface ErrorViewProps {
  readonly error: unknown;
  /** A heading over the message, where the screen names what failed. */
  readonly title?: string;
  /** The sentence shown; by default the failure's own friendly message, never its raw text. */
  readonly message?: string;
  readonly icon?: ReactElement;
  readonly retryLabel?: string;
  /** The button's icon; null for a way on that does not try again. */
  readonly retryIcon?: ReactElement | null;
  /** Without it there is no Retry button. */
  readonly onRetry?: () => void;
  /** A retry on its way: the button waits for its answer. */
  readonly retrying?: boolean;
  /** A red card of its own, for one section of a page of many (a dashboard's), rather than the middle of the page. */
  readonly card?: boolean;
}

/** The one view of a failed read: what failed, in words a person can act on, and Retry. */
export function ErrorView({ error, title, message, icon, retryLabel = 'Retry', retryIcon = <RefreshRoundedIcon />, onRetry, retrying = false, card = false }: ErrorViewProps) {
  const text = message ?? AppException.getFriendlyMessage(error);
  if (card) {
    return (
      <Box role="alert" sx={(theme) => ({ p: 3, borderRadius: theme.radius.large, bgcolor: 'status.red.fill', border: `1px solid ${theme.palette.status.red.edge}` })}>
        {title !== undefined && (
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'status.red.text' }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodySmall" sx={{ mt: 1, color: 'status.red.text' }}>
          {text}
        </Typography>
        {onRetry !== undefined && (
          <Button variant="contained" color="error" startIcon={retryIcon} disabled={retrying} onClick={onRetry} sx={{ mt: 2 }}>
            {retryLabel}
          </Button>
        )}
      </Box>
    );
  }
  return (
    <Box
      role="alert"
      sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1 }}
    >
      {icon !== undefined && <Box sx={{ '& .MuiSvgIcon-root': { fontSize: 56, color: 'error.main' } }}>{icon}</Box>}
      {title !== undefined && (
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
      )}
      <Typography variant={title === undefined ? 'bodyMedium' : 'bodyCompact'} sx={{ color: title === undefined ? 'text.primary' : 'text.secondary' }}>
        {text}
      </Typography>
      {onRetry !== undefined && (
        <Button
          variant="contained"
          startIcon={retryIcon}
          disabled={retrying}
          onClick={onRetry}
          sx={(theme) => ({ mt: 1.5, borderRadius: theme.radius.control, color: 'primary.contrastText' })}
        >
          {retryLabel}
        </Button>
      )}
    </Box>
  );
}

export interface AsyncCases<T> {
  readonly data: (value: T, refreshing: boolean) => ReactNode;
  /** By default a centred spinner. */
  readonly loading?: () => ReactNode;
  /** The error view's texts and its Retry; the view itself is always `ErrorView`. */
  readonly error?: Omit<ErrorViewProps, 'error'>;
  /** With `empty`: a value that has nothing to show. */
  readonly isEmpty?: (value: T) => boolean;
  readonly empty?: () => ReactNode;
}

/**
 * A provider's value as what the screen shows: loading, the one error view, empty or the data.
 * Screens write no error branch of their own.
 */
export function when<T>(value: AsyncValue<T>, cases: AsyncCases<T>): ReactNode {
  switch (value.status) {
    case 'loading':
      return cases.loading === undefined ? <LoadingSpinner /> : cases.loading();
    case 'error':
      return <ErrorView error={value.error} {...cases.error} />;
    case 'data':
      if (cases.empty !== undefined && cases.isEmpty?.(value.value) === true) return cases.empty();
      return cases.data(value.value, value.refreshing);
  }
}
