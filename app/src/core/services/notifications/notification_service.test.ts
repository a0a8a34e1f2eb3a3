import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { captureLogLines } from '@test_support/log_capture';
import type { LocalNotification, LocalNotifications, NotificationPermission } from './local_notifications';
import type { NotificationBackend } from './notification_backend';
import { createNotificationService } from './notification_service';
import type { PushMessage, PushMessageSource, PushPermission } from './push_message';
import { decodePayload, routeFromData } from './push_routes';

class FakePush implements PushMessageSource {
  readonly calls: string[] = [];
  permissionAnswer: PushPermission = 'authorized';
  token: string | null = null;
  initial: PushMessage | null = null;
  failTopic: string | undefined;
  private messageListener: ((message: PushMessage) => void) | undefined;
  private openedListener: ((message: PushMessage) => void) | undefined;

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permissionAnswer;
  }
  async setForegroundPresentationOptions() {
    this.calls.push('presentation');
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  onTokenRefresh() {
    return () => undefined;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.messageListener = listener;
    return () => undefined;
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.openedListener = listener;
    return () => undefined;
  }
  async getInitialMessage() {
    return this.initial;
  }
  async subscribeToTopic(topic: string) {
    if (topic === this.failTopic) throw new Error(`cannot subscribe ${topic}`);
    this.calls.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    if (topic === this.failTopic) throw new Error(`cannot unsubscribe ${topic}`);
    this.calls.push(`-${topic}`);
  }
  async setBackgroundMessageHandler() {}
  deliver(message: PushMessage) {
    this.messageListener?.(message);
  }
  open(message: PushMessage) {
    this.openedListener?.(message);
  }
}

class FakeLocal implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  status: NotificationPermission = 'granted';
  answer: NotificationPermission = 'granted';
  onTap: ((payload: string) => void) | undefined;
  async initialize(options: { onTap: (payload: string) => void }) {
    this.onTap = options.onTap;
  }
  async createChannel() {}
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async permission() {
    return this.status;
  }
  async requestPermission() {
    return this.answer;
  }
  tap(index: number) {
    this.onTap?.(this.shown[index]?.payload ?? '');
  }
}

// A backend that no test expects to be reached: every use fails loudly.
const noBackend = () => Promise.reject(new Error('the backend is not reached in this test'));
const signedOut = async () => ({ signedInUserId: async () => null }) as unknown as NotificationBackend;

function setUp(backend: () => Promise<NotificationBackend> = noBackend) {
  const push = new FakePush();
  const local = new FakeLocal();
  const service = createNotificationService({ push, local, backend, sleep: async () => undefined });
  const foreground: PushMessage[] = [];
  const tapped: string[] = [];
  service.onForegroundMessage.subscribe({ next: (message) => foreground.push(message), error: () => undefined });
  service.onTappedRoute.subscribe({ next: (route) => tapped.push(route), error: () => undefined });
  return { push, local, service, foreground, tapped };
}

const message = (id: string, data: Record<string, string> = {}): PushMessage => ({
  messageId: id,
  notification: { title: `Title ${id}`, body: 'Body' },
  data,
});

let lines: string[];
beforeEach(() => {
  lines = captureLogLines();
});
afterEach(() => vi.restoreAllMocks());

describe('routeFromData', () => {
  it.each([
    ['its own route first', { route: '/vendor/orders', order_id: 'o1' }, '/vendor/orders'],
    ['a rider kind in lower case', { type: 'rider_offer', order_id: 'o1' }, '/rider'],
    ['a rider role', { target_role: 'RIDER', product_id: 'p1' }, '/rider'],
    ['role when no target role', { role: 'delivery_partner' }, '/rider'],
    ['a product without prescription', { product_id: 'p1', prescription_id: '' }, '/product/p1'],
    ['a product with prescription', { product_id: 'p1', prescription_id: 'rx9' }, '/product/p1?prescriptionId=rx9'],
    ['an order', { order_id: 'o7' }, '/order-tracking/o7'],
    ['a ticket for a customer', { ticket_id: 't1' }, '/help-support'],
    ['a ticket for support staff', { ticket_id: 't1', target_role: 'support' }, '/support/dashboard'],
    ['an outside link falls back to the type-based route', { route: 'https://evil.test/x', order_id: 'o2' }, '/order-tracking/o2'],
    ['a protocol-relative link is not a path', { route: '//evil.test/x' }, null],
    ['a scheme inside the path is refused', { route: '/redirect?to=javascript://x' }, null],
    ['nothing to open', { sound: 'chime' }, null],
  ])('%s', (_case, data, expected) => {
    expect(routeFromData(data)).toBe(expected);
  });
});

describe('NotificationService foreground messages', () => {
  it('shows and streams a message once, however often it is delivered', async () => {
    const { push, local, service, foreground } = setUp();
    await service.initialize();
    push.deliver(message('m1', { order_id: 'o1', notification_id: 'n1', sound: 'chime' }));
    push.deliver(message('m1', { order_id: 'o1' }));
    await Promise.resolve();

    expect(foreground).toHaveLength(1);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'Title m1', body: 'Body', channelId: 'high_importance_channel', sound: 'chime' });
    expect(decodePayload(local.shown[0]!.payload)).toEqual({ route: '/order-tracking/o1', notificationId: 'n1' });
  });

  it('remembers the last 100 ids: after 101 others the first is shown again', async () => {
    const { push, local, service } = setUp();
    await service.initialize();
    for (let index = 0; index <= 100; index += 1) push.deliver(message(`m${index}`));
    push.deliver(message('m0'));
    push.deliver(message('m100'));
    await Promise.resolve();
    expect(local.shown).toHaveLength(102);
  });

  it('puts a deep link into the local notification and opens it when tapped', async () => {
    const { push, local, service, tapped } = setUp();
    await service.initialize();
    push.deliver(message('m1', { deep_link: '/offers/diwali' }));
    await Promise.resolve();
    local.tap(0);
    expect(tapped).toEqual(['/offers/diwali']);
    expect(service.pendingRoute).toBe('/offers/diwali');
  });

  it('opens a plain URL-encoded payload, and never a path outside the app', async () => {
    const { local, service, tapped } = setUp();
    await service.initialize();
    local.onTap?.(encodeURIComponent('/order-tracking/o 1'));
    local.onTap?.('https://evil.test/phish');
    local.onTap?.(JSON.stringify({ route: '//evil.test', notification_id: '' }));
    local.onTap?.('');
    expect(tapped).toEqual(['/order-tracking/o 1']);
  });

  it('streams a message without notification part but shows nothing for it', async () => {
    const { push, local, service, foreground } = setUp();
    await service.initialize();
    push.deliver({ messageId: 'data-only', data: { order_id: 'o1' } });
    expect(foreground).toHaveLength(1);
    expect(local.shown).toHaveLength(0);
  });
});

describe('NotificationService opened messages', () => {
  it('a background tap with only a deep link opens nothing; one with an order opens its tracking', async () => {
    const { push, service, tapped } = setUp();
    await service.initialize();
    push.open(message('b1', { deep_link: '/offers/diwali' }));
    push.open(message('b2', { order_id: 'o5' }));
    expect(tapped).toEqual(['/order-tracking/o5']);
  });

  it('keeps the message that started the app as the pending route only', async () => {
    const { push, service, tapped } = setUp();
    push.initial = message('start', { product_id: 'p3' });
    await service.initialize();
    expect(service.pendingRoute).toBe('/product/p3');
    expect(tapped).toEqual([]);
    service.pendingRoute = null;
    expect(service.pendingRoute).toBeNull();
  });
});

describe('NotificationService start-up and permission', () => {
  it('asks for the permission, goes on without a signed-in user and warns that the token cannot sync', async () => {
    const { push, local, service } = setUp(signedOut);
    local.status = 'denied';
    local.answer = 'granted';
    push.token = 'device-token';
    await service.initialize();
    expect(push.calls).toEqual(['presentation', 'getToken']);
    expect(lines).toContain('[W]  Cannot sync FCM token: No authenticated user.');
  });

  it.each([
    ['granted', 'granted', 'granted', 'denied', true],
    ['denied, then granted when asked', 'denied', 'granted', 'denied', true],
    ['denied, and refused again', 'denied', 'denied', 'authorized', false],
    ['permanently denied', 'permanentlyDenied', 'granted', 'authorized', false],
    ['unknown and authorised by the push service', 'unknown', 'denied', 'authorized', true],
    ['unknown and provisional', 'unknown', 'denied', 'provisional', true],
    ['unknown and refused', 'unknown', 'granted', 'denied', false],
  ] as const)('permission %s', async (_case, status, answer, pushAnswer, expected) => {
    const { push, local, service } = setUp();
    local.status = status;
    local.answer = answer;
    push.permissionAnswer = pushAnswer;
    expect(await service.requestNotificationPermission()).toBe(expected);
    if (status === 'permanentlyDenied') {
      expect(lines).toContain('[W]  Notification permissions permanently denied. Users should manually grant in App Settings.');
    }
  });

  it('logs a token that cannot be read and still listens for messages', async () => {
    const { push, service, foreground } = setUp();
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no service worker'));
    await service.initialize();
    push.deliver(message('m1'));
    expect(lines).toContain('[W]  FCM Registration Token could not be retrieved: Error: no service worker');
    expect(foreground).toHaveLength(1);
  });
});

describe('NotificationService topics', () => {
  it.each([
    [UserRole.customer, ['+customers', '+promotions', '-vendors', '-delivery', '-admins']],
    [UserRole.support, ['+customers', '+promotions', '-vendors', '-delivery', '-admins']],
    [UserRole.vendor, ['+customers', '+promotions', '+vendors', '-delivery']],
    [UserRole.deliveryPartner, ['+customers', '+promotions', '+delivery', '-vendors']],
    [UserRole.admin, ['+customers', '+promotions', '+admins']],
    [UserRole.superAdmin, ['+customers', '+promotions', '+admins']],
  ])('%s', async (role, expected) => {
    const { push, service } = setUp();
    await service.subscribeToRoleTopics(role);
    expect(push.calls).toEqual(expected);
  });

  it('stops at the failing topic and logs it with the role', async () => {
    const { push, service } = setUp();
    push.failTopic = 'promotions';
    await service.subscribeToRoleTopics(UserRole.deliveryPartner);
    expect(push.calls).toEqual(['+customers']);
    expect(lines.at(-1)).toMatch(/^\[E\] {2}Failed to configure channel subscriptions for role UserRole\.deliveryPartner: /);
  });

  it('makes no call at all at logout without a signed-in user', async () => {
    const { push, service } = setUp(signedOut);
    await service.clearFcmTokenOnLogout();
    expect(push.calls).toEqual([]);
    expect(lines).toEqual([]);
  });
});
