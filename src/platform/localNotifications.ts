import { LocalNotifications, type Channel, type Importance, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { isNative } from './device';
import { exposeFake } from './testHooks';

export interface InitializationSettings {
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

/** How a notification shows; the same for every one this app shows. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  showWhen: boolean;
  channelShowBadge: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  createChannel: boolean;
  enableLights: boolean;
}

/** The local-notification facility. */
export interface LocalNotificationFacility {
  initialize(settings: InitializationSettings, onSelectNotification: (payload: string | undefined) => void): Promise<void>;
  show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload: string): Promise<void>;
}

/** The channel a notification's details ask for, as the plugin takes it. */
export function platformChannel(details: NotificationDetails): Channel {
  // The plugin leaves a channel's sound at the system default unless it is given a file.
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription,
    importance: details.importance as Importance,
    vibration: details.enableVibration,
    lights: details.enableLights,
  };
}

/**
 * One notification as the plugin takes it. The plugin has no counterpart for the priority (it
 * always posts at the default one), the group alert behaviour, showing the time, the channel's
 * badge or a progress bar, so those stay as the platform draws them by default.
 */
export function platformNotification(
  id: number,
  title: string | undefined,
  body: string | undefined,
  details: NotificationDetails,
  payload: string,
  settings: InitializationSettings | undefined,
): LocalNotificationSchema {
  const ios = settings?.ios;
  return {
    id,
    title: title ?? '',
    body: body ?? '',
    channelId: details.channelId,
    autoCancel: details.autoCancel,
    // A sound name the plugin cannot find plays the system's default sound; none given plays no
    // sound on iOS.
    ...(details.playSound ? { sound: '' } : {}),
    // The plugin takes the resource's base name ("@mipmap/ic_launcher" → "ic_launcher").
    ...(settings ? { smallIcon: settings.androidIcon } : {}),
    // iOS shows a notification in the foreground with alert, sound and badge, or not at all.
    ...(ios ? { silent: !ios.defaultPresentAlert && !ios.defaultPresentSound && !ios.defaultPresentBadge } : {}),
    extra: { payload },
  };
}

/** Over @capacitor/local-notifications; the payload travels in the notification's extra. */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  private channels = new Set<string>();
  private settings: InitializationSettings | undefined;

  // The plugin asks iOS for alert, sound and badge permission together.
  async initialize(settings: InitializationSettings, onSelectNotification: (payload: string | undefined) => void): Promise<void> {
    this.settings = settings;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | undefined;
      onSelectNotification(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    // Without this permission (Android 13 and later, iOS) no notification shows.
    await LocalNotifications.requestPermissions();
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    if (details.createChannel && !this.channels.has(details.channelId)) {
      await LocalNotifications.createChannel(platformChannel(details));
      this.channels.add(details.channelId);
    }
    await LocalNotifications.schedule({ notifications: [platformNotification(id, title, body, details, payload, this.settings)] });
  }
}

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
  payload: string;
}

/** The browser's stand-in: keeps what was shown and lets a test tap a notification. */
export class FakeLocalNotifications implements LocalNotificationFacility {
  initializations: InitializationSettings[] = [];
  shown: ShownNotification[] = [];
  /** When set, show fails with it. */
  showError: Error | undefined;
  private onSelect: ((payload: string | undefined) => void) | undefined;

  initialize(settings: InitializationSettings, onSelectNotification: (payload: string | undefined) => void): Promise<void> {
    this.initializations.push(settings);
    this.onSelect = onSelectNotification;
    return Promise.resolve();
  }

  show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload: string): Promise<void> {
    if (this.showError) return Promise.reject(this.showError);
    this.shown.push({ id, title, body, details, payload });
    return Promise.resolve();
  }

  /** Taps a shown notification (by id), or hands the tap callback a payload of the test's own. */
  tap(idOrPayload: number | string | undefined): void {
    const payload = typeof idOrPayload === 'number' ? this.shown.find((n) => n.id === idOrPayload)?.payload : idOrPayload;
    this.onSelect?.(payload);
  }
}

let facility: LocalNotificationFacility | undefined;

/** The facility's shared instance: the real one on a device, the fake in a browser. */
export function getLocalNotifications(): LocalNotificationFacility {
  if (!facility) {
    facility = isNative() ? new CapacitorLocalNotifications() : new FakeLocalNotifications();
    exposeFake('localNotifications', facility);
  }
  return facility;
}
