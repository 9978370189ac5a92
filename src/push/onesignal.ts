import type { LogLevel, NotificationClickEvent, OneSignal as OneSignalClient } from 'react-native-onesignal';

// The library looks up its native module while it loads and throws when that is missing; the
// failure is kept and raised at first use, where start-up catches it, rather than stopping the
// bundle.
let loaded: typeof OneSignalClient | undefined;
let loadFailure: unknown;
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failing load must be caught, see above
  loaded = (require('react-native-onesignal') as { OneSignal: typeof OneSignalClient }).OneSignal;
} catch (error) {
  loadFailure = error;
}

function client(): typeof OneSignalClient {
  if (!loaded) {
    throw loadFailure;
  }
  return loaded;
}

export function setLogLevels(console: LogLevel, visual: LogLevel): void {
  client().Debug.setLogLevel(console);
  client().Debug.setAlertLevel(visual);
}

export function initialize(appId: string): void {
  client().initialize(appId);
}

export function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  return client().Notifications.requestPermission(fallbackToSettings);
}

// The launch URL of each tapped OneSignal notification. OneSignal keeps a tap that started the
// app until the first listener comes.
export function onNotificationClick(listener: (launchUrl: string | undefined) => void): void {
  client().Notifications.addEventListener('click', ({ notification }: NotificationClickEvent) =>
    listener(notification.launchURL),
  );
}

// OneSignal's user for the shop's signed-in customer, by the shop's own id: the customer's
// subscriptions on every device join it. Logging out leaves this device to an anonymous user.
export function login(externalId: string): void {
  client().login(externalId);
}

export function logout(): void {
  client().logout();
}

export function addTags(tags: Record<string, string>): void {
  client().User.addTags(tags);
}
