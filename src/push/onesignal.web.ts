// OneSignal's React Native client has no web build: in the web preview the registration says
// once that it is off, and the permission prompt never opens, so it never answers.
import type * as Native from './onesignal';

export const setLogLevels: typeof Native.setLogLevels = () => undefined;

export const initialize: typeof Native.initialize = () =>
  console.log('OneSignal is not available in the web preview');

export const requestPermission: typeof Native.requestPermission = () => new Promise<boolean>(() => undefined);

export const onNotificationClick: typeof Native.onNotificationClick = () => undefined;

// Never reached: the preview's site calls say that push is not there (site_push_calls.web.ts).
const unavailable = (): never => {
  throw new Error('OneSignal is not available in the web preview');
};
export const login: typeof Native.login = unavailable;
export const logout: typeof Native.logout = unavailable;
export const addTags: typeof Native.addTags = unavailable;
