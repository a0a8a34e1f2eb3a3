import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_message';

type Listener = (event: never) => void;

// The push plugin's events, its registration answer, and the app's topic plugin.
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<Listener>>(),
  registerAnswer: { event: 'registration', payload: { value: 'token-1' } as unknown },
  topicCalls: [] as string[],
  firebaseReady: true,
}));

function emit(event: string, payload: unknown): void {
  for (const listener of plugin.listeners.get(event) ?? []) listener(payload as never);
}

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set<Listener>();
      plugin.listeners.set(event, set.add(listener));
      return { remove: async () => void set.delete(listener) };
    },
    register: async () => emit(plugin.registerAnswer.event, plugin.registerAnswer.payload),
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}));
vi.mock('./capacitor_push_topics', () => ({
  PushTopics: {
    subscribe: async ({ topic }: { topic: string }) => void plugin.topicCalls.push(`+${topic}`),
    unsubscribe: async ({ topic }: { topic: string }) => void plugin.topicCalls.push(`-${topic}`),
  },
}));
vi.mock('@/core/services/firebase/firebase_core', () => ({
  firebaseApp: () => {
    if (!plugin.firebaseReady) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  },
}));

const { CapacitorPushSource } = await import('./capacitor_push_source');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.registerAnswer = { event: 'registration', payload: { value: 'token-1' } };
  plugin.topicCalls.length = 0;
  plugin.firebaseReady = true;
});

describe('CapacitorPushSource token', () => {
  it('registers and answers the token, leaving no listener of its own behind', async () => {
    expect(await new CapacitorPushSource().getToken()).toBe('token-1');
    expect(plugin.listeners.get('registration')?.size).toBe(0);
    expect(plugin.listeners.get('registrationError')?.size).toBe(0);
  });

  it('fails with the registration error, and refuses without Firebase', async () => {
    plugin.registerAnswer = { event: 'registrationError', payload: { error: 'SERVICE_NOT_AVAILABLE' } };
    await expect(new CapacitorPushSource().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    plugin.firebaseReady = false;
    await expect(new CapacitorPushSource().getToken()).rejects.toThrow('No Firebase App');
  });

  it('reports a refresh only when the token changed', async () => {
    const source = new CapacitorPushSource();
    const refreshed: string[] = [];
    await source.getToken();
    const stop = source.onTokenRefresh((token) => refreshed.push(token));
    await vi.waitFor(() => expect(plugin.listeners.get('registration')?.size).toBe(1));

    await source.getToken();
    emit('registration', { value: 'token-2' });
    emit('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);

    stop();
    await vi.waitFor(() => expect(plugin.listeners.get('registration')?.size).toBe(0));
  });
});

describe('CapacitorPushSource messages', () => {
  it('maps a foreground message with its notification part and texts its data', async () => {
    const received: PushMessage[] = [];
    new CapacitorPushSource().onMessage((message) => received.push(message));
    await vi.waitFor(() => expect(plugin.listeners.get('pushNotificationReceived')?.size).toBe(1));

    emit('pushNotificationReceived', { id: 'm1', title: 'Order', body: 'On its way', data: { order_id: 'o1', attempt: 2, nested: {} } });
    emit('pushNotificationReceived', { id: '', data: { route: '/offers' } });
    expect(received).toEqual([
      { messageId: 'm1', notification: { title: 'Order', body: 'On its way' }, data: { order_id: 'o1', attempt: '2' } },
      { messageId: undefined, notification: undefined, data: { route: '/offers' } },
    ]);
  });

  it('maps a tapped system notification to an opened message', async () => {
    const opened: PushMessage[] = [];
    new CapacitorPushSource().onMessageOpenedApp((message) => opened.push(message));
    await vi.waitFor(() => expect(plugin.listeners.get('pushNotificationActionPerformed')?.size).toBe(1));

    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm7', data: { order_id: 'o7', notification_id: 'n7' } } });
    expect(opened).toEqual([{ messageId: 'm7', notification: undefined, data: { order_id: 'o7', notification_id: 'n7' } }]);
  });

  it('passes topics to the native topic plugin', async () => {
    const source = new CapacitorPushSource();
    await source.subscribeToTopic('vendors');
    await source.unsubscribeFromTopic('delivery');
    expect(plugin.topicCalls).toEqual(['+vendors', '-delivery']);
  });
});
