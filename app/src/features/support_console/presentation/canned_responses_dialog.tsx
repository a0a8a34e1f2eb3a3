/*
 * Shows a dialog of reply templates and reports the outcome through a single callback. Templates
 * subscribes to the provider and draws a spinner, an error, an empty notice or the list; clicking
 * an entry sends its text up through onChoose, which is the dialog's own onClose. The parent gets
 * a string for a choice and null for a dismissal, and it has to unmount the dialog itself, since
 * no open state is kept here.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import QuickreplyRoundedIcon from '@mui/icons-material/QuickreplyRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { cannedResponsesProvider } from '@/features/support/data/support_providers';

/**
 * Kept apart from the dialog frame, so the title and the Close button stay usable while the
 * templates load or after they fail.
 */
function Templates({ onChoose }: { readonly onChoose: (content: string) => void }) {
  const templates = useAtomValue(asyncValueOf(cannedResponsesProvider));
  return when(templates, {
    // The auto margin centres the spinner, because the dialog body around it is a flex column.
    loading: () => <CircularProgress sx={{ m: 'auto', color: 'brand.main' }} />,
    error: { message: failedReadText(templates, 'Error loading templates') },
    // An empty list is a successful read, so it gets its own notice rather than the error text.
    isEmpty: (list) => list.length === 0,
    empty: () => <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>No canned response templates found.</Typography>,
    // The preview is clamped to two lines by CSS alone; the click still passes the template's full
    // content.
    data: (list) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {list.map((template) => (
          <ButtonBase
            key={template.id}
            onClick={() => onChoose(template.content)}
            sx={(theme) => ({ flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, p: 1.5, textAlign: 'left', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}
          >
            <Box component="span" sx={(theme) => ({ typography: 'labelTiny', color: 'brand.onTint', bgcolor: 'brand.tint', borderRadius: theme.radius.pill, px: 1, py: 0.25 })}>
              {template.category.toUpperCase()}
            </Box>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              {template.title}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {template.content}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    ),
  });
}

/** Lists every active reply template; closes with the chosen one's text, or with nothing. */
export function CannedResponsesDialog({ onClose }: { readonly onClose: (content: string | null) => void }) {
  // `open` is constant, so mounting shows the dialog and unmounting removes it. Escape, a backdrop
  // click and the Close button each give null. The paper has a fixed height, and the body's
  // minHeight of 0 lets it shrink and scroll inside that height while the header stays in view.
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="canned-title" slotProps={{ paper: { sx: (theme) => ({ width: 550, maxWidth: '100%', height: 500, borderRadius: theme.radius.large }) } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderBottom: 1, borderColor: 'surface.line' }}>
        <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 36, height: 36, borderRadius: theme.radius.pill, bgcolor: 'brand.tint', color: 'brand.main' })}>
          <QuickreplyRoundedIcon fontSize="small" />
        </Box>
        <Typography id="canned-title" variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>
          Select Canned Response Template
        </Typography>
        <IconButton aria-label="Close" onClick={() => onClose(null)}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
        <Templates onChoose={onClose} />
      </Box>
    </Dialog>
  );
}
