import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Observable } from '@/core/providers/stream_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { NotificationService } from '@/core/services/notifications/app_notification_service';
import type { PushMessage } from '@/core/services/notifications/push_message';
import { bannerContent, type BannerContent } from './banner_content';

/** Push messages received while the app is in the foreground, each message id once. */
export const foregroundNotificationProvider = valueProvider(() => NotificationService.onForegroundMessage, { keepAlive: true });

const bannerMs = 5_000;

interface ShownBanner extends BannerContent {
  readonly key: number;
}

/** Shows each foreground push message as a banner for 5 s over the routed page, which it leaves unchanged. */
export function NotificationBannerManager({ children }: { readonly children: ReactNode }) {
  return <NotificationBanners messages={useAtomValue(foregroundNotificationProvider)}>{children}</NotificationBanners>;
}

/** The banners of a stream of messages, over `children`. */
export function NotificationBanners({ messages, children }: { readonly messages: Observable<PushMessage>; readonly children: ReactNode }) {
  const navigate = useNavigate();
  const [banner, setBanner] = useState<ShownBanner | null>(null);

  useEffect(() => {
    let shown = 0;
    const subscription = messages.subscribe({
      next(message) {
        const content = bannerContent(message);
        // A newer banner replaces the one on screen at once.
        if (content !== null) setBanner({ ...content, key: (shown += 1) });
      },
      error() {
        // The stream's failures are the notification service's to log.
      },
    });
    return () => subscription.unsubscribe();
  }, [messages]);

  const close = () => setBanner(null);
  const open = (route: string | null) => {
    close();
    if (route !== null) void navigate(route);
  };

  return (
    <>
      {children}
      <Snackbar
        key={banner?.key}
        open={banner !== null}
        autoHideDuration={bannerMs}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') close();
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        sx={{ left: 12, right: 12 }}
      >
        <ButtonBase
          onClick={() => open(banner?.route ?? null)}
          aria-label={banner === null ? undefined : `${banner.title}. ${banner.body}`}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1.5,
            p: 1.5,
            borderRadius: 4,
            bgcolor: '#111827',
            border: '1px solid rgba(255, 255, 255, 0.12)',
            boxShadow: 6,
            textAlign: 'left',
          }}
        >
          <Box sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            <NotificationsActiveRoundedIcon fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: '0.9rem' }} noWrap>
              {banner?.title}
            </Typography>
            <Typography sx={{ color: 'rgba(255, 255, 255, 0.65)', fontSize: '0.8rem', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {banner?.body}
            </Typography>
          </Box>
          <ChevronRightRoundedIcon sx={{ color: 'rgba(255, 255, 255, 0.65)' }} />
        </ButtonBase>
      </Snackbar>
    </>
  );
}
