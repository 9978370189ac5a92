// The push permission's one owner: every question about notifications goes through here, and
// each is asked at most once per run, however often the shop's pages ask. Android's permission
// is asked for Firebase's handling and OneSignal alike: two requests would open two system
// dialogs. OneSignal is never asked to prompt there; it notices a grant by itself. On iOS
// Firebase's and OneSignal's requests end in the one system alert.
import { Platform } from 'react-native';

import { notificationPermissionState, requestNotificationPermission } from './local_notifications';
import * as OneSignal from './onesignal';
import { requestPushPermission } from './push_messaging';

// What iOS is asked for: alerts, sounds and the badge.
export const IOS_PUSH_PERMISSIONS = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

let asked: Promise<boolean> | undefined;
let tell: (answer: Promise<boolean>) => void = () => undefined;
const told = new Promise<boolean>((resolve) => (tell = resolve));
// OneSignal, which waits for the answer, may be missing: a failed request is then nobody's.
told.catch(() => undefined);

// Android: the dialog needs the app's activity, so the shell asks once it is up. A "no" stands
// for the rest of the start.
export function askForNotifications(): Promise<boolean> {
  if (asked === undefined) {
    asked = requestNotificationPermission();
    tell(asked);
  }
  return asked;
}

// iOS: Firebase's request, for Cloud Messaging.
let firebaseAsked: Promise<void> | undefined;
export const askFirebase = () => (firebaseAsked ??= requestPushPermission(IOS_PUSH_PERMISSIONS));

const logAnswer = (answer: Promise<boolean>) =>
  answer.then(
    (accepted) => console.log(`Accepted permission: ${accepted === true}`),
    (error) => console.log(`OneSignal permission prompt failed: ${error}`),
  );

// iOS: OneSignal's own prompt, never with its fall-back to the phone's settings: a shopper who
// said no is not sent there.
let oneSignalAsked: Promise<void> | undefined;
const askOneSignal = () => (oneSignalAsked ??= logAnswer(OneSignal.requestPermission(false)));

// OneSignal hears the shopper's answer: on Android to the app's own request, whenever the shell
// asks; on iOS to its own prompt, asked now. The answer may come long after the shop has opened.
export function askForOneSignal(): void {
  if (Platform.OS === 'android') {
    void logAnswer(told);
  } else {
    void askOneSignal();
  }
}

export interface PushStarted {
  cloudMessaging: boolean;
  oneSignal: boolean;
}

// Whether askForPush would still ask anything in this run.
export const pushStillAsks = (started: PushStarted) =>
  Platform.OS === 'android'
    ? asked === undefined
    : (started.cloudMessaging && firebaseAsked === undefined) ||
      (started.oneSignal && oneSignalAsked === undefined);

// The shop's page asks: the question of this run where it was not asked yet (on Android the
// app's own, on iOS Cloud Messaging's and OneSignal's, as they started), then the state it
// leaves.
export async function askForPush(started: PushStarted) {
  if (Platform.OS === 'android') {
    await askForNotifications();
  } else {
    await Promise.allSettled([
      started.cloudMessaging ? askFirebase() : null,
      started.oneSignal ? askOneSignal() : null,
    ]);
  }
  return notificationPermissionState();
}
