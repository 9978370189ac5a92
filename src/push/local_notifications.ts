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

// Android keeps an existing channel's sound, vibration and importance as they are, so making
// it again is harmless.
export async function createChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'velotrix channel',
    description: 'velotrix channel',
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

// Android 13 and later ask in a system dialog, once the app has an activity; earlier versions
// answer at once whether notifications are on in the settings.
export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

// `not-asked`: a request would show the system's question (Android asks again after one "no");
// `provisional`: iOS delivers quietly, to the notification centre only.
export type NotificationPermissionState = 'granted' | 'denied' | 'not-asked' | 'provisional';

export async function notificationPermissionState(): Promise<NotificationPermissionState> {
  const settings = await Notifications.getPermissionsAsync();
  if (settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (settings.granted) {
    return 'granted';
  }
  return settings.canAskAgain ? 'not-asked' : 'denied';
}

const isPush = (trigger: Notifications.NotificationTrigger) =>
  trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';

// Hands on the payload of each tap on one of the app's own notifications, once. Taps on
// notifications that Firebase or OneSignal showed (push triggers) belong to them. A tap that
// launched the app was kept by the library as its last response; a tap can also come both
// ways, so each notification (identifier and time) is handed on only once.
function onOwnNotificationTap(onTap: (payload: unknown) => void): void {
  const handled = new Set<string>();
  const take = (response: Notifications.NotificationResponse | null) => {
    if (!response) {
      return;
    }
    const { date, request } = response.notification;
    const key = `${request.identifier}@${date}`;
    const data = request.content.data;
    if (isPush(request.trigger) || !data || !('payload' in data) || handled.has(key)) {
      return;
    }
    handled.add(key);
    onTap(data.payload);
  };
  Notifications.addNotificationResponseReceivedListener(take);
  take(Notifications.getLastNotificationResponse());
}

export function initializeLocalNotifications(onTap: (payload: unknown) => void): void {
  Notifications.setNotificationHandler({
    // On iOS a Cloud Messaging notification that arrives in the foreground also reaches this
    // handler; the app shows it again as a local notification, so only that copy is presented.
    handleNotification: async ({ request }) => {
      const local = !isPush(request.trigger);
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: local,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
  onOwnNotificationTap(onTap);
}

export async function showLocalNotification({ id, title, body, payload }: LocalNotification): Promise<void> {
  // Made at start-up; made again here in case that failed or the channel has gone since.
  await createChannel();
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
