/*
 * Runs the notification service against fake push and local notification facilities and checks
 * what it shows, logs and publishes. Tests of the service build it through setup, call start so
 * that the callbacks are registered, raise events on the fakes and then flush, because results
 * arrive in promise callbacks and microtasks. Opened notifications are observed through the shared
 * NotificationsBloc, which is replaced before each test so that no held map or listener carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakePushMessaging, getPushToken } from '../platform/push';
import type { DevicePlatform } from '../platform/device';
import { NotificationsBloc, type NotificationMap } from './notification_bloc';
import { NotificationService } from './notification_service';

/**
 * A zero timer fires after the queued microtasks have run, so promise callbacks and the
 * broadcast's deliveries are done by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Leaves start to the test, so that replies such as tokenReply can be prepared first. Log lines go
 * to an array, where their exact text and order can be compared.
 */
function setup(platform: DevicePlatform = 'android') {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const lines: string[] = [];
  const service = NotificationService.resetForTests({ messaging, localNotifications: local, platform, log: (l) => lines.push(l) });
  return { messaging, local, lines, service };
}

/**
 * Subscribes to whichever holder is current; the first call also ends its holding state. The array
 * comes back empty and fills later, since delivery waits for a microtask.
 */
function listen(): NotificationMap[] {
  const got: NotificationMap[] = [];
  NotificationsBloc.instance.notificationStream.listen((m) => got.push(m));
  return got;
}

// A listener from an earlier test would leave the holder live, and a map opened before any
// listener would then be lost instead of held.
beforeEach(() => {
  NotificationsBloc.resetForTests();
});

describe('NotificationService.start', () => {
  it('does its work once: one permission request, one registration, one token log, one initialisation', async () => {
    const { messaging, local, lines, service } = setup();
    messaging.tokenReply = 'tok-1';
    service.start();
    // Stopped by the started flag; without it each count below would be 2.
    service.start();
    await flush();
    expect(messaging.permissionRequests).toEqual([{ sound: true, badge: true, alert: true, provisional: false }]);
    expect(messaging.configureCalls).toBe(1);
    expect(messaging.refreshListeners).toBe(1);
    expect(messaging.tokenRequests).toBe(1);
    expect(local.initializations).toHaveLength(1);
    expect(local.initializations[0].androidIcon).toBe('@mipmap/ic_launcher');
    expect(Object.values(local.initializations[0].ios).every(Boolean)).toBe(true);
    expect(lines).toEqual(['token: tok-1']);
    // The token is kept in the push module, not in the service, so it is read from there.
    expect(getPushToken()).toBe('tok-1');
  });

  it('logs token refreshes and failures with their exact lines', async () => {
    const { messaging, lines, service } = setup();
    // An Error as the reply makes the token request fail, so the first expected line comes from
    // start's own request and the other two from the refresh callbacks.
    messaging.tokenReply = new Error('SERVICE_NOT_AVAILABLE');
    service.start();
    await flush();
    messaging.newToken('tok-2');
    messaging.tokenError(new Error('TOO_MANY_REGISTRATIONS'));
    expect(lines).toEqual([
      'FCM token refresh failed with error SERVICE_NOT_AVAILABLE',
      'New Token : tok-2',
      'FCM token refresh failed with error TOO_MANY_REGISTRATIONS',
    ]);
    // A failure leaves the stored token alone: tok-2 survives the error that came after it.
    expect(getPushToken()).toBe('tok-2');
  });
});

describe('messages in the foreground', () => {
  it('show local notifications with ids 1 and 2 on "Notification Test", payload the JSON of "data"', async () => {
    const { messaging, local, lines, service } = setup();
    service.start();
    messaging.foreground({ notification: { title: 'Sale', body: 'Half price' }, data: { product: '7' } });
    messaging.foreground({ notification: { title: 'Order' } });
    await flush();
    // The second message has no data, and its payload is the text "null", which a later tap can
    // parse.
    expect(local.shown.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [1, 'Sale', 'Half price', '{"product":"7"}'],
      [2, 'Order', undefined, 'null'],
    ]);
    for (const n of local.shown) {
      expect(n.details).toMatchObject({
        channelId: 'Notification Test',
        channelName: 'Notification Test',
        channelDescription: '',
        importance: 3,
        priority: 0,
      });
    }
    // Filtered because the token request made by start logs to the same array.
    expect(lines.filter((l) => l.startsWith('onMessage: '))).toHaveLength(2);
  });

  // Each case is turned away by the checks in _onMessage, before an id is taken or the facility is
  // called.
  it.each([
    ['no notification map', { data: { a: 1 } }],
    ['a notification that is not a map', { notification: 'hello' }],
    ['a title that is not text', { notification: { title: 5, body: 'b' } }],
    ['a body that is not text', { notification: { title: 't', body: { x: 1 } } }],
  ])('show nothing for %s, without an error', async (_name, message) => {
    const { messaging, local, service } = setup();
    service.start();
    expect(() => messaging.foreground(message as NotificationMap)).not.toThrow();
    await flush();
    expect(local.shown).toEqual([]);
  });

  it('a facility that fails to show is not reported and the next id still advances', async () => {
    const { messaging, local, service } = setup();
    service.start();
    local.showError = new Error('channel blocked');
    messaging.foreground({ notification: { title: 'a' } });
    // Lets the failed attempt settle before the error is cleared.
    await flush();
    local.showError = undefined;
    messaging.foreground({ notification: { title: 'b' } });
    await flush();
    // The id is counted up before show is called, so "a" used up 1 and "b" gets 2.
    expect(local.shown.map((n) => n.id)).toEqual([2]);
  });

  it('on iOS are reshaped: the alert under "aps" is shown and the payload holds the whole message', async () => {
    const { messaging, local, service } = setup('ios');
    service.start();
    const message = { aps: { alert: { title: 'T', body: 'B' }, badge: 1 }, orderId: '9' };
    messaging.foreground(message);
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ id: 1, title: 'T', body: 'B' });
    // Written out again rather than compared with message, because the reshape puts data and
    // notification keys on the very object it is given.
    expect(JSON.parse(local.shown[0].payload)).toEqual({ aps: { alert: { title: 'T', body: 'B' }, badge: 1 }, orderId: '9' });

    // A tap publishes that whole message as "data".
    const got = listen();
    // The 1 is the id of the notification shown above, whose stored payload comes back through the
    // tap callback.
    local.tap(1);
    await flush();
    expect(got).toEqual([{ data: { aps: { alert: { title: 'T', body: 'B' }, badge: 1 }, orderId: '9' } }]);
  });

  it('on iOS without an "aps" alert show nothing', async () => {
    const { messaging, local, service } = setup('ios');
    service.start();
    messaging.foreground({ orderId: '9' });
    // Here "aps" is a map but has no alert, so the reshape leaves notification undefined, just as
    // it does when "aps" is missing.
    messaging.foreground({ aps: { badge: 2 } });
    await flush();
    expect(local.shown).toEqual([]);
  });
});

describe('opened notifications', () => {
  it('a notification opened before any listener reaches the first listener once, only the latest', async () => {
    const { messaging, lines, service } = setup();
    service.start();
    messaging.launch({ notification: { title: 'first' }, data: { n: 1 } });
    // Nobody listens yet, so this replaces the held launch message.
    messaging.resume({ notification: { title: 'second' }, data: { n: 2 } });
    const first = listen();
    await flush();
    expect(first).toEqual([{ notification: { title: 'second' }, data: { n: 2 } }]);
    // The held map was cleared when the first listener took it, so a second listener finds nothing
    // waiting.
    const second = listen();
    await flush();
    expect(first).toHaveLength(1);
    expect(second).toEqual([]);
    // Logging comes before publishing, so the launch message leaves its line although it was never
    // delivered.
    expect(lines.some((l) => l.startsWith('onLaunch: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('onResume: '))).toBe(true);
  });

  it('after the first listener, each opened notification reaches every listener present, after publishing', async () => {
    const { messaging, service } = setup();
    service.start();
    const a = listen();
    const b = listen();
    messaging.resume({ data: { n: 3 } });
    // Delivered after the publishing step, not inside it.
    expect(a).toEqual([]);
    // Joins after publishing but before delivery. The receivers were copied when the map was
    // published, so this one is left out.
    const late = listen();
    await flush();
    expect(a).toEqual([{ data: { n: 3 } }]);
    expect(b).toEqual([{ data: { n: 3 } }]);
    expect(late).toEqual([]);
  });

  // A missing payload is read as "null", so both publish a map whose data is null; only text that
  // cannot be parsed publishes nothing.
  it.each([
    ['a JSON payload', '{"product":"7"}', [{ data: { product: '7' } }]],
    ['the payload "null" of a message without data', 'null', [{ data: null }]],
    ['a payload that is not JSON', 'not json {', []],
    ['no payload', undefined, [{ data: null }]],
  ])('a tapped local notification with %s', async (_name, payload, expected) => {
    const { local, service } = setup();
    service.start();
    const got = listen();
    expect(() => local.tap(payload)).not.toThrow();
    await flush();
    expect(got).toEqual(expected);
  });

  it('a map published while live and while no one listens is lost', async () => {
    const sub = NotificationsBloc.instance.notificationStream.listen(() => undefined);
    // Cancelling does not bring the holding state back, so the next map goes to an empty set of
    // listeners and is not kept.
    sub.cancel();
    NotificationsBloc.instance.newNotification({ data: 1 });
    const got = listen();
    await flush();
    expect(got).toEqual([]);
  });
});
