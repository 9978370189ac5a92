// Stands in for expo-notifications: records the channel and every notification shown, and
// lets tests tap a shown notification. The enums are the library's own.
import type { NotificationContentInput, NotificationResponse } from 'expo-notifications';

const { AndroidImportance, AndroidAudioUsage } = jest.requireActual(
  'expo-notifications/build/NotificationChannelManager.types',
);
const { AndroidNotificationPriority } = jest.requireActual('expo-notifications/build/Notifications.types');
export { AndroidAudioUsage, AndroidImportance, AndroidNotificationPriority };

type ResponseListener = (response: NotificationResponse) => void;
const responseListeners = new Set<ResponseListener>();

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string }) => request.identifier,
);

export const addNotificationResponseReceivedListener = jest.fn((listener: ResponseListener) => {
  responseListeners.add(listener);
  return { remove: () => responseListeners.delete(listener) };
});

export const fakeNotifications = {
  tap: (content: Partial<NotificationContentInput>) => {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: { identifier: 'tapped', content, trigger: null } },
    } as unknown as NotificationResponse;
    responseListeners.forEach((listener) => listener(response));
  },
  reset: () => responseListeners.clear(),
};
