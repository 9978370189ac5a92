// The app's one door to React Native Firebase: Firebase itself and Cloud Messaging.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type IOSPermissions,
} from '@react-native-firebase/messaging';

// The parts of a Cloud Messaging message the app reads.
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushPermissions = Required<
  Pick<
    IOSPermissions,
    'alert' | 'announcement' | 'badge' | 'carPlay' | 'criticalAlert' | 'provisional' | 'sound'
  >
>;

// The default app is made natively from the build's google-services.json or
// GoogleService-Info.plist; this throws when the build carries no usable one.
export function startFirebase(): void {
  getApp();
}

export function setBackgroundHandler(handler: (message: PushMessage) => Promise<unknown>): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

// Firebase answers "authorised" on Android without asking: the app asks Android itself there
// (notification_permission.ts).
export async function requestPushPermission(options: PushPermissions): Promise<void> {
  await requestPermission(getMessaging(), options);
}

export function initialMessage(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}

export function onForegroundMessage(listener: (message: PushMessage) => void): void {
  onMessage(getMessaging(), listener);
}

export function onOpenedAppMessage(listener: (message: PushMessage) => void): void {
  onNotificationOpenedApp(getMessaging(), listener);
}

// This installation's registration token, for a shop that sends through Firebase itself.
export function pushToken(): Promise<string> {
  return getToken(getMessaging());
}
