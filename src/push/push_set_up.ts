// Push set-up: Cloud Messaging and OneSignal started with the bundle (`startPush`), and Cloud
// Messaging's messages routed once the shell is up (`usePushMessaging`).
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { initFCMMessaging, startCloudMessaging } from './cloud_messages';
import { handleNotificationClick } from './notification_click';
import { askForNotifications, notificationPermissionAnswer } from './notification_permission';
import * as OneSignal from './onesignal';

type OpenLink = (link: unknown) => void;

// OneSignal's own LogLevel scale: Verbose to the device log in development builds, None in
// release builds (Verbose writes subscription ids and push tokens there); None as alert dialogs.
const oneSignalConsoleLogLevel = __DEV__ ? 6 : 0;
const oneSignalVisualLogLevel = 0;

// Log levels, then this platform's app id, then the permission prompt, whose answer may come
// long after the shop has opened; on Android the answer to the app's own request, in the one
// dialog of the start. A OneSignal that is missing or fails is logged, and the shop opens all
// the same. With notification links on, the click listener comes right after the app id:
// OneSignal keeps a tap that started the app for the first listener.
function registerOneSignal(isAndroid: boolean, openLink: OpenLink): void {
  try {
    OneSignal.setLogLevels(oneSignalConsoleLogLevel, oneSignalVisualLogLevel);
    OneSignal.initialize(isAndroid ? shopConfig.oneSignalAppIdAndroid : shopConfig.oneSignalAppIdOther);
    if (shopConfig.notificationLinks) {
      OneSignal.onNotificationClick(openLink);
    }
    oneSignalStarted = true;
    // When the shop's pages ask, OneSignal starts without a prompt; it hears the site's answer.
    if (!shopConfig.siteAsksForPush) {
      logAnswer(isAndroid ? notificationPermissionAnswer() : OneSignal.requestPermission(false));
    }
  } catch (error) {
    console.log(`OneSignal registration failed: ${error}`);
  }
}

export const logAnswer = (answer: Promise<boolean>) =>
  answer.then(
    (accepted) => console.log(`Accepted permission: ${accepted === true}`),
    (error) => console.log(`OneSignal permission prompt failed: ${error}`),
  );

// What started in this process, for the site's push calls.
let oneSignalStarted = false;
let cloudMessagingStarted = false;

// What `startPush` gives the shell: Cloud Messaging's routing of messages, to start once the
// shell is up, or null when Firebase did not start.
export type PushMessaging = (() => Promise<void>) | null;

// Once per process, before the root component is registered: Cloud Messaging, then OneSignal.
// A tapped notification's data goes to the click handler; with notification links on, its
// link goes to `openLink` as well. `hasNavigator` tells whether the shell's navigator is in
// place, which routing waits for.
export function startPush(openLink: OpenLink, hasNavigator: () => boolean): PushMessaging {
  const cloudMessaging = startCloudMessaging();
  cloudMessagingStarted = cloudMessaging;
  registerOneSignal(Platform.OS === 'android', openLink);
  if (!cloudMessaging) {
    return null;
  }
  const tapped = (data: Record<string, unknown>) => {
    void handleNotificationClick(data);
    if (shopConfig.notificationLinks) {
      openLink(data.link);
    }
  };
  return () => initFCMMessaging(tapped, hasNavigator);
}

// Set up once per JavaScript runtime. On Android the runtime outlives its activity: after
// back at the root and a reopen the shell mounts again, and must not subscribe again.
let pushSetUp: Promise<void> | undefined;

// Messages are routed from the shell's start, which this never holds up.
export function usePushMessaging(pushMessaging: PushMessaging): void {
  useEffect(() => {
    if (pushMessaging && !pushSetUp) {
      pushSetUp = pushMessaging().catch((error) => console.log(`Push messages are off: ${String(error)}`));
    } else if (!pushMessaging && Platform.OS === 'android' && !shopConfig.siteAsksForPush) {
      // OneSignal waits for the answer all the same; it logs a failure.
      askForNotifications().catch(() => undefined);
    }
  }, [pushMessaging]);
}

// What started in this process: the site's push calls need it.
export const pushStarted = () => ({ oneSignal: oneSignalStarted, cloudMessaging: cloudMessagingStarted });
