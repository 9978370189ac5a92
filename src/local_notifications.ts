// The app's one door to expo-notifications: the channel, foreground presentation, taps and
// showing a notification at once.
import * as Notifications from 'expo-notifications';

const channelId = 'velotrix';

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
}

export function initializeLocalNotifications(onSelect: (payload: unknown) => void): Promise<void> {
  Notifications.setNotificationHandler({
    // On iOS a Cloud Messaging notification that arrives in the foreground also reaches this
    // handler; the app shows it again as a local notification, so only that copy is presented.
    handleNotification: async ({ request }) => {
      const { trigger } = request;
      const local = !(trigger !== null && 'type' in trigger && trigger.type === 'push');
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: local,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener(({ notification }) =>
    onSelect(notification.request.content.data?.payload),
  );
  // Android keeps an existing channel's sound, vibration and importance as they are.
  return Notifications.setNotificationChannelAsync(channelId, {
    name: 'velotrix channel',
    description: 'velotrix channel',
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  }).then(() => undefined);
}

export async function showLocalNotification({ id, title, body, payload }: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    // A notification with the same identifier replaces the one shown before.
    identifier: String(id),
    content: {
      title,
      body,
      data: { payload },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      autoDismiss: true,
      sticky: false,
    },
    trigger: { channelId },
  });
}
