import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { Broadcast } from '@/core/services/notifications/broadcast';
import type { PushMessage } from '@/core/services/notifications/push_message';
import { SnackBarHost, useSnackBars } from '@/core/widgets/snack_bar_host';
import { NotificationBanners } from './notification_banner_manager';

function Page({ name }: { readonly name: string }) {
  return <h1>{name}</h1>;
}

function SnackBarButton() {
  const { showInfoSnackBar } = useSnackBars();
  return <button onClick={() => showInfoSnackBar('Saved')}>Save</button>;
}

function showBanners() {
  const messages = new Broadcast<PushMessage>();
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: (
          <SnackBarHost>
            <NotificationBanners messages={messages}>
              <Page name="home" />
              <SnackBarButton />
            </NotificationBanners>
          </SnackBarHost>
        ),
      },
      { path: '/orders', element: <Page name="orders" /> },
    ],
    { initialEntries: ['/home'] },
  );
  renderInAppTheme(<RouterProvider router={router} />);
  const push = (message: PushMessage) => act(() => messages.send(message));
  return { router, push };
}

describe('the foreground notification banner', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows over the page and disappears after 5 s', async () => {
    const { push } = showBanners();
    push({ notification: { title: 'Order ready' }, data: {} });
    expect(await screen.findByRole('button', { name: 'Order ready. You have a new Notification' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5_100));
    expect(screen.queryByRole('button', { name: /Order ready/ })).toBeNull();
  });

  it('is replaced at once by the next message', async () => {
    const { push } = showBanners();
    push({ notification: { title: 'First' }, data: {} });
    expect(await screen.findByRole('button', { name: /First/ })).toBeVisible();
    push({ notification: { title: 'Second', body: 'Newer' }, data: {} });
    expect(screen.getByRole('button', { name: 'Second. Newer' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /First/ })).toBeNull();
  });

  it('shows nothing for a data-only message', async () => {
    const { push } = showBanners();
    push({ data: { route: '/orders' } });
    push({ notification: { title: 'After' }, data: {} });
    expect(await screen.findAllByRole('button', { name: /You have a new Notification/ })).toHaveLength(1);
  });

  it('hides the snack bar already shown, and a data-only message leaves it', async () => {
    const { push } = showBanners();
    await act(async () => screen.getByRole('button', { name: 'Save' }).click());
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    push({ data: { route: '/orders' } });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    push({ notification: { title: 'Order ready' }, data: {} });
    expect(await screen.findByRole('button', { name: /Order ready/ })).toBeVisible();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('opens its deep link when tapped', async () => {
    const { push, router } = showBanners();
    push({ notification: { title: 'Offer' }, data: { deep_link: '/orders' } });
    await act(async () => (await screen.findByRole('button', { name: /Offer/ })).click());
    expect(router.state.location.pathname).toBe('/orders');
  });

  it('only closes when tapped with a console route', async () => {
    const { push, router } = showBanners();
    push({ notification: { title: 'Desk' }, data: { route: '/admin/orders' } });
    await act(async () => (await screen.findByRole('button', { name: /Desk/ })).click());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(router.state.location.pathname).toBe('/home');
    expect(screen.queryByRole('button', { name: /Desk/ })).toBeNull();
  });
});
