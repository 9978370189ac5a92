// Firebase Cloud Messaging: started with the bundle, its messages routed once the shell is up.
import { Platform } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { LocalNotificationService } from './local_notification_service';
import { createChannel } from './local_notifications';
import { handleNotificationClick } from './notification_click';
import { askFirebase, askForNotifications } from './push_permission';
import {
  initialMessage,
  onForegroundMessage,
  onOpenedAppMessage,
  setBackgroundHandler,
  startFirebase,
  type PushMessage,
} from './push_messaging';

// A message delivered while the app is not in the foreground, which needs no work of its own.
// Android runs it in a context of its own, found by this first registration, for the whole run.
export async function backgroundHandler(_message: PushMessage): Promise<void> {}

// Firebase and the background handler, before the root component is registered. Then the
// notification channel, which needs no permission: until it exists Android shows Cloud
// Messaging's background notifications on Firebase's own fallback channel. Says whether
// Firebase started; a build without a working Firebase set-up still opens the shop.
export function startCloudMessaging(): boolean {
  try {
    startFirebase();
    setBackgroundHandler(backgroundHandler);
  } catch (error) {
    console.log(`Push messages are off: ${String(error)}`);
    return false;
  }
  createChannel().catch((error) =>
    console.log(`The notification channel could not be made: ${String(error)}`),
  );
  return true;
}

// The message's data with `notificationId` set to the message id, in place when the data
// already has the key. The message stays as delivered.
function notificationData(message: PushMessage): Record<string, unknown> {
  return { ...message.data, notificationId: message.messageId ?? null };
}

// Firebase may deliver one message on two paths: on iOS a tap that starts the app comes as
// the initial message and again on the opened stream, and a foreground message may come
// twice. Each message id is shown once and opened once per run; messages without an id are
// never taken for one another.
function firstTime(seen: Set<string>, message: PushMessage): boolean {
  const id = message.messageId;
  if (typeof id !== 'string') {
    return true;
  }
  if (seen.has(id)) {
    return false;
  }
  seen.add(id);
  return true;
}

// Asks for permission, unless the shop's pages ask (`EXPO_PUBLIC_PUSH_PROMPT=site`), then shows
// foreground messages as local notifications and hands the data of each tapped one, local or
// not, to `onTap`. Set-up needs the shell's navigator to be in place once the answer is in, and
// stops without it.
export async function initFCMMessaging(
  onTap: (data: Record<string, unknown>) => void,
  hasNavigator: () => boolean,
): Promise<void> {
  if (shopConfig.siteAsksForPush) {
    // Messages are routed all the same: they show once the site's question was answered yes.
  } else if (Platform.OS === 'android') {
    await askForNotifications();
  } else {
    await askFirebase();
  }
  if (!hasNavigator()) {
    throw new TypeError('navigatorKey has no navigator');
  }
  const shown = new Set<string>();
  const opened = new Set<string>();
  LocalNotificationService.initialize(onTap);
  // From now on a message that reaches the running app in the background goes, whole, to the
  // click handler; Android's own background context keeps running `backgroundHandler`.
  setBackgroundHandler((message) => handleNotificationClick(message));
  void initialMessage().then((message) => {
    if (message && firstTime(opened, message)) {
      onTap(notificationData(message));
    }
  });
  onForegroundMessage((message) => {
    if (message.notification && firstTime(shown, message)) {
      void LocalNotificationService.display({ ...message, data: notificationData(message) });
    }
  });
  onOpenedAppMessage((message) => {
    if (message.notification && firstTime(opened, message)) {
      onTap(notificationData(message));
    }
  });
}
