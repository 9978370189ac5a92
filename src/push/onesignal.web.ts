// OneSignal's React Native client has no web build: in the web preview the registration says
// once that it is off, and the permission prompt never opens, so it never answers.
import type * as Native from './onesignal';

export const setLogLevels: typeof Native.setLogLevels = () => undefined;

export const initialize: typeof Native.initialize = () =>
  console.log('OneSignal is not available in the web preview');

export const requestPermission: typeof Native.requestPermission = () => new Promise<boolean>(() => undefined);

export const onNotificationClick: typeof Native.onNotificationClick = () => undefined;
