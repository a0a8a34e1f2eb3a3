/*
 * Two dialogs for the notification composer: one asks for a yes or no before dispatch, the other
 * draws the notification from the composer's current texts. Both render permanently open and keep
 * no state, so they leave the screen through the close callback they are given. The confirmation
 * passes a boolean through it, the preview passes nothing. The type's label and icon come from
 * typeLooks, so the preview uses the same wording as that table.
 */
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import TouchAppRoundedIcon from '@mui/icons-material/TouchAppRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import type { NotificationType } from '@/features/notifications/domain/notification_campaign';
import { typeLooks } from './campaign_looks';

/**
 * Shared slotProps for both dialogs. The radius is a function because the custom theme.radius
 * scale has to be read from the theme at render time; being at module level, the object also stays
 * the same between renders.
 */
const paperSx = { paper: { sx: { borderRadius: (theme: Theme) => theme.radius.panel } } };

/** Asks before a campaign goes out, with the size of its audience. */
export function DispatchConfirmDialog({ estimate, title, audience, close }: { readonly estimate: number; readonly title: string; readonly audience: string; readonly close: CloseDialog<boolean> }) {
  // Escape and a click on the backdrop reach onClose and answer false, just as Cancel does, so
  // true comes from the confirm button alone. The three summary lines serve as their own React
  // keys, which works because their prefixes differ: even a title equal to the audience text gives
  // two distinct strings. The estimate is printed as a bare number, so 1200 reads "approximately
  // 1200 eligible user(s)".
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="dispatch-title" slotProps={paperSx}>
      <DialogTitle id="dispatch-title" variant="titleLarge" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <SendRoundedIcon sx={{ color: 'brand.main' }} />
        Confirm Global Dispatch
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {`You are about to publish this official platform notification to approximately ${estimate} eligible user(s).`}
        </Typography>
        <Box sx={(theme) => ({ mt: 2, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', border: 1, borderColor: 'surface.line' })}>
          {[`Title: ${title}`, 'Sender: Velmora (Official)', `Audience: ${audience}`].map((line) => (
            <Typography key={line} variant="bodySmall" sx={{ display: 'block', fontWeight: 'fontWeightMedium', overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button onClick={() => close(true)} variant="contained">
          Confirm & Send
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The notification as a customer's device shows it, from the composer's texts as typed. */
export function CustomerPreviewDialog({
  type,
  title,
  message,
  deepLink,
  close,
}: {
  /**
   * Chooses the icon, the chip's label and, through the marketing check, the chip's colour.
   */
  readonly type: NotificationType;
  /**
   * An empty string shows the placeholder "Notification Title"; a title of spaces is not empty and
   * is drawn as typed.
   */
  readonly title: string;
  /**
   * Line breaks survive because the text is drawn with pre-line, which still collapses runs of
   * spaces. An empty string shows placeholder text.
   */
  readonly message: string;
  /**
   * An empty string removes the whole "Tap to open" row instead of showing a placeholder.
   * Otherwise the link is displayed as text and is not clickable in the preview.
   */
  readonly deepLink: string;
  /**
   * Carries no result: dismissing the dialog and pressing Close Preview mean the same.
   */
  readonly close: CloseDialog<void>;
}) {
  // Icon is capitalised so that JSX treats it as a component. The label is upper-cased where it is
  // drawn, so "Marketing Promo" becomes "MARKETING PROMO" while the table keeps its mixed case.
  const { label, Icon } = typeLooks[type];
  // Marketing is the one type set apart by colour; importantNotice and maintenance are blue like
  // the rest. The value is a key into theme.palette.status, which supplies a matching text and
  // fill pair for the chip.
  const tone = type === 'marketing' ? 'orange' : 'blue';
  // The wrapper around the name and chip has minWidth 0 so it can shrink beside the fixed 40 pixel
  // icon circle, letting the chip wrap below the name on a narrow screen. Title, message and link
  // break anywhere, so a long unbroken string stays inside the card.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="preview-title" slotProps={paperSx} fullWidth maxWidth="xs">
      <DialogTitle id="preview-title" variant="titleLarge" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <VisibilityRoundedIcon sx={{ color: 'brand.main' }} />
        Customer App Live Preview
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodySmall" sx={{ display: 'block', mb: 2, color: 'text.secondary' }}>
          This is exactly how eligible users will see the official notification:
        </Typography>
        <Box role="article" aria-label="Notification preview" sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, bgcolor: 'common.white', border: 1, borderColor: 'surface.line', boxShadow: theme.elevation.panel })}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.tint', color: 'brand.main' }}>
              <Icon fontSize="small" />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
                  Velmora
                </Typography>
                <Box
                  component="span"
                  sx={(theme) => ({
                    typography: 'labelTiny',
                    color: theme.palette.status[tone].text,
                    bgcolor: theme.palette.status[tone].fill,
                    borderRadius: theme.radius.tiny,
                    px: 0.75,
                    py: 0.25,
                  })}
                >
                  {label.toUpperCase()}
                </Box>
              </Box>
              <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
                Just now
              </Typography>
            </Box>
          </Box>
          <Typography variant="titleSmall" sx={{ display: 'block', mt: 1.5, fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {title === '' ? 'Notification Title' : title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ display: 'block', mt: 0.5, color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {message === '' ? 'Notification body message text goes here...' : message}
          </Typography>
          {deepLink !== '' && (
            <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 0.5, color: 'brand.main' }}>
              <TouchAppRoundedIcon fontSize="small" />
              <Typography variant="labelMedium" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
                {`Tap to open: ${deepLink}`}
              </Typography>
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} variant="contained">
          Close Preview
        </Button>
      </DialogActions>
    </Dialog>
  );
}
