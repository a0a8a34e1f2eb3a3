import { useStore } from 'jotai/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { futureProvider } from '@/core/providers/value_provider';
import type { Observable, Subscription } from '@/core/providers/stream_provider';
import type { PushMessage } from '@/core/services/notifications/push_message';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { bannerContent } from './banner_content';
import type { ShownBanner } from './notification_banner';
import { loadNotificationService } from './notification_service_loader';

// The banner's view loads with the first message that needs it, not before the first paint.
const NotificationBanner = lazy(() => import('./notification_banner').then((module) => ({ default: module.NotificationBanner })));

/** Push messages received while the app is in the foreground, each message id once. */
export const foregroundNotificationProvider = futureProvider(async () => (await loadNotificationService()).onForegroundMessage, {
  keepAlive: true,
});

/** Shows each foreground push message as a banner for 5 s over the routed page, which it leaves unchanged. */
export function NotificationBannerManager({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const [messages, setMessages] = useState<Observable<PushMessage> | null>(null);
  useEffect(() => {
    let active = true;
    void store.get(foregroundNotificationProvider).then((stream) => {
      if (active) setMessages(stream);
    });
    return () => {
      active = false;
    };
  }, [store]);
  return <NotificationBanners messages={messages}>{children}</NotificationBanners>;
}

/** The banners of a stream of messages, over `children`; a newer banner replaces the one on screen at once. */
export function NotificationBanners({ messages, children }: { readonly messages: Observable<PushMessage> | null; readonly children: ReactNode }) {
  const navigate = useNavigate();
  const { hideSnackBar } = useSnackBars();
  const [banner, setBanner] = useState<ShownBanner | null>(null);

  useEffect(() => {
    if (messages === null) return;
    let shown = 0;
    const subscription: Subscription = messages.subscribe({
      next(message) {
        const content = bannerContent(message);
        if (content === null) return;
        hideSnackBar();
        setBanner({ ...content, key: (shown += 1) });
      },
      error() {
        // The stream's failures are the notification service's to log.
      },
    });
    return () => subscription.unsubscribe();
  }, [messages, hideSnackBar]);

  const close = () => setBanner(null);
  const open = (route: string | null) => {
    close();
    if (route !== null) void navigate(route);
  };

  return (
    <>
      {children}
      {banner !== null && (
        <Suspense fallback={null}>
          <NotificationBanner key={banner.key} banner={banner} onTap={() => open(banner.route)} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
