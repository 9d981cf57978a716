import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { devicePlatform, isNative } from './device';
import { exposeFake, testConfig } from './testHooks';

// The device's push token, as the notification service last received it.
let token = '';

/** The push token; "" until one has arrived. */
export function getPushToken(): string {
  return token;
}

export function setPushToken(next: string): void {
  token = next;
}

/** A push message as the messaging client delivers it: text keys, values of any kind. */
export type MessageMap = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: MessageMap): void;
  /** A notification the user opened, which launched the app. */
  onLaunch(message: MessageMap): void;
  /** A notification the user opened, which brought the app back from the background. */
  onResume(message: MessageMap): void;
}

export interface PermissionRequest {
  sound: boolean;
  badge: boolean;
  alert: boolean;
  provisional: boolean;
}

/** The push-messaging client. */
export interface PushMessaging {
  requestNotificationPermissions(request: PermissionRequest): void;
  configure(handlers: PushHandlers): void;
  getToken(): Promise<string>;
  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): void;
}

/**
 * Over @capacitor/push-notifications. Messages are handed on in the messaging service's own
 * shapes: on Android { notification: { title, body }, data }, on iOS flat with "aps".
 */
class CapacitorPushMessaging implements PushMessaging {
  private tokenWaiters: { resolve: (t: string) => void; reject: (e: unknown) => void }[] = [];
  private refresh: { onToken: (t: string) => void; onError: (e: unknown) => void } | undefined;
  private firstToken: string | undefined;
  private registered = false;
  private wentToBackground = false;

  constructor() {
    void App.addListener('appStateChange', (s) => {
      if (!s.isActive) this.wentToBackground = true;
    });
    void PushNotifications.addListener('registration', ({ value }) => {
      if (this.firstToken === undefined) {
        this.firstToken = value;
        for (const w of this.tokenWaiters.splice(0)) w.resolve(value);
      } else if (value !== this.firstToken) {
        this.firstToken = value;
        this.refresh?.onToken(value);
      }
    });
    void PushNotifications.addListener('registrationError', ({ error }) => {
      const waiting = this.tokenWaiters.splice(0);
      for (const w of waiting) w.reject(new Error(error));
      if (waiting.length === 0) this.refresh?.onError(new Error(error));
    });
  }

  requestNotificationPermissions(): void {
    // Also on Android: from Android 13 on no notification shows without this permission.
    PushNotifications.requestPermissions().catch(() => undefined);
  }

  configure(handlers: PushHandlers): void {
    const ios = devicePlatform() === 'ios';
    const shape = (n: PushNotificationSchema): MessageMap => {
      const data = (n.data ?? {}) as MessageMap;
      if (ios) return { aps: { alert: { title: n.title, body: n.body } }, ...data };
      const notification: MessageMap = {};
      if (n.title !== undefined) notification.title = n.title;
      if (n.body !== undefined) notification.body = n.body;
      return { notification, data };
    };
    void PushNotifications.addListener('pushNotificationReceived', (n) => handlers.onMessage(shape(n)));
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      // Opened before the app was ever in the background: it launched the app.
      if (this.wentToBackground) handlers.onResume(shape(notification));
      else handlers.onLaunch(shape(notification));
    });
  }

  getToken(): Promise<string> {
    if (this.firstToken !== undefined) return Promise.resolve(this.firstToken);
    const p = new Promise<string>((resolve, reject) => this.tokenWaiters.push({ resolve, reject }));
    if (!this.registered) {
      this.registered = true;
      PushNotifications.register().catch((e: unknown) => {
        for (const w of this.tokenWaiters.splice(0)) w.reject(e);
      });
    }
    return p;
  }

  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): void {
    this.refresh = { onToken, onError };
  }
}

/** The browser's stand-in: records what the app asked and lets a test deliver messages and tokens. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests: PermissionRequest[] = [];
  configureCalls = 0;
  tokenRequests = 0;
  refreshListeners = 0;
  private handlers: PushHandlers | undefined;
  private refresh: { onToken: (t: string) => void; onError: (e: unknown) => void } | undefined;
  /** What getToken answers; an Error makes it fail. */
  tokenReply: string | Error;

  constructor(tokenReply: string | Error = 'fake-push-token') {
    this.tokenReply = tokenReply;
  }

  requestNotificationPermissions(request: PermissionRequest): void {
    this.permissionRequests.push(request);
  }
  configure(handlers: PushHandlers): void {
    this.configureCalls += 1;
    this.handlers = handlers;
  }
  getToken(): Promise<string> {
    this.tokenRequests += 1;
    const reply = this.tokenReply;
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): void {
    this.refreshListeners += 1;
    this.refresh = { onToken, onError };
  }

  foreground(message: MessageMap): void {
    this.handlers?.onMessage(message);
  }
  launch(message: MessageMap): void {
    this.handlers?.onLaunch(message);
  }
  resume(message: MessageMap): void {
    this.handlers?.onResume(message);
  }
  newToken(next: string): void {
    this.refresh?.onToken(next);
  }
  tokenError(error: unknown): void {
    this.refresh?.onError(error);
  }
}

let messaging: PushMessaging | undefined;

/**
 * The client's shared instance: the real one on a device, the fake in a browser. A browser has
 * no push service, so there the fake gives no token (""); only under the browser tests' harness
 * does it answer its own, which those tests look for.
 */
export function getPushMessaging(): PushMessaging {
  if (!messaging) {
    messaging = isNative() ? new CapacitorPushMessaging() : new FakePushMessaging(testConfig() ? 'fake-push-token' : '');
    exposeFake('push', messaging);
  }
  return messaging;
}
