/** A notification map: text keys, values of any kind. */
export type NotificationMap = Record<string, unknown>;

export interface NotificationSubscription {
  cancel(): void;
}

export interface NotificationStream {
  listen(onData: (map: NotificationMap) => void): NotificationSubscription;
}

/**
 * A broadcast stream: any number of listeners; each map is delivered after the publishing
 * step has ended, to the listeners present when it was published.
 */
class Broadcast implements NotificationStream {
  private readonly listeners = new Set<(map: NotificationMap) => void>();

  constructor(private readonly onListen: () => void) {}

  listen(onData: (map: NotificationMap) => void): NotificationSubscription {
    // A fresh wrapper so the same function can listen twice.
    const listener = (map: NotificationMap) => onData(map);
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onListen();
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(map: NotificationMap): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const l of present) {
        // One that cancelled in the meantime gets nothing.
        if (this.listeners.has(l)) l(map);
      }
    });
  }
}

/**
 * The app-wide stream of opened notifications. Until its first listener arrives it holds
 * only the latest map and hands it to that listener once; afterwards it publishes at once.
 */
export class NotificationsBloc {
  private static _instance: NotificationsBloc | undefined;

  private _awaitingFirstListener: boolean;
  private _pendingNotification: NotificationMap | undefined;
  private readonly _notificationBroadcast: Broadcast;

  private constructor() {
    this._awaitingFirstListener = true;
    this._pendingNotification = undefined;
    this._notificationBroadcast = new Broadcast(() => this._onListen());
  }

  private static _internal(): NotificationsBloc {
    return new NotificationsBloc();
  }

  static get instance(): NotificationsBloc {
    return (NotificationsBloc._instance ??= NotificationsBloc._internal());
  }

  get notificationStream(): NotificationStream {
    return this._notificationBroadcast;
  }

  newNotification(map: NotificationMap): void {
    if (this._awaitingFirstListener) {
      this._pendingNotification = map;
      return;
    }
    this._notificationBroadcast.add(map);
  }

  private _onListen(): void {
    if (!this._awaitingFirstListener) return;
    if (this._pendingNotification !== undefined) {
      this._notificationBroadcast.add(this._pendingNotification);
      this._pendingNotification = undefined;
    }
    this._awaitingFirstListener = false;
  }

  /** A fresh holder, for tests. */
  static resetForTests(): void {
    NotificationsBloc._instance = undefined;
  }
}
