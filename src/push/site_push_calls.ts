// The site bridge's push calls (docs/site_bridge.md), by their names there: OneSignal's user for
// the signed-in customer, Cloud Messaging's token, and the permission when the site asks. Each
// works as far as push started in this run (`startPush`); the web preview has none of them.
import { Platform } from 'react-native';

import {
  arity,
  BridgeRefusal,
  isPlainObject,
  noArguments,
  refuse,
  siteCall,
  text,
  type CallingPage,
} from '../rules/site_bridge';
import { notificationPermissionState } from './local_notifications';
import * as OneSignal from './onesignal';
import { askForPush, pushStillAsks } from './push_permission';
import { pushToken } from './push_messaging';
import type { StartedPush } from './push_set_up';

// OneSignal's external id: at most 128 characters.
export const MAX_EXTERNAL_ID = 128;

// Tags as OneSignal takes them: string values, keys it does not keep for itself.
export const MAX_TAGS = 20;
export const MAX_TAG_KEY = 128;
export const MAX_TAG_VALUE = 255;
const RESERVED_TAG_KEYS = new Set([
  'message',
  'notification',
  'subscription',
  'user',
  'template',
  'app',
  'org',
  'dynamic_content',
  'data_feed',
  'journey',
  'custom_data',
]);

function tags(args: readonly unknown[]): Record<string, string> | BridgeRefusal {
  const name = 'push.tags';
  const given = arity(name, args, 1) ?? args[0];
  if (given instanceof BridgeRefusal) {
    return given;
  }
  if (!isPlainObject(given)) {
    return refuse(`${name}: tags must be an object of string values, such as { last_order: "1685400000" }`);
  }
  const entries = Object.entries(given);
  if (entries.length === 0 || entries.length > MAX_TAGS) {
    return refuse(`${name}: give 1 to ${MAX_TAGS} tags at a time, not ${entries.length}`);
  }
  for (const [key, value] of entries) {
    const keyChecked = text(name, 'a tag key', key, MAX_TAG_KEY);
    if (keyChecked instanceof BridgeRefusal) {
      return keyChecked;
    }
    if (RESERVED_TAG_KEYS.has(key.toLowerCase())) {
      return refuse(`${name}: the tag key "${key}" is reserved by OneSignal`);
    }
    if (typeof value !== 'string') {
      return refuse(`${name}: the tag "${key}" must be a string (OneSignal keeps numbers as text)`);
    }
    const valueChecked = text(name, `the tag "${key}"`, value, MAX_TAG_VALUE);
    if (valueChecked instanceof BridgeRefusal) {
      return valueChecked;
    }
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

function externalId(args: readonly unknown[]): string | BridgeRefusal {
  return arity('push.login', args, 1) ?? text('push.login', 'externalId', args[0], MAX_EXTERNAL_ID);
}

const preview = Platform.OS === 'web';

// `push`: what started in this run; null where the shell runs without push.
export function sitePushCalls(push: StartedPush | null) {
  const oneSignal = push?.oneSignal === true;
  const cloudMessaging = push?.cloudMessaging === true;
  // The reason a call cannot be made here, or null when it can.
  const missing = (needs: 'oneSignal' | 'cloudMessaging' | null) =>
    preview
      ? 'not available in the web preview'
      : push === null
        ? 'push messages are not set up in this app'
        : needs === 'oneSignal' && !oneSignal
          ? 'OneSignal is not set up in this app'
          : needs === 'cloudMessaging' && !cloudMessaging
            ? 'Firebase Cloud Messaging is not set up in this app'
            : null;
  const needing =
    <A>(
      needs: 'oneSignal' | 'cloudMessaging' | null,
      run: (args: A, page: CallingPage) => Promise<unknown>,
    ) =>
    async (args: A, page: CallingPage) => {
      const reason = missing(needs);
      if (reason !== null) {
        throw new BridgeRefusal(reason);
      }
      return run(args, page);
    };
  const call = <N extends string, A>(
    name: N,
    check: (args: readonly unknown[]) => A | BridgeRefusal,
    needs: 'oneSignal' | 'cloudMessaging' | null,
    run: (args: A, page: CallingPage) => Promise<unknown>,
    // Only reads: taken from a page whose tab is not on screen.
    reads = false,
  ) => siteCall(name, check, needing(needs, run), { here: missing(needs) === null, offScreen: reads });
  const started = { cloudMessaging, oneSignal };
  // The system's question is a sheet over the page, under the tap rule; once it was asked in this
  // run, or where the shopper has answered it for good, the call only reads the state.
  const request = async (_: unknown, page: CallingPage) => {
    const now = await notificationPermissionState();
    return pushStillAsks(started) && now === 'not-asked' ? page.openSheet(() => askForPush(started)) : now;
  };
  return [
    call('push.login', externalId, 'oneSignal', async (id) => OneSignal.login(id)),
    call('push.logout', noArguments('push.logout'), 'oneSignal', async () => OneSignal.logout()),
    call('push.tags', tags, 'oneSignal', async (given) => OneSignal.addTags(given)),
    call('push.token', noArguments('push.token'), 'cloudMessaging', pushToken, true),
    call('push.permission', noArguments('push.permission'), null, notificationPermissionState, true),
    call('push.request', noArguments('push.request'), null, request),
  ] as const;
}
