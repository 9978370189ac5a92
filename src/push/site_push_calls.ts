// The site bridge's push calls (docs/site_bridge.md), by their names there: OneSignal's user for
// the signed-in customer, Cloud Messaging's token, and the permission when the site asks.
import { Platform } from 'react-native';

import { IOS_PUSH_PERMISSIONS } from './cloud_messages';
import { notificationPermissionState } from './local_notifications';
import { askForNotifications } from './notification_permission';
import * as OneSignal from './onesignal';
import { pushToken, requestPushPermission } from './push_messaging';
import { logAnswer, pushStarted } from './push_set_up';

// The site asks: the system's question where it still asks (on Android once per start, as for
// the app's own question; on iOS for Cloud Messaging and OneSignal, which end in one alert),
// then the state it leaves.
async function askForPushPermission() {
  const started = pushStarted();
  if (Platform.OS === 'android') {
    await askForNotifications();
  } else {
    await Promise.allSettled([
      started.cloudMessaging ? requestPushPermission(IOS_PUSH_PERMISSIONS) : null,
      started.oneSignal ? logAnswer(OneSignal.requestPermission(false)) : null,
    ]);
  }
  return notificationPermissionState();
}

// `refuse` makes the answer for a call that this build cannot make.
export function sitePushCalls(refuse: (message: string) => Error) {
  const started = pushStarted();
  const oneSignal =
    <A>(run: (argument: A) => void) =>
    async (argument: A) => {
      if (!started.oneSignal) {
        throw refuse('OneSignal is not set up in this app');
      }
      run(argument);
    };
  return {
    calls: {
      'push.login': oneSignal(OneSignal.login),
      'push.logout': oneSignal(OneSignal.logout),
      'push.tags': oneSignal(OneSignal.addTags),
      'push.token': async () => {
        if (!started.cloudMessaging) {
          throw refuse('Firebase Cloud Messaging is not set up in this app');
        }
        return pushToken();
      },
      'push.permission': notificationPermissionState,
      'push.request': askForPushPermission,
    },
    here: [
      ...(started.oneSignal ? (['push.login', 'push.logout', 'push.tags'] as const) : []),
      ...(started.cloudMessaging ? (['push.token'] as const) : []),
      'push.permission' as const,
      'push.request' as const,
    ],
  };
}
