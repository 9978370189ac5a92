// Android's notification permission, asked once per start for Firebase handling and OneSignal
// alike: two requests would open two system dialogs. OneSignal is never asked to prompt there;
// it notices a grant by itself. iOS is not asked here: Firebase's and OneSignal's requests end
// in the one system alert.
import { requestNotificationPermission } from './local_notifications';

let asked: Promise<boolean> | undefined;
let tell: (answer: Promise<boolean>) => void = () => undefined;
const told = new Promise<boolean>((resolve) => (tell = resolve));
// OneSignal, which waits for the answer, may be missing: a failed request is then nobody's.
told.catch(() => undefined);

// The dialog needs the app's activity, so the shell asks once it is up. A "no" stands for the
// rest of the start.
export function askForNotifications(): Promise<boolean> {
  if (asked === undefined) {
    asked = requestNotificationPermission();
    tell(asked);
  }
  return asked;
}

// The shopper's answer, whenever the shell asks.
export function notificationPermissionAnswer(): Promise<boolean> {
  return told;
}
