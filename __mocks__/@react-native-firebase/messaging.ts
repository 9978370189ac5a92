// Stands in for Cloud Messaging: keeps the listeners and handlers the app hands over, so tests
// can deliver messages. A message delivered while nobody listens is lost, as on a phone.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(async (_messaging: unknown, _options: unknown) => 1);
export const getInitialNotification = jest.fn(
  async (_messaging: unknown): Promise<RemoteMessage | null> => null,
);
export const setBackgroundMessageHandler = jest.fn();
export const getToken = jest.fn(async (_messaging: unknown) => 'fcm-registration-token');

export const onMessage = jest.fn((_messaging: unknown, listener: Listener) => {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
});

export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener) => {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
});

export const fakeMessaging = {
  deliver: (message: object) => foregroundListeners.forEach((listener) => listener(message as RemoteMessage)),
  open: (message: object) => openedListeners.forEach((listener) => listener(message as RemoteMessage)),
};
