/*
 * Connects push messaging and local notifications to NotificationsBloc. A call to start registers
 * the callbacks, initialises local notifications and asks for the token; from then on the work is
 * done in callbacks. A foreground message is logged, reshaped on iOS, checked and shown with its
 * data as a JSON payload, and a tap parses that payload and publishes it. Messages that launch or
 * resume the app are published without being shown.
 */
import { devicePlatform, type DevicePlatform } from '../platform/device';
import {
  getLocalNotifications,
  type InitializationSettings,
  type LocalNotificationFacility,
  type NotificationDetails,
} from '../platform/localNotifications';
import { getPushMessaging, setPushToken, type MessageMap, type PushMessaging } from '../platform/push';
import { NotificationsBloc, type NotificationMap } from './notification_bloc';

/** Every local notification shows on this channel, at the platform's default importance. */
export const NOTIFICATION_DETAILS: NotificationDetails = {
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

/**
 * Handed to initialize by start. The icon is an Android resource reference, so it depends on a
 * mipmap of that name in the app.
 */
export const INITIALIZATION_SETTINGS: InitializationSettings = {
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
 * A foreground message that passed its checks: title and body are text or undefined, never null,
 * while data may still be any value.
 */
interface ShowRequest {
  title: string | undefined;
  body: string | undefined;
  data: unknown;
}

export interface NotificationServiceDeps {
  messaging: PushMessaging;
  localNotifications: LocalNotificationFacility;
  platform: DevicePlatform;
  log: (line: string) => void;
}

/**
 * For null and for arrays typeof also gives "object", so both are ruled out before keys are read.
 */
const isMap = (v: unknown): v is MessageMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function asText(v: unknown): string {
  // JSON.stringify would write a plain Error as {}, losing its message.
  if (v instanceof Error) return v.message;
  if (typeof v === 'string') return v;
  try {
    // For undefined or a function JSON.stringify returns undefined, so String steps in; for a
    // cycle or a bigint it throws, and the catch falls back to String as well.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Push messages in, local notifications out: a message in the foreground is shown as a
 * local notification; an opened notification goes to NotificationsBloc. Started once per run.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  private readonly _messaging: PushMessaging;
  private readonly _localNotifications: LocalNotificationFacility;
  /**
   * Counted up before use, so the first id is 1. It lives in memory only and starts over with each
   * new instance.
   */
  private _lastNotificationId = 0;
  private _started = false;
  private readonly platform: DevicePlatform;
  private readonly log: (line: string) => void;

  private constructor(deps: NotificationServiceDeps) {
    this._messaging = deps.messaging;
    this._localNotifications = deps.localNotifications;
    this.platform = deps.platform;
    this.log = deps.log;
  }

  private static _internal(): NotificationService {
    return new NotificationService({
      messaging: getPushMessaging(),
      localNotifications: getLocalNotifications(),
      platform: devicePlatform(),
      log: (line) => console.log(line),
    });
  }

  /**
   * Built on first use, so the platform facilities are not asked for when the module is merely
   * imported.
   */
  static get instance(): NotificationService {
    return (NotificationService._instance ??= NotificationService._internal());
  }

  /** A fresh service over the given services, for tests. */
  static resetForTests(deps: NotificationServiceDeps): NotificationService {
    NotificationService._instance = new NotificationService(deps);
    return NotificationService._instance;
  }

  start(): void {
    if (this._started) return;
    this._integrateNotification();
    this._refreshToken();
    // Set last, so a step that throws leaves the service marked as not started.
    this._started = true;
  }

  private _integrateNotification(): void {
    this._registerNotification();
    this._initializeLocalNotification();
  }

  private _registerNotification(): void {
    this._messaging.requestNotificationPermissions({ sound: true, badge: true, alert: true, provisional: false });
    // Arrow functions keep "this" on the service when the facility calls back.
    this._messaging.configure({
      onMessage: (m) => this._onMessage(m),
      onLaunch: (m) => this._onLaunch(m),
      onResume: (m) => this._onResume(m),
    });
    this._messaging.onTokenRefresh(
      (t) => this._tokenRefresh(t),
      (e) => this._tokenRefreshFailure(e),
    );
  }

  /**
   * Registers the tap callback along with the settings. Nothing waits for the result: a failure is
   * only logged, and start goes on to the token.
   */
  private _initializeLocalNotification(): void {
    this._localNotifications
      .initialize(INITIALIZATION_SETTINGS, (payload) => this._onSelectLocalNotification(payload))
      .catch((e: unknown) => this.log(`local notifications not initialised: ${asText(e)}`));
  }

  private _refreshToken(): void {
    // The failure handler is the second argument of then, so it sees a failed getToken but not an
    // error thrown while the token is stored or logged.
    this._messaging.getToken().then(
      (token) => {
        setPushToken(token);
        this.log(`token: ${token}`);
      },
      (e: unknown) => this._tokenRefreshFailure(e),
    );
  }

  private _tokenRefresh(token: string): void {
    setPushToken(token);
    this.log(`New Token : ${token}`);
  }

  private _tokenRefreshFailure(error: unknown): void {
    this.log(`FCM token refresh failed with error ${asText(error)}`);
  }

  private _onMessage(message: MessageMap): void {
    // Logged before the reshape, which changes the message in place, so the line shows it as
    // delivered.
    this.log(`onMessage: ${asText(message)}`);
    const msg = this.platform === 'ios' ? this._modifyNotificationJson(message) : message;
    const notification = msg.notification;
    // Nothing to show without a notification map, or with a title or body that is not text.
    if (!isMap(notification)) return;
    const { title, body } = notification;
    if (
      (title !== undefined && title !== null && typeof title !== 'string') ||
      (body !== undefined && body !== null && typeof body !== 'string')
    )
      return;
    // A null title or body counts as absent. A notification map with neither is still shown.
    const request: ShowRequest = { title: title ?? undefined, body: body ?? undefined, data: msg.data };
    // Not waited for: a failure to show is not reported.
    this._showNotification(request).catch(() => undefined);
  }

  /** iOS delivers the message flat, with its alert under "aps": brought into the Android shape, in place. */
  private _modifyNotificationJson(message: MessageMap): MessageMap {
    // The copy must be taken before data is set; pointing data at the message itself would make a
    // cycle that JSON.stringify rejects. For example, { aps: { alert: { title: 'T' } }, orderId:
    // '9' } keeps both keys and gains data, holding those two, and notification, { title: 'T' }.
    const copy = { ...message };
    message.data = copy;
    const aps = copy.aps;
    message.notification = isMap(aps) ? aps.alert : undefined;
    return message;
  }

  /**
   * Being async, it turns an exception from JSON.stringify into a rejection, which the caller's
   * catch absorbs. The id is taken before the await, so messages in quick succession get different
   * ids and a failed show still uses one up.
   */
  private async _showNotification(request: ShowRequest): Promise<void> {
    this._lastNotificationId += 1;
    const id = this._lastNotificationId;
    // JSON.stringify(undefined) gives undefined rather than text, so missing data is written as
    // "null" and a tap reads it back as null.
    const payload = request.data === undefined ? 'null' : JSON.stringify(request.data);
    await this._localNotifications.show(id, request.title, request.body, NOTIFICATION_DETAILS, payload);
  }

  private _onLaunch(message: MessageMap): void {
    this.log(`onLaunch: ${asText(message)}`);
    // Published without the title and body checks. A launch often comes before any screen listens;
    // NotificationsBloc then holds the map.
    this._performActionOnNotification(this.platform === 'ios' ? this._modifyNotificationJson(message) : message);
  }

  private _onResume(message: MessageMap): void {
    this.log(`onResume: ${asText(message)}`);
    this._performActionOnNotification(this.platform === 'ios' ? this._modifyNotificationJson(message) : message);
  }

  private _onSelectLocalNotification(payload: string | undefined): void {
    let data: unknown;
    try {
      data = JSON.parse(payload ?? 'null');
    } catch {
      // A payload that is not JSON is not ours: ignored.
      this.log(`notification payload ignored: ${payload ?? ''}`);
      return;
    }
    // Holds data alone, unlike a launched or resumed message, which keeps its notification and
    // other keys.
    this._performActionOnNotification({ data } as NotificationMap);
  }

  private _performActionOnNotification(map: NotificationMap): void {
    // The holder is looked up at each call, not stored, so a replaced instance is picked up.
    NotificationsBloc.instance.newNotification(map);
  }
}
