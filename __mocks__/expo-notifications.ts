// Stands in for expo-notifications: records the channel and every notification shown, and
// lets tests tap a notification. Like the library, it keeps the last tap as the last response,
// so a tap made before the app listens (one that launched the app) can still be read. The
// enums are the library's own.
import type { NotificationContentInput, NotificationResponse, NotificationTrigger } from 'expo-notifications';

const { AndroidImportance, AndroidAudioUsage } = jest.requireActual(
  'expo-notifications/build/NotificationChannelManager.types',
);
const { AndroidNotificationPriority } = jest.requireActual('expo-notifications/build/Notifications.types');
const { IosAuthorizationStatus } = jest.requireActual(
  'expo-notifications/build/NotificationPermissions.types',
);
export { AndroidAudioUsage, AndroidImportance, AndroidNotificationPriority, IosAuthorizationStatus };

type ResponseListener = (response: NotificationResponse) => void;
const responseListeners = new Set<ResponseListener>();
let lastResponse: NotificationResponse | null = null;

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
export const getLastNotificationResponse = jest.fn(() => lastResponse);
// Not asked yet, unless a test says otherwise.
export const getPermissionsAsync = jest.fn(async () => ({
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
}));

// The shopper allows notifications unless a test answers otherwise.
export const requestPermissionsAsync = jest.fn(async () => ({
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
}));

export interface TapOptions {
  identifier?: string;
  // null for a notification the app showed; `{ type: 'push' }` for one a push service showed.
  trigger?: NotificationTrigger;
  date?: number;
}

export const fakeNotifications = {
  tap: (
    content: Partial<NotificationContentInput>,
    { identifier = 'tapped', trigger = null, date = 0 }: TapOptions = {},
  ) => {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date, request: { identifier, content, trigger } },
    } as unknown as NotificationResponse;
    lastResponse = response;
    responseListeners.forEach((listener) => listener(response));
  },
};
