import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { notificationChannel } from './notification_service';

const plugin = vi.hoisted(() => ({
  calls: [] as { method: string; options?: unknown }[],
  tapListener: undefined as ((action: { actionId: string; notification: { extra?: unknown } }) => void) | undefined,
  display: 'prompt' as string,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (event: string, listener: typeof plugin.tapListener) => {
      if (event === 'localNotificationActionPerformed') plugin.tapListener = listener;
      return { remove: async () => undefined };
    },
    createChannel: async (options: unknown) => void plugin.calls.push({ method: 'createChannel', options }),
    schedule: async (options: unknown) => void plugin.calls.push({ method: 'schedule', options }),
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => ({ display: 'granted' }),
  },
}));

describe('CapacitorLocalNotifications', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.tapListener = undefined;
  });

  it('creates the one high-importance channel with the default sound', async () => {
    await new CapacitorLocalNotifications().createChannel(notificationChannel);
    expect(plugin.calls).toEqual([
      {
        method: 'createChannel',
        options: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important app updates.',
          importance: 5,
          lights: true,
          vibration: true,
        },
      },
    ]);
  });

  it('shows a notification on its channel with the icon by resource name, and hands its payload to the tap', async () => {
    const taps: string[] = [];
    const local = new CapacitorLocalNotifications();
    await local.initialize({ icon: '@mipmap/ic_launcher', onTap: (payload) => taps.push(payload) });
    const payload = JSON.stringify({ route: '/order-tracking/o1', notification_id: 'n1' });
    await local.show({ id: 42, title: 'Order', channelId: 'high_importance_channel', sound: 'chime', payload });

    const [scheduled] = plugin.calls;
    expect(scheduled).toMatchObject({
      method: 'schedule',
      options: {
        notifications: [
          { id: 42, title: 'Order', body: '', channelId: 'high_importance_channel', sound: 'chime', smallIcon: 'ic_launcher', extra: { payload }, autoCancel: true },
        ],
      },
    });

    plugin.tapListener?.({ actionId: 'tap', notification: { extra: { payload } } });
    plugin.tapListener?.({ actionId: 'tap', notification: {} });
    expect(taps).toEqual([payload, '']);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the permission %s as %s', async (display, expected) => {
    plugin.display = display;
    expect(await new CapacitorLocalNotifications().permission()).toBe(expected);
  });
});
