/*
 * Shows campaigns as a list with actions on each row, and their delivery totals as figure cards.
 * Both views read the same campaign stream and handle its loading and error states before they
 * touch the value. A row draws its icon, colours and buttons from the campaign's type and status.
 * Its actions call the notifier and report the outcome in a snack bar. Nothing here edits the list
 * after an action: a row changes or leaves when the stream delivers new campaigns.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import GroupsRoundedIcon from '@mui/icons-material/GroupsRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import CancelScheduleSendRoundedIcon from '@mui/icons-material/CancelScheduleSendRounded';
import DeleteForeverRoundedIcon from '@mui/icons-material/DeleteForeverRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { panelSx } from '@/core/widgets/panel';
import type { CampaignStatus, NotificationCampaign } from '@/features/notifications/domain/notification_campaign';
import { adminCampaignsStreamProvider, adminNotificationNotifierProvider } from '../../data/admin_notifications';
import { campaignsListed, campaignTotals, canCancel, canPublish } from '../../domain/campaign_center';
import { FigureCard, ToneBadge } from '../console_figures';
import { audienceLabels, statusLooks, typeLooks } from './campaign_looks';
import { usePlainSnackBar } from './plain_snack_bar';

/**
 * The alert variant is for failures: its role makes screen readers announce the text when it
 * appears, while an empty list stays a quiet grey note.
 */
function CentredText({ text, alert = false }: { readonly text: string; readonly alert?: boolean }) {
  return (
    <Typography role={alert ? 'alert' : undefined} variant="bodyMedium" sx={{ py: 6, px: 2, textAlign: 'center', color: alert ? 'error.main' : 'text.secondary' }}>
      {text}
    </Typography>
  );
}

function Spinner() {
  return (
    <Box sx={{ py: 6, display: 'grid' }}>
      <LoadingSpinner look="brand" />
    </Box>
  );
}

/**
 * The campaigns of one status, or of every status, newest created first, each with its actions. A row may leave the list
 * before its action answers (a published draft), so the messages ask whether the page, not the row, is still shown.
 */
export function CampaignList({ list, label, isShown }: { readonly list: CampaignStatus | 'all'; readonly label: string; readonly isShown: () => boolean }) {
  const campaigns = useAtomValue(asyncValueOf(adminCampaignsStreamProvider));
  // Loading and error return early, which leaves the data state as the only one in which the value
  // is read below.
  if (campaigns.status === 'loading') return <Spinner />;
  if (campaigns.status === 'error') return <CentredText alert text={`Error loading campaigns: ${AppException.getFriendlyMessage(campaigns.error)}`} />;
  // The filter and the order both come from campaignsListed; the value 'all' keeps campaigns of
  // every status.
  const shown = campaignsListed(campaigns.value, list);
  // Tested after filtering, so a status without campaigns shows this text even when other
  // campaigns exist.
  if (shown.length === 0) return <CentredText text="No notification campaigns found matching criteria." />;
  // The dividers are list items because a ul may hold only li children, and they are hidden from
  // screen readers so that they do not count as entries. The key sits on the Fragment, since that
  // is the outermost element of each turn. The first row has no divider above it.
  return (
    <Box component="ul" aria-label={label} sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, listStyle: 'none', m: 0, p: 0, overflow: 'hidden' })}>
      {shown.map((campaign, index) => (
        <Fragment key={campaign.id}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <CampaignRow campaign={campaign} isShown={isShown} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Which buttons appear depends on the status: canPublish and canCancel each decide on one, while
 * delete is offered on every row.
 */
function CampaignRow({ campaign, isShown }: { readonly campaign: NotificationCampaign; readonly isShown: () => boolean }) {
  // Renamed on destructuring is not needed, as the capital letter already lets JSX treat the icon
  // as a component.
  const { Icon } = typeLooks[campaign.type];
  // The one tone colours both the round icon and the badge, so they cannot disagree about the
  // status.
  const { caption, tone } = statusLooks[campaign.status];
  const actions = useCampaignActions(campaign, isShown);
  // Message and details are one string joined by a newline, which 'pre-line' keeps as a line
  // break, along with breaks typed in the message itself. The date pattern uses a twelve-hour
  // clock, so 14:05 shows as 02:05 PM. On a narrow screen the row may wrap, and the automatic left
  // margin then keeps the buttons at the right edge.
  return (
    <Box component="li" aria-label={campaign.title} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2, flexWrap: { xs: 'wrap', sm: 'nowrap' } }}>
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: theme.palette.status[tone].text,
          bgcolor: theme.palette.status[tone].fill,
        })}
      >
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {campaign.title}
          </Typography>
          <ToneBadge label={caption} tone={tone} />
        </Box>
        <Typography variant="bodySmall" sx={{ display: 'block', mt: 0.5, color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {`${campaign.message}\nAudience: ${audienceLabels[campaign.audienceType]} • Recipients: ${campaign.recipientCount} • Date: ${format(campaign.createdAt, 'dd MMM yyyy, hh:mm a')}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0, ml: 'auto' }}>
        {canPublish(campaign.status) && (
          <Tooltip title="Publish Campaign Now">
            <IconButton aria-label="Publish Campaign Now" onClick={() => void actions.publish()} sx={{ color: 'brand.positive' }}>
              <SendRoundedIcon />
            </IconButton>
          </Tooltip>
        )}
        {canCancel(campaign.status) && (
          <Tooltip title="Cancel Scheduled Campaign">
            <IconButton aria-label="Cancel Scheduled Campaign" onClick={() => void actions.cancel()} sx={{ color: 'warning.main' }}>
              <CancelScheduleSendRoundedIcon />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="Delete Announcement">
          <IconButton aria-label="Delete Announcement" onClick={() => void actions.remove()} sx={{ color: 'error.main' }}>
            <DeleteRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Binds the three actions to one campaign. The functions keep working after the row has unmounted,
 * because they hold the campaign, the notifier and the page's isShown in their closure.
 */
function useCampaignActions(campaign: NotificationCampaign, isShown: () => boolean) {
  const notifier = useNotifier(adminNotificationNotifierProvider);
  const dialogs = useDialogs();
  const plain = usePlainSnackBar();
  // Runs one piece of work and reports how it ended. The work comes as a function, not as a
  // started promise, so an error thrown while starting it is caught here too. Errors end in a
  // message and are not passed on, which is why the click handlers can drop the promise. If the
  // page has been left, the work still completes but no message is shown.
  const run = async (work: () => Promise<void>, success: string, failure: string) => {
    try {
      await work();
      if (isShown()) plain(success);
    } catch (error) {
      if (isShown()) plain(`${failure}: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  return {
    // Publishing and cancelling start on the click itself; only deletion asks first.
    publish: () => run(() => notifier.publishCampaign(campaign.id), 'Campaign published!', 'Error'),
    cancel: () => run(() => notifier.cancelCampaign(campaign.id), 'Campaign cancelled.', 'Error'),
    remove: async () => {
      // The answer settles when the dialog calls close, so the function waits here without
      // blocking the page.
      const confirmed = await dialogs.open<boolean>((close) => <DeleteCampaignDialog title={campaign.title} close={close} />).answer;
      // Any answer but true counts as no, and nothing has been sent to the notifier by then.
      if (confirmed !== true) return;
      // The failure text is put before the friendly message, so it reads 'Error deleting
      // announcement: ' and then the reason.
      await run(() => notifier.deleteCampaign(campaign.id), 'Announcement and banner deleted successfully.', 'Error deleting announcement');
    },
  };
}

/**
 * Answers through close: true from the delete button alone, false from the cancel button.
 */
function DeleteCampaignDialog({ title, close }: { readonly title: string; readonly close: CloseDialog<boolean> }) {
  // MUI calls onClose for Escape and for a click on the backdrop, so both count as a refusal.
  // Without it those gestures would leave the dialog open and the caller waiting.
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="delete-campaign-title" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="delete-campaign-title" variant="titleLarge" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <DeleteForeverRoundedIcon sx={{ color: 'error.main' }} />
        Delete Announcement?
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
          {`Are you sure you want to delete "${title}"?`}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: 1, color: 'text.secondary' }}>
          This action will permanently remove this announcement, delete its Home Screen banner card, and remove associated in-app notifications for all users.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button onClick={() => close(true)} variant="contained" sx={{ bgcolor: 'error.main', '&:hover': { bgcolor: 'error.dark' } }}>
          Delete Permanently
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The delivery totals over every campaign. */
export function CampaignAnalytics() {
  // The same provider as in CampaignList, so the totals and the rows come from one stream and
  // change together.
  const campaigns = useAtomValue(asyncValueOf(adminCampaignsStreamProvider));
  if (campaigns.status === 'loading') return <Spinner />;
  if (campaigns.status === 'error') return <CentredText alert text={`Error: ${AppException.getFriendlyMessage(campaigns.error)}`} />;
  // The whole list goes in without a status filter, so drafts and cancelled campaigns are handed
  // over as well.
  const totals = campaignTotals(campaigns.value);
  // The rate arrives as a number to which only the sign is added: 87 shows as 87%. The section
  // takes its accessible name from the heading, so the id has to match on both elements. The cards
  // stand two to a row, and four to a row on a large screen.
  return (
    <Box component="section" aria-labelledby="campaign-analytics-heading">
      <Typography id="campaign-analytics-heading" component="h2" variant="titleMedium" sx={{ mb: 2, fontWeight: 'fontWeightBold' }}>
        Global Campaign Analytics Overview
      </Typography>
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', lg: 'repeat(4, minmax(0, 1fr))' } }}>
        <FigureCard label="Total Targeted" value={String(totals.targeted)} tone="blue" icon={<GroupsRoundedIcon />} />
        <FigureCard label="Successful Delivery" value={String(totals.successful)} tone="green" icon={<CheckCircleRoundedIcon />} />
        <FigureCard label="Delivery Failures" value={String(totals.failures)} tone="red" icon={<ErrorOutlineRoundedIcon />} />
        <FigureCard label="Success Rate" value={`${totals.successRate}%`} tone="emerald" icon={<TrendingUpRoundedIcon />} />
      </Box>
    </Box>
  );
}
