/*
 * Checks what reaches the Capacitor plugin when the app shows a notification, with the plugin
 * replaced by recording mocks. One suite drives the facility from initialize through show and
 * compares the recorded calls. The other calls the mapping function directly, with one detail or
 * setting varied per case. The mocks are shared by the whole module, so their recorded calls are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InitializationSettings, NotificationDetails } from './localNotifications';

// The settings the notification service passes for every notification.
const NOTIFICATION_DETAILS: NotificationDetails = {
  channelId: 'Notification Test',
  channelName: 'Notification Test',
  channelDescription: '',
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  groupAlertBehavior: 'all',
  autoCancel: true,
  showWhen: true,
  channelShowBadge: true,
  showProgress: false,
  maxProgress: 0,
  progress: 0,
  indeterminate: false,
  createChannel: true,
  enableLights: false,
};
const INITIALIZATION_SETTINGS: InitializationSettings = {
  androidIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/**
 * Made inside vi.hoisted because vi.mock is moved to the top of the module, ahead of ordinary
 * constants, and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  createChannel: vi.fn(async (_channel: unknown) => undefined),
  schedule: vi.fn(async (_options: { notifications: unknown[] }) => ({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications, platformNotification } = await import('./localNotifications');

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so the plugin's methods
  // still resolve.
  for (const fn of Object.values(plugin)) fn.mockClear();
});

describe('CapacitorLocalNotifications', () => {
  it('hands the plugin every setting it has a counterpart for, and makes the channel once', async () => {
    const facility = new CapacitorLocalNotifications();
    // initialize must come before show: it stores the settings from which smallIcon and silent are
    // derived.
    await facility.initialize(INITIALIZATION_SETTINGS, () => undefined);
    await facility.show(1, 'عرض', 'خصم اليوم', NOTIFICATION_DETAILS, '{"kind":"offer"}');
    // Same channelId as the first notification, so show finds it in its set of channels and skips
    // createChannel.
    await facility.show(2, undefined, 'b', NOTIFICATION_DETAILS, 'null');

    expect(plugin.createChannel.mock.calls).toEqual([
      [{ id: 'Notification Test', name: 'Notification Test', description: '', importance: 3, vibration: true, lights: false }],
    ]);
    // silent is false because all three iOS presentation defaults are true; the missing title of
    // the second notification arrives as an empty text.
    expect(plugin.schedule.mock.calls.map(([o]) => o.notifications)).toEqual([
      [
        {
          id: 1,
          title: 'عرض',
          body: 'خصم اليوم',
          channelId: 'Notification Test',
          autoCancel: true,
          sound: '',
          smallIcon: '@mipmap/ic_launcher',
          silent: false,
          extra: { payload: '{"kind":"offer"}' },
        },
      ],
      [expect.objectContaining({ id: 2, title: '', body: 'b', extra: { payload: 'null' } })],
    ]);
  });
});

describe('platformNotification', () => {
  const ios = INITIALIZATION_SETTINGS.ios;
  // The last item of a row lists just the keys that row is about; the rest of the notification is
  // not compared.
  it.each([
    // what changes, what the plugin is given
    ['no sound', { ...NOTIFICATION_DETAILS, playSound: false }, INITIALIZATION_SETTINGS, { sound: undefined }],
    ['no cancel on tap', { ...NOTIFICATION_DETAILS, autoCancel: false }, INITIALIZATION_SETTINGS, { autoCancel: false }],
    [
      'iOS presents nothing in the foreground',
      NOTIFICATION_DETAILS,
      { ...INITIALIZATION_SETTINGS, ios: { ...ios, defaultPresentAlert: false, defaultPresentSound: false, defaultPresentBadge: false } },
      { silent: true },
    ],
    [
      'iOS presents the badge only',
      NOTIFICATION_DETAILS,
      { ...INITIALIZATION_SETTINGS, ios: { ...ios, defaultPresentAlert: false, defaultPresentSound: false } },
      { silent: false },
    ],
    ['before the initialisation', NOTIFICATION_DETAILS, undefined, { smallIcon: undefined, silent: undefined, sound: '' }],
  ] as const)('%s', (_, details, settings, expected) => {
    const shown = platformNotification(3, 't', 'b', details, 'null', settings);
    for (const [key, value] of Object.entries(expected)) {
      expect(shown[key as keyof typeof shown]).toBe(value);
      // toBe(undefined) also passes for a key present with the value undefined, so this demands
      // that the key is left out altogether.
      if (value === undefined) expect(key in shown).toBe(false);
    }
  });
});
