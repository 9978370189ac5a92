import { initializeLocalNotifications, showLocalNotification } from './local_notifications';
import type { PushMessage } from './push_messaging';

const idRange = 2 ** 31;

// Failed argument, null and type checks are faults in the app, not in the platform: they
// must not be hidden behind a console line.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;

// A payload that cannot be used is logged by its kind and length only: it may carry whatever
// the sender put into the message, and the parser's message would quote it.
function decodePayload(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload !== 'string') {
    console.log(`Ignored a tap on a notification whose payload is ${kindOf(payload)}, not text`);
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    console.log(`Ignored a tap on a notification whose payload is not JSON (${payload.length} characters)`);
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.log(
      `Ignored a tap on a notification whose payload is JSON ${kindOf(value)}, not an object (${payload.length} characters)`,
    );
    return undefined;
  }
  return value as Record<string, unknown>;
}

// The app's local notifications: tapped ones handed back, push messages shown.
export class LocalNotificationService {
  // Hands the data of each tapped local notification to `onTap`.
  static initialize(onTap: (data: Record<string, unknown>) => unknown): void {
    initializeLocalNotifications((payload) => {
      const data = decodePayload(payload);
      if (data) {
        void onTap(data);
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
        id: nextId(),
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
}

// The last id in whole seconds, not yet wrapped into the 32-bit range.
let lastSeconds = Number.NEGATIVE_INFINITY;

// The clock in whole seconds, or one more than the last id when the clock has not moved past
// it: two notifications in the same second must not replace each other. The count runs on
// unwrapped and only the id is wrapped into the signed 32-bit range (in 2038), so an id handed
// out just before the wrap does not come back just after it.
function nextId(): number {
  const seconds = Math.floor(Date.now() / 1000);
  lastSeconds = Math.max(seconds, lastSeconds + 1);
  return lastSeconds % idRange;
}
