// Push set-up: Cloud Messaging and OneSignal started with the bundle (`startPush`), and Cloud
// Messaging's messages routed once the shell is up (`usePushMessaging`).
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { initFCMMessaging, startCloudMessaging } from './cloud_messages';
import { handleNotificationClick } from './notification_click';
import * as OneSignal from './onesignal';
import { askForNotifications, askForOneSignal } from './push_permission';

type OpenLink = (link: unknown) => void;

// OneSignal's own LogLevel scale: Verbose to the device log in development builds, None in
// release builds (Verbose writes subscription ids and push tokens there); None as alert dialogs.
const oneSignalConsoleLogLevel = __DEV__ ? 6 : 0;
const oneSignalVisualLogLevel = 0;

// Log levels, then this platform's app id, then the permission prompt, whose answer may come
// long after the shop has opened; on Android the answer to the app's own request, in the one
// dialog of the start. A OneSignal that is missing or fails is logged, and the shop opens all
// the same. With notification links on, the click listener comes right after the app id:
// OneSignal keeps a tap that started the app for the first listener. Says whether it started.
function registerOneSignal(isAndroid: boolean, openLink: OpenLink): boolean {
  let started = false;
  try {
    OneSignal.setLogLevels(oneSignalConsoleLogLevel, oneSignalVisualLogLevel);
    OneSignal.initialize(isAndroid ? shopConfig.oneSignalAppIdAndroid : shopConfig.oneSignalAppIdOther);
    if (shopConfig.notificationLinks) {
      OneSignal.onNotificationClick(openLink);
    }
    started = true;
    // When the shop's pages ask, OneSignal starts without a prompt; it hears the site's answer.
    if (!shopConfig.siteAsksForPush) {
      askForOneSignal();
    }
  } catch (error) {
    console.log(`OneSignal registration failed: ${error}`);
  }
  return started;
}

// What `startPush` started, for the shell and the site's push calls. `messaging`: Cloud
// Messaging's routing of messages, to start once the shell is up; null when Firebase did not
// start. It routes once per JavaScript runtime: on Android the runtime outlives its activity,
// and after back at the root and a reopen the shell mounts again, which must not subscribe again.
export interface StartedPush {
  cloudMessaging: boolean;
  oneSignal: boolean;
  messaging: (() => Promise<void>) | null;
}

// Once per process, before the root component is registered: Cloud Messaging, then OneSignal.
// A tapped notification's data goes to the click handler; with notification links on, its
// link goes to `openLink` as well. `hasNavigator` tells whether the shell's navigator is in
// place, which routing waits for.
export function startPush(openLink: OpenLink, hasNavigator: () => boolean): StartedPush {
  const cloudMessaging = startCloudMessaging();
  const oneSignal = registerOneSignal(Platform.OS === 'android', openLink);
  if (!cloudMessaging) {
    return { cloudMessaging, oneSignal, messaging: null };
  }
  const tapped = (data: Record<string, unknown>) => {
    void handleNotificationClick(data);
    if (shopConfig.notificationLinks) {
      openLink(data.link);
    }
  };
  let routed: Promise<void> | undefined;
  const messaging = () =>
    (routed ??= initFCMMessaging(tapped, hasNavigator).catch((error) =>
      console.log(`Push messages are off: ${String(error)}`),
    ));
  return { cloudMessaging, oneSignal, messaging };
}

// Messages are routed from the shell's start, which this never holds up. Without Cloud
// Messaging, Android's question is the shell's to ask all the same.
export function usePushMessaging(push: StartedPush | null): void {
  const messaging = push?.messaging ?? null;
  useEffect(() => {
    if (messaging) {
      void messaging();
    } else if (Platform.OS === 'android' && !shopConfig.siteAsksForPush) {
      // OneSignal waits for the answer all the same; it logs a failure.
      askForNotifications().catch(() => undefined);
    }
  }, [messaging]);
}
