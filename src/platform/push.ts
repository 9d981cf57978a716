// The device's push token, as the notification service last received it.
let token = '';

/** The push token; "" until one has arrived. */
export function getPushToken(): string {
  return token;
}

export function setPushToken(next: string): void {
  token = next;
}
