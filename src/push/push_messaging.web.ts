// The web preview has no Firebase: start-up reports once that push messages are off and
// never reaches the other calls.
import type * as Native from './push_messaging';

export type { PushMessage, PushPermissions } from './push_messaging';

function unavailable(): never {
  throw new Error('push messages are not available in the web preview');
}

export const startFirebase: typeof Native.startFirebase = unavailable;
export const setBackgroundHandler: typeof Native.setBackgroundHandler = unavailable;
export const requestPushPermission: typeof Native.requestPushPermission = unavailable;
export const initialMessage: typeof Native.initialMessage = unavailable;
export const onForegroundMessage: typeof Native.onForegroundMessage = unavailable;
export const onOpenedAppMessage: typeof Native.onOpenedAppMessage = unavailable;
