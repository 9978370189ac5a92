import { initializeLocalNotifications, showLocalNotification } from './local_notifications';
import type { PushMessage } from './push_messaging';

const idRange = 2 ** 31;

// Failed argument, null and type checks are faults in the app, not in the platform: they
// must not be hidden behind a console line.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

function decodePayload(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload !== 'string') {
    console.log('Ignored a tap on a notification without payload');
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch (error) {
    console.log(`Ignored a tap on a notification whose payload is not JSON: ${String(error)}`);
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.log(`Ignored a tap on a notification whose payload is not an object: ${payload}`);
    return undefined;
  }
  return value as Record<string, unknown>;
}

export class LocalNotificationService {
  private static _lastId = -1;

  static initialize(callback: (data: Record<string, unknown>) => unknown): void {
    void initializeLocalNotifications((payload) => {
      const data = decodePayload(payload);
      if (data) {
        void callback(data);
      }
    });
  }

  static async display(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (!notification) {
      throw new TypeError('display needs a message with a notification part');
    }
    try {
      await showLocalNotification({
        id: LocalNotificationService._nextId(),
        title: notification.title ?? null,
        body: notification.body ?? null,
        payload: JSON.stringify(message.data ?? {}),
      });
    } catch (error) {
      if (isProgrammingError(error)) {
        throw error;
      }
      console.log(String(error));
    }
  }

  // The clock in whole seconds, kept inside the signed 32-bit range that notification ids
  // allow (it wraps once, in 2038), and one more than the last id whenever the clock has not
  // moved past it: two notifications in the same second must not replace each other.
  private static _nextId(): number {
    const seconds = Math.floor(Date.now() / 1000) % idRange;
    const last = LocalNotificationService._lastId;
    LocalNotificationService._lastId = seconds > last ? seconds : (last + 1) % idRange;
    return LocalNotificationService._lastId;
  }
}
