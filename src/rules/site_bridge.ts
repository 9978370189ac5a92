// What the shop's pages may ask of the app through `window.velotrix`: the calls by name, each
// with the check of its arguments, the gate that says which page may call at all, and the rate
// limit. Every refusal is a message for the shop's developer, naming what was wrong; nothing
// here logs or keeps what a page sends.
import type { TabBadge } from '../settings/tabs_setting';
import { isShopOrigin, shopOrigin } from './shop_host';
import { badgeValue, MAX_BADGE } from './tabs';

// A refused call: its message goes back to the page as the promise's error.
export class BridgeRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeRefusal';
  }
}

const refuse = (message: string) => new BridgeRefusal(message);

type Check<A> = (args: readonly unknown[]) => A | BridgeRefusal;

export interface BridgeCall<A> {
  check: Check<A>;
}

// One row of the table: the call's check, which turns the page's arguments into what the app's
// handler takes, or refuses them.
export const bridgeCall = <A>(check: Check<A>): BridgeCall<A> => ({ check });

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

const arity = (name: string, args: readonly unknown[], count: number) =>
  args.length > count
    ? refuse(
        `${name} takes ${count === 0 ? 'no arguments' : count === 1 ? 'one argument' : `${count} arguments`}`,
      )
    : null;

const noArguments = (name: string) => bridgeCall((args) => arity(name, args, 0) ?? undefined);

// A string of 1 to `max` characters, or a refusal naming the call and the argument.
function text(name: string, what: string, value: unknown, max: number): string | BridgeRefusal {
  if (typeof value !== 'string' || value.length === 0) {
    return refuse(`${name}: ${what} must be a non-empty string`);
  }
  if (value.length > max) {
    return refuse(`${name}: ${what} is ${value.length} characters long, at most ${max} are taken`);
  }
  return value;
}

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

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

// A share text of a few kilobytes at most; a title and an address of reasonable length.
export const MAX_SHARE_TEXT = 4096;
const MAX_SHARE_TITLE = 256;
const MAX_SHARE_URL = 2048;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

function share(args: readonly unknown[]): ShareContent | BridgeRefusal {
  const name = 'share';
  const given = arity(name, args, 1) ?? args[0];
  if (given instanceof BridgeRefusal) {
    return given;
  }
  if (!isPlainObject(given)) {
    return refuse(`${name}: give an object with a title, a text or a url`);
  }
  const unknownKeys = Object.keys(given).filter((key) => !['title', 'text', 'url'].includes(key));
  if (unknownKeys.length > 0) {
    return refuse(`${name}: takes title, text and url, not ${unknownKeys.join(', ')}`);
  }
  const content: ShareContent = {};
  const limits = { title: MAX_SHARE_TITLE, text: MAX_SHARE_TEXT, url: MAX_SHARE_URL } as const;
  for (const key of ['title', 'text', 'url'] as const) {
    if (given[key] === undefined) {
      continue;
    }
    const checked = text(name, key, given[key], limits[key]);
    if (checked instanceof BridgeRefusal) {
      return checked;
    }
    content[key] = checked;
  }
  if (content.url !== undefined && !WEB_ADDRESS.test(content.url)) {
    return refuse(`${name}: url must be an http or https address`);
  }
  if (content.text === undefined && content.url === undefined) {
    return refuse(`${name}: give a text or a url to share`);
  }
  return content;
}

export const HAPTIC_KINDS = ['selection', 'success', 'warning', 'error', 'light', 'medium', 'heavy'] as const;
export type HapticKind = (typeof HAPTIC_KINDS)[number];

function haptics(args: readonly unknown[]): HapticKind | BridgeRefusal {
  const given = arity('haptics', args, 1) ?? args[0];
  if (given instanceof BridgeRefusal) {
    return given;
  }
  return HAPTIC_KINDS.includes(given as HapticKind)
    ? (given as HapticKind)
    : refuse(`haptics: the kind must be one of ${HAPTIC_KINDS.join(', ')}`);
}

function externalId(args: readonly unknown[]): string | BridgeRefusal {
  return arity('push.login', args, 1) ?? text('push.login', 'externalId', args[0], MAX_EXTERNAL_ID);
}

// A tab's badge: the tab's path, and a count, 'dot', or 0 or null to clear it. Which tab has the
// path is the tabs' own question (see the handler).
function tabBadge(args: readonly unknown[]): { path: string; badge: TabBadge | null } | BridgeRefusal {
  const name = 'tabs.badge';
  const tooMany = arity(name, args, 2);
  if (tooMany !== null) {
    return tooMany;
  }
  const [path, given] = args;
  if (typeof path !== 'string') {
    return refuse(`${name}: the tab's path must be a string, such as "/cart"`);
  }
  const badge = badgeValue(given);
  return badge === undefined
    ? refuse(`${name}: the badge must be a count from 1 to ${MAX_BADGE}, "dot", or 0 or null to clear it`)
    : { path, badge };
}

// Every call a page may make, by the name it has under `window.velotrix`. A new call is one more
// row here and its handler in the shop's screen.
export const SITE_BRIDGE_CALLS = {
  'push.login': bridgeCall(externalId),
  'push.logout': noArguments('push.logout'),
  'push.tags': bridgeCall(tags),
  'push.token': noArguments('push.token'),
  'push.permission': noArguments('push.permission'),
  'push.request': noArguments('push.request'),
  'settings.open': noArguments('settings.open'),
  share: bridgeCall(share),
  'review.request': noArguments('review.request'),
  haptics: bridgeCall(haptics),
  'tabs.badge': bridgeCall(tabBadge),
};

export type SiteCallName = keyof typeof SITE_BRIDGE_CALLS;
export type SiteCallArgs<N extends SiteCallName> =
  (typeof SITE_BRIDGE_CALLS)[N] extends BridgeCall<infer A> ? A : never;

export const SITE_CALL_NAMES = Object.keys(SITE_BRIDGE_CALLS) as SiteCallName[];

// What the page script sends: one call, with the page's token and the call's number.
export interface BridgeMessage {
  token: string;
  id: number;
  call: string;
  args: readonly unknown[];
}

// Larger messages are refused unread: a share text of 4096 characters, each escaped, fits.
export const MAX_MESSAGE_LENGTH = 32 * 1024;

const TOKEN = /^[0-9a-f]{32}$/;

// A message of the page script, or null for anything else a page may post (which the app
// neither answers nor reads further).
export function parseBridgeMessage(data: string): BridgeMessage | null {
  if (data.length > MAX_MESSAGE_LENGTH || !data.startsWith('{"velotrix":1,')) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) {
    return null;
  }
  const { token, id, call, args } = parsed;
  return typeof token === 'string' &&
    TOKEN.test(token) &&
    Number.isSafeInteger(id) &&
    typeof call === 'string' &&
    Array.isArray(args)
    ? { token, id: id as number, call, args }
    : null;
}

export type CheckedCall = {
  [N in SiteCallName]: { name: N; args: SiteCallArgs<N> };
}[SiteCallName];

const isCallName = (name: string): name is SiteCallName =>
  Object.prototype.hasOwnProperty.call(SITE_BRIDGE_CALLS, name);

// The call, by its row of the table, with its arguments checked; or why it is refused.
export function checkCall(call: string, args: readonly unknown[]): CheckedCall | BridgeRefusal {
  if (!isCallName(call)) {
    return refuse(`"${call.slice(0, 64)}" is not a call of this app; it has ${SITE_CALL_NAMES.join(', ')}`);
  }
  const checked = (SITE_BRIDGE_CALLS[call] as BridgeCall<unknown>).check(args);
  return checked instanceof BridgeRefusal ? checked : ({ name: call, args: checked } as CheckedCall);
}

// A message, as the platform describes its sender. Undefined where the platform cannot tell.
export interface MessageSender {
  // The serialised origin of the sending document, as the web engine reports it.
  origin?: string;
  // The sender is the main frame of the page that this web view shows (not a frame in it, nor a
  // window that it opened).
  mainFrame?: boolean;
}

// Whether a message may reach the app: only from the main frame of the shop's https page that the
// web view still shows. `pageUrl` is the main frame's address as the app knows it. Null when
// accepted, else the reason.
export function bridgeGate(shopHost: string, sender: MessageSender, pageUrl: string): BridgeRefusal | null {
  const shop = shopOrigin(shopHost);
  if (sender.origin === undefined || sender.mainFrame === undefined) {
    return refuse(
      "this phone's web view cannot tell the app which page is calling, so the app's functions are off on it",
    );
  }
  if (!sender.mainFrame) {
    return refuse("only the shop's page itself may call the app, not a frame in it or a window it opened");
  }
  if (sender.origin !== shop) {
    return refuse(`only the shop's own pages (${shop}) may call the app`);
  }
  if (!isShopOrigin(pageUrl, shopHost)) {
    return refuse('the page has changed since the call');
  }
  return null;
}

// At most this many calls in any one second from one web view.
export const MAX_CALLS_PER_SECOND = 10;

// The times of the calls taken in the last second; a call over the limit is refused and not
// counted, so a page that keeps calling is let through again as soon as it slows down.
export function rateLimit(
  recent: readonly number[],
  now: number,
): { recent: readonly number[]; refusal: BridgeRefusal | null } {
  const inLastSecond = recent.filter((time) => now - time < 1000);
  return inLastSecond.length >= MAX_CALLS_PER_SECOND
    ? {
        recent: inLastSecond,
        refusal: refuse(`too many calls: at most ${MAX_CALLS_PER_SECOND} a second are taken`),
      }
    : { recent: [...inLastSecond, now], refusal: null };
}

export type BridgeAnswer =
  | { token: string; id: number; ok: true; value: unknown }
  | { token: string; id: number; ok: false; error: string };

// The script that hands an answer to the page script, run in the web view's main frame. It does
// nothing once the main frame shows a page of another origin, or another page (its token).
export const answerScript = (shopHost: string, answer: BridgeAnswer) =>
  `(function(){if(location.origin===${JSON.stringify(shopOrigin(shopHost))}&&typeof window.__velotrixAnswer==='function'){window.__velotrixAnswer(${JSON.stringify(answer)});}})();true;`;

export interface IncomingCall {
  // The message as the page posted it.
  data: string;
  sender: MessageSender;
  // The main frame's address as the app knows it when the message arrives.
  pageUrl: string;
  // The app's clock, in milliseconds.
  now: number;
}

export type CallDecision =
  // Not a message of the page script: neither answered nor read further.
  | { kind: 'ignored' }
  | { kind: 'refused'; token: string; id: number; error: string }
  | { kind: 'taken'; token: string; id: number; call: CheckedCall };

// A message, through the gate, the rate limit and the call's own check, in that order: a page
// the app takes no calls from is not counted against the shop's, and a refused call changes
// nothing but the count. Every refusal names the call.
export function decideCall(
  shopHost: string,
  recent: readonly number[],
  { data, sender, pageUrl, now }: IncomingCall,
): { decision: CallDecision; recent: readonly number[] } {
  const message = parseBridgeMessage(data);
  if (message === null) {
    return { decision: { kind: 'ignored' }, recent };
  }
  const { token, id, call, args } = message;
  const refused = (error: string, counted: readonly number[]) => ({
    decision: { kind: 'refused' as const, token, id, error },
    recent: counted,
  });
  // The call's own checks name it; the gate's and the limit's refusals are the same for all.
  const named = (refusal: BridgeRefusal) => `${call.slice(0, 64)}: ${refusal.message}`;
  const closed = bridgeGate(shopHost, sender, pageUrl);
  if (closed !== null) {
    return refused(named(closed), recent);
  }
  const limited = rateLimit(recent, now);
  if (limited.refusal !== null) {
    return refused(named(limited.refusal), limited.recent);
  }
  const checked = checkCall(call, args);
  return checked instanceof BridgeRefusal
    ? refused(checked.message, limited.recent)
    : { decision: { kind: 'taken', token, id, call: checked }, recent: limited.recent };
}
