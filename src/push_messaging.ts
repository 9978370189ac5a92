// The app's one door to React Native Firebase: Firebase itself and Cloud Messaging.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type IOSPermissions,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

// The parts of a Cloud Messaging message the app reads. `data` is a fresh object for every
// message, so the app may change it.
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

export async function requestPushPermission(options: PushPermissions): Promise<void> {
  if (Platform.OS === 'android') {
    // Firebase answers "authorised" on Android without asking; Android 13 and later ask
    // through the runtime permission (earlier versions grant it at install).
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return;
  }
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
