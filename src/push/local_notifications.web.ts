// The web preview shows no notifications and carries no notification library: push handling
// is off there, so none of these is reached.
import type * as Native from './local_notifications';

export type { LocalNotification } from './local_notifications';

function unavailable(): never {
  throw new Error('notifications are not available in the web preview');
}

export const createChannel: typeof Native.createChannel = unavailable;
export const initializeLocalNotifications: typeof Native.initializeLocalNotifications = unavailable;
export const showLocalNotification: typeof Native.showLocalNotification = unavailable;
export const requestNotificationPermission: typeof Native.requestNotificationPermission = unavailable;
