/*
 * Shows the inbox and connects its gestures to the notifications notifier. The screen reads the
 * list from a shared atom and keeps only the chosen tab itself; opening, deleting, clearing,
 * paging and refreshing all go through the notifier, whose state then comes back through the atom.
 * InboxBody chooses between spinner, error, empty notice and list, and hands each card its
 * callbacks. Deletions are confirmed first and end in a snack bar.
 */
import CleaningServicesRoundedIcon from '@mui/icons-material/CleaningServicesRounded';
import NotificationsOffRoundedIcon from '@mui/icons-material/NotificationsOffRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { notificationsListProvider, type NotificationsState } from '../data/notifications_notifier';
import { inboxTabs, isInTab, openableRouteOf, type InboxItem } from '../domain/inbox_item';
import { NotificationCard } from './notification_card';

/** How close to the end of the list, in pixels, the next page is asked for. */
const pagingMargin = 200;

/** The signed-in user's inbox in three tabs: a tap opens a notification, a swipe deletes it, the sweep clears the read ones. */
export function NotificationsScreen() {
  const inbox = useAtomValue(notificationsListProvider);
  const notifier = useNotifier(notificationsListProvider);
  // An index into inboxTabs, also passed to isInTab, so the order of the labels and the indexes
  // tested there must stay in step.
  const [tab, setTab] = useState(0);
  const navigate = useNavigate();
  const ask = useConfirm();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Pulling down asks for the list with the refresh flag, while scrolling below asks for the next
  // page without it.
  const pull = usePullToRefresh(() => notifier.loadNextPage({ refresh: true }));

  // The window scrolls here, not an inner box, so the listener sits on the window. The cleanup
  // removes the same function, which keeps a single listener when the notifier changes or the
  // screen closes.
  useEffect(() => {
    const onScroll = () => {
      // With a document 3000 pixels high and a window of 800, loading starts at a scroll position
      // of 2000, since 2000 + 800 reaches 3000 - 200. Each further scroll event in that range
      // calls the notifier again.
      if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - pagingMargin) void notifier.loadNextPage();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [notifier]);

  const open = (item: InboxItem) => {
    // Not awaited, so navigation does not wait for the read mark to be stored. Items already read
    // cause no call.
    if (item.isUnread) void notifier.markAsRead(item.id);
    const route = openableRouteOf(item);
    // Without an openable route the tap ends here and the user stays in the inbox.
    if (route !== null) void navigate(route);
  };

  // Runs after the card has asked its question and shrunk away, so it does not ask again.
  const remove = async (item: InboxItem) => {
    const outcome = await notifier.deleteNotification(item.id);
    // The user may have left during the request; the result is then dropped without a message.
    if (!isMounted()) return;
    if (outcome.deleted) showSnackBar({ message: 'Notification deleted successfully.', background: plainSnackBarColour, durationMs: 2000 });
    else showErrorSnackBar(AppException.getFriendlyMessage(outcome.error));
  };

  const clearRead = async () => {
    const confirmed = await ask({
      title: 'Clear Read Alerts? 🧹',
      text: 'Are you sure you want to permanently clear all read notifications?',
      confirmLabel: 'Clear Read',
      danger: true,
    });
    // A refusal ends here, before the notifier is touched.
    if (!confirmed) return;
    const outcome = await notifier.deleteAllRead();
    if (!isMounted()) return;
    if (outcome.deleted) showSnackBar({ message: 'Read notifications cleared.', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    else showErrorSnackBar(AppException.getFriendlyMessage(outcome.error));
  };

  // Looks at the loaded items of every tab, so the sweep button does not come and go with the tab.
  // A missing read flag counts as read here too.
  const hasRead = inbox.items.some((item) => !item.isUnread);

  return (
    <PageScaffold
      title="Notifications"
      backTo="/home"
      actions={
        hasRead && (
          <Tooltip title="Clear All Read">
            <IconButton aria-label="Clear All Read" onClick={() => void clearRead()} sx={{ color: 'error.main' }}>
              <CleaningServicesRoundedIcon />
            </IconButton>
          </Tooltip>
        )
      }
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box role="tablist" aria-label="Kinds of alerts" sx={{ display: 'flex', gap: 1, px: 2, height: 48, alignItems: 'center', overflowX: 'auto', flexShrink: 0, ...entrance(0) }}>
        {inboxTabs.map((label, index) => (
          <Chip
            key={label}
            role="tab"
            aria-selected={tab === index}
            label={label}
            onClick={() => setTab(index)}
            sx={{
              typography: 'labelLarge',
              flexShrink: 0,
              fontWeight: tab === index ? 'fontWeightBold' : 'fontWeightMedium',
              bgcolor: tab === index ? 'brand.main' : 'surface.panel',
              color: tab === index ? 'common.white' : 'text.secondary',
              border: 1,
              borderColor: tab === index ? 'brand.main' : 'surface.line',
              '&:hover': { bgcolor: tab === index ? 'brand.main' : 'surface.subtle' },
            }}
          />
        ))}
      </Box>
      <InboxBody state={inbox} tab={tab} pull={pull} onOpen={open} onDelete={(item) => void remove(item)} confirmDelete={() => askDelete(ask)} />
    </PageScaffold>
  );
}

/**
 * Resolves to the user's answer, which travels through InboxBody to the card's confirmDismiss and
 * decides whether the row shrinks or springs back.
 */
const askDelete = (ask: ReturnType<typeof useConfirm>) =>
  ask({
    title: 'Delete Alert? 🗑️',
    text: 'Are you sure you want to delete this notification? This cannot be undone.',
    confirmLabel: 'Delete',
    danger: true,
  });

/**
 * The body holds no state of its own; the screen passes in the list, the tab and the actions.
 */
interface InboxBodyProps {
  readonly state: NotificationsState;
  readonly tab: number;
  readonly pull: ReturnType<typeof usePullToRefresh>;
  readonly onOpen: (item: InboxItem) => void;
  readonly onDelete: (item: InboxItem) => void;
  readonly confirmDelete: () => Promise<boolean>;
}

function InboxBody({ state, tab, pull, onOpen, onDelete, confirmDelete }: InboxBodyProps) {
  // The order of these checks matters: loading hides an error, and an error hides any items still
  // in the state.
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading notifications" color="primary" />
      </Box>
    );
  }
  // Either false, which React renders as nothing, or a small spinner placed above the error text
  // or the list.
  const refreshing = pull.refreshing && (
    <Box sx={{ display: 'grid', placeItems: 'center', pb: 1 }}>
      <CircularProgress size={24} aria-label="Refreshing" color="primary" />
    </Box>
  );
  // The pull handlers stay on the error view, and its minimum height gives a finger room to pull,
  // so the user can try again from here.
  if (state.errorMessage !== null) {
    return (
      <Box {...pull.handlers} sx={{ flex: 1, minHeight: '60vh', px: 3, py: 8, textAlign: 'center' }}>
        {refreshing}
        <Typography role="alert" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {`Failed to load notifications: ${state.errorMessage}`}
        </Typography>
      </Box>
    );
  }
  // Filtering covers only the pages loaded so far. The same item can appear under several tabs,
  // and the first tab takes everything.
  const shown = state.items.filter((item) => isInTab(item, tab));
  // Tests the filtered list, so this notice can appear under one tab while another still has
  // items.
  if (shown.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 10, color: 'text.secondary' }}>
        <NotificationsOffRoundedIcon sx={{ fontSize: 56 }} />
        <Typography variant="titleMedium" sx={{ color: 'text.secondary' }}>
          No alerts right now
        </Typography>
      </Box>
    );
  }
  // Cards are keyed by notification id, so the swipe state of a row stays with its notification
  // when others are removed or a page is added. The index is the position within the filtered list
  // and sets the entrance delay.
  return (
    <Box {...pull.handlers} sx={{ flex: 1, px: 2, pt: 1, pb: 3 }}>
      {refreshing}
      <Box component="ul" aria-label="Notifications" sx={{ m: 0, p: 0 }}>
        {shown.map((item, index) => (
          <NotificationCard key={item.id} item={item} index={index} onTap={() => onOpen(item)} confirmDismiss={confirmDelete} onDismissed={() => onDelete(item)} />
        ))}
      </Box>
      {state.isLoadingMore && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label="Loading more" color="primary" />
        </Box>
      )}
    </Box>
  );
}
