import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

/*
 * iOS asks one object, UNUserNotificationCenter's delegate, about every notification: whether
 * to present one that arrives in the foreground, and what a tap means. Three libraries want
 * to be that object. Left alone, expo-notifications loses:
 *
 * - OneSignal swizzles `-[UNUserNotificationCenter setDelegate:]` while its framework loads
 *   (`+[UIApplication(OneSignal) load]` → `+[OSNotificationsManager start]` →
 *   `+[OneSignalNotificationsUNUserNotificationCenter setup]`), then sets a delegate of its own
 *   when none is set. Every delegate set after that gets OneSignal's `willPresent` and
 *   `didReceive` hooks injected into its class; the hooks handle OneSignal's own payloads and
 *   pass every other one on to the class's original method.
 * - expo-notifications' NotificationCenterManager makes itself the delegate only if there is
 *   none yet; it finds OneSignal's and stays out (NotificationCenterManager.swift:112-122).
 *   Then the app's foreground handler and tap listener never hear of anything.
 * - React Native Firebase, when the app has finished launching, keeps whatever delegate is set
 *   as its "original", sets itself, and forwards each event to the original
 *   (RNFBMessaging+NSNotificationCenter.m:74-86, RNFBMessaging+UNUserNotificationCenter.m:42-60).
 *
 * So the app sets NotificationCenterManager as the delegate in its launch method, after
 * OneSignal has loaded and before Firebase wraps it. The chain is then:
 *
 *   iOS → Firebase's delegate, with OneSignal's hooks first → Firebase's forwarding →
 *   NotificationCenterManager, with OneSignal's hooks again (they pass non-OneSignal payloads
 *   on) → expo-notifications' handler and tap listener.
 *
 * - A Cloud Messaging message in the foreground: Firebase hands it to JavaScript's onMessage,
 *   where the app shows it as a local notification, then asks expo-notifications; the app's
 *   handler answers that a push is not presented, so only the local copy shows.
 * - A tap on the app's local notification: Firebase sees no Cloud Messaging id and passes it on;
 *   expo-notifications hands it to the app's tap listener (and keeps it as the last response).
 * - A tap on a Cloud Messaging notification: Firebase reports it as the opened (or initial)
 *   message; expo-notifications sees it too, and the app ignores taps with a push trigger.
 * - A OneSignal push: OneSignal's hook handles it and presents it (its completion comes first);
 *   Firebase and expo-notifications pass it by; a tap on it causes nothing in the app.
 */
const assignment = 'UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared';

const launchMethod = /didFinishLaunchingWithOptions launchOptions:[^)]*\)\s*->\s*Bool\s*\{\n/;

export const withNotificationCenterDelegate: ConfigPlugin = (config) =>
  withAppDelegate(config, (config) => {
    const { language, contents } = config.modResults;
    if (language !== 'swift') {
      throw new Error(`The notification-center delegate is set in a Swift AppDelegate, not ${language}`);
    }
    if (contents.includes(assignment)) {
      return config;
    }
    if (!launchMethod.test(contents)) {
      throw new Error('The AppDelegate has no launch method to set the notification-center delegate in');
    }
    config.modResults.contents = contents
      .replace(/^/, 'internal import ExpoNotifications\nimport UserNotifications\n')
      .replace(
        launchMethod,
        (opening) =>
          `${opening}    // Before React Native Firebase wraps the delegate: see plugins/with_notification_center_delegate.ts.\n    ${assignment}\n\n`,
      );
    return config;
  });
