export class NotificationService {
  private static _instance: NotificationService | undefined;
  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }
  private _started = false;
  start(): void {
    if (this._started) return;
    this._started = true;
  }
}
