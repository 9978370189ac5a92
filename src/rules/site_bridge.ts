// What the shop's pages may ask of the app through `window.velotrix`: what a call is (its name,
// the check of its arguments, what the app does), the gate that says which page may call at all,
// the rate limit, the message and the answer. Each call is declared beside the code it drives and
// listed once for the app's web views. Every refusal is a message for the shop's developer, naming
// what was wrong; nothing here logs or keeps what a page sends.
import { isShopOrigin, shopOrigin } from './shop_host';

// A refused call: its message goes back to the page as the promise's error.
export class BridgeRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeRefusal';
  }
}

export const refuse = (message: string) => new BridgeRefusal(message);

// Turns the page's arguments into what the call's handler takes, or refuses them.
export type Check<A> = (args: readonly unknown[]) => A | BridgeRefusal;

// What a call's handler may ask of the page that calls: `openSheet` brings up one of the phone's
// sheets under the tap rule (see sheetRule), or refuses.
export interface CallingPage {
  openSheet<T>(show: () => Promise<T>): Promise<T>;
}

// One call a page may make, by its name under `window.velotrix` ("push.login" is
// `velotrix.push.login`).
export interface SiteCall<N extends string = string, A = unknown> {
  name: N;
  check: Check<A>;
  // What the app does with the checked arguments; a BridgeRefusal it throws is the page's answer.
  run(args: A, page: CallingPage): Promise<unknown>;
  // It works in this build: listed in `velotrix.supports`.
  here: boolean;
  // It always brings up something of the phone's over the page (the share sheet, the store's
  // review, the phone's settings): taken only under the tap rule.
  sheet: boolean;
  // It only reads, or sets what a tab shows: taken from a page whose tab is not on screen.
  offScreen: boolean;
}

export interface SiteCallOptions {
  here?: boolean;
  sheet?: boolean;
  offScreen?: boolean;
}

export const siteCall = <N extends string, A>(
  name: N,
  check: Check<A>,
  run: (args: A, page: CallingPage) => Promise<unknown>,
  { here = true, sheet = false, offScreen = false }: SiteCallOptions = {},
): SiteCall<N, A> => ({ name, check, run, here, sheet, offScreen });

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

export const arity = (name: string, args: readonly unknown[], count: number) =>
  args.length > count
    ? refuse(
        `${name} takes ${count === 0 ? 'no arguments' : count === 1 ? 'one argument' : `${count} arguments`}`,
      )
    : null;

// The check of a call that takes nothing.
export const noArguments =
  (name: string): Check<undefined> =>
  (args) =>
    arity(name, args, 0) ?? undefined;

// A string of 1 to `max` characters, or a refusal naming the call and the argument.
export function text(name: string, what: string, value: unknown, max: number): string | BridgeRefusal {
  if (typeof value !== 'string' || value.length === 0) {
    return refuse(`${name}: ${what} must be a non-empty string`);
  }
  if (value.length > max) {
    return refuse(`${name}: ${what} is ${value.length} characters long, at most ${max} are taken`);
  }
  return value;
}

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

// A call the page may make, found by its name, with its arguments checked.
export interface CheckedCall {
  call: SiteCall;
  args: unknown;
}

// The call by its name among the app's calls, with its arguments checked; or why it is refused.
export function checkCall(
  calls: readonly SiteCall[],
  name: string,
  args: readonly unknown[],
): CheckedCall | BridgeRefusal {
  const call = calls.find((one) => one.name === name);
  if (call === undefined) {
    return refuse(
      `"${name.slice(0, 64)}" is not a call of this app; it has ${calls.map((one) => one.name).join(', ')}`,
    );
  }
  const checked = call.check(args);
  return checked instanceof BridgeRefusal ? checked : { call, args: checked };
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

// The times of the calls taken in the last second, on a clock that only goes forward (a time
// after `now` is none of the last second's); a call over the limit is refused and not counted,
// so a page that keeps calling is let through again as soon as it slows down.
export function rateLimit(
  recent: readonly number[],
  now: number,
): { recent: readonly number[]; refusal: BridgeRefusal | null } {
  const inLastSecond = recent.filter((time) => time <= now && now - time < 1000);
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

// As long as Chromium lets a page act on a tap (its transient user activation).
export const TAP_LIFESPAN_MS = 5000;

// What the bridge of one web view keeps between messages.
export interface BridgeState {
  // The times of the calls counted in the last second (see rateLimit).
  recent: readonly number[];
  // The shopper's last touch on the page, not yet used up by a sheet; null when none.
  touchedAt: number | null;
  // A sheet that a call of this page brought up is still open.
  sheetUp: boolean;
}

export const NEW_BRIDGE: BridgeState = { recent: [], touchedAt: null, sheetUp: false };

// The tap rule for what brings up a sheet of the phone's over the page, as browsers require a
// tap for navigator.share: one sheet at a time, and only after the shopper touched the page in
// the last few seconds; the touch is used up. The state with the sheet up, or why not.
export function sheetRule(state: BridgeState, now: number): BridgeState | BridgeRefusal {
  if (state.sheetUp) {
    return refuse("another of the phone's sheets is open");
  }
  const { touchedAt } = state;
  if (touchedAt === null || touchedAt > now || now - touchedAt >= TAP_LIFESPAN_MS) {
    return refuse('needs a tap on the page');
  }
  return { ...state, touchedAt: null, sheetUp: true };
}

export interface IncomingCall {
  // The message as the page posted it.
  data: string;
  sender: MessageSender;
  // The main frame's address as the app knows it when the message arrives.
  pageUrl: string;
  // The app's clock that only goes forward, in milliseconds.
  now: number;
  // The page's tab is on screen.
  onScreen: boolean;
}

export type CallDecision =
  // Not a message of the page script, or one from a sender the gate refuses: neither answered
  // nor read further, so a refused sender learns nothing and costs nothing more.
  | { kind: 'ignored' }
  | { kind: 'refused'; token: string; id: number; error: string }
  | { kind: 'taken'; token: string; id: number; call: CheckedCall };

// A message, through the gate, the rate limit, the call's own check, the screen and the tap
// rule, in that order: a page the app takes no calls from is not read and not counted against
// the shop's, and a refused call changes nothing but the count. Every refusal names the call.
export function decideCall(
  shopHost: string,
  calls: readonly SiteCall[],
  state: BridgeState,
  { data, sender, pageUrl, now, onScreen }: IncomingCall,
): { decision: CallDecision; state: BridgeState } {
  const message = bridgeGate(shopHost, sender, pageUrl) === null ? parseBridgeMessage(data) : null;
  if (message === null) {
    return { decision: { kind: 'ignored' }, state };
  }
  const { token, id, call, args } = message;
  const refused = (error: string, after: BridgeState) => ({
    decision: { kind: 'refused' as const, token, id, error },
    state: after,
  });
  // The call's own checks name it; the others' refusals are the same for all.
  const named = (refusal: BridgeRefusal) => `${call.slice(0, 64)}: ${refusal.message}`;
  const limited = rateLimit(state.recent, now);
  const counted = { ...state, recent: limited.recent };
  if (limited.refusal !== null) {
    return refused(named(limited.refusal), counted);
  }
  const checked = checkCall(calls, call, args);
  if (checked instanceof BridgeRefusal) {
    return refused(checked.message, counted);
  }
  if (!onScreen && !checked.call.offScreen) {
    return refused(named(refuse('the page is not on screen')), counted);
  }
  const after = checked.call.sheet ? sheetRule(counted, now) : counted;
  return after instanceof BridgeRefusal
    ? refused(named(after), counted)
    : { decision: { kind: 'taken', token, id, call: checked }, state: after };
}
