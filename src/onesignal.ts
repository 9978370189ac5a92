import type { LogLevel, OneSignal as OneSignalClient } from 'react-native-onesignal';

// The library looks up its native module while it loads and throws when that is missing, so
// it is loaded on first use, where the caller can catch that, rather than with the bundle.
let loaded: typeof OneSignalClient | undefined;
function client(): typeof OneSignalClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= (require('react-native-onesignal') as { OneSignal: typeof OneSignalClient }).OneSignal;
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
