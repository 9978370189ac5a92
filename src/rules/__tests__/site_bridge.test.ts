/*
 * Checks the rules between a shop's page and the app in the order a call meets them: who sends it,
 * whether its text is a message at all, how many came lately, whether its arguments fit, and how
 * the answer gets back. The last suite puts whole messages through decideCall, where the order of
 * those steps shows in the state that comes back. Time, sender and state are plain arguments, so
 * no clock or web view is faked; just the answer script is run, in a bare vm context. All suites
 * share one host and one table of calls.
 */
import { runInNewContext } from 'node:vm';

import {
  answerScript,
  BridgeRefusal,
  bridgeGate,
  checkCall,
  decideCall,
  MAX_CALLS_PER_SECOND,
  NEW_BRIDGE,
  parseBridgeMessage,
  rateLimit,
  type BridgeState,
} from '../site_bridge';
import { shopOrigin } from '../shop_host';
import { siteCalls } from '../../shell/site_calls';

/**
 * A bare host, as the functions take it. The origins below carry the scheme, since the gate
 * compares whole origins and not hosts.
 */
const HOST = 'shop.example.com';
// The app's calls, with tabs whose badges go nowhere.
const CALLS = siteCalls(
  null,
  [
    { path: '/cart', title: 'Cart', icon: 'cart' },
    { path: '/', title: 'Home', icon: 'home' },
  ],
  () => {},
);
const PAGE = 'https://shop.example.com/checkout/done?order=7';
/**
 * Refusals are returned, not thrown. Every other value becomes null here, so an expected null says
 * "not refused" and nothing more about the value, while a pattern matched against null fails the
 * test.
 */
const refusal = (value: unknown) => (value instanceof BridgeRefusal ? value.message : null);

// The gate needs three things to agree: the sender's origin, its being the main frame, and the
// address that the web view shows now. Scheme, host and port must all be equal, so a subdomain,
// port 8443 or plain http is refused like a foreign site. A sender that lacks either field is
// refused as well: unknown never counts as yes.
describe("the bridge's gate", () => {
  it.each([
    ["the shop's main frame", { origin: 'https://shop.example.com', mainFrame: true }, PAGE, null],
    [
      "a frame in the shop's page",
      { origin: 'https://shop.example.com', mainFrame: false },
      PAGE,
      /not a frame/,
    ],
    ['a frame of another site', { origin: 'https://ads.example.net', mainFrame: false }, PAGE, /not a frame/],
    [
      "another site's page",
      { origin: 'https://evil.example', mainFrame: true },
      'https://evil.example/',
      /only the shop's own pages \(https:\/\/shop\.example\.com\)/,
    ],
    [
      'an http page of the shop',
      { origin: 'http://shop.example.com', mainFrame: true },
      'http://shop.example.com/',
      /only the shop's own pages/,
    ],
    [
      'a page that navigated away since the call',
      { origin: 'https://shop.example.com', mainFrame: true },
      'https://pay.example/3ds',
      /the page has changed since the call/,
    ],
    [
      'a lookalike host with the shop as a label',
      { origin: 'https://shop.example.com.evil.example', mainFrame: true },
      PAGE,
      /only the shop's own pages/,
    ],
    [
      'a lookalike host ending like the shop',
      { origin: 'https://myshop.example.com', mainFrame: true },
      PAGE,
      /only the shop's own pages/,
    ],
    [
      'a subdomain of the shop',
      { origin: 'https://www.shop.example.com', mainFrame: true },
      PAGE,
      /only the shop's own pages/,
    ],
    [
      "the shop's host on another port",
      { origin: 'https://shop.example.com:8443', mainFrame: true },
      PAGE,
      /only the shop's own pages/,
    ],
    [
      'a sender whose frame the platform cannot tell (the fallback interface)',
      { origin: 'https://shop.example.com' },
      PAGE,
      /cannot tell the app which page is calling/,
    ],
    [
      'a sender whose origin the platform cannot tell',
      { mainFrame: true },
      PAGE,
      /cannot tell the app which page is calling/,
    ],
  ])('%s', (_case, sender, page, expected) => {
    const answer = refusal(bridgeGate(HOST, sender, page));
    if (expected === null) {
      expect(answer).toBeNull();
    } else {
      expect(answer).toMatch(expected);
    }
  });

  it.each([
    ['Shop.Example.com', 'https://shop.example.com'],
    ['shop.example.com:443', 'https://shop.example.com'],
    ['127.0.0.1:8443', 'https://127.0.0.1:8443'],
  ])('takes the shop host %j as the origin %j', (host, origin) => {
    expect(shopOrigin(host)).toBe(origin);
    expect(bridgeGate(host, { origin, mainFrame: true }, `${origin}/`)).toBeNull();
  });
});

describe('the calls', () => {
  // Makes texts of an exact length for both sides of a limit: an externalId of 128 characters is
  // taken and one of 129 refused, a shared text of 4096 taken and one of 4097 refused.
  const long = (n: number) => 'x'.repeat(n);

  // The page's argument list comes out as one value in the form the app uses. Two positions become
  // an object, as with ['/cart', 3]; a call without arguments gives undefined; and the badges 0
  // and null both become null, so later code has one way to say "cleared". A url keeps the upper
  // and lower case it was written in.
  it.each([
    ['push.login', ['customer-42'], 'customer-42'],
    ['push.login', [long(128)], long(128)],
    ['push.logout', [], undefined],
    ['push.tags', [{ last_order: '1685400000', tier: 'vip' }], { last_order: '1685400000', tier: 'vip' }],
    [
      'share',
      [{ title: 'Bike', text: 'Look', url: 'https://shop.example.com/p/1' }],
      { title: 'Bike', text: 'Look', url: 'https://shop.example.com/p/1' },
    ],
    ['share', [{ text: long(4096) }], { text: long(4096) }],
    ['share', [{ url: 'HTTPS://Shop.Example.com/p/1' }], { url: 'HTTPS://Shop.Example.com/p/1' }],
    ['haptics', ['success'], 'success'],
    ['haptics', ['heavy'], 'heavy'],
    ['review.request', [], undefined],
    ['tabs.badge', ['/cart', 3], { path: '/cart', badge: 3 }],
    ['tabs.badge', ['/cart', 'dot'], { path: '/cart', badge: 'dot' }],
    ['tabs.badge', ['/cart', 0], { path: '/cart', badge: null }],
    ['tabs.badge', ['/cart', null], { path: '/cart', badge: null }],
  ])('takes %s(%j)', (call, args, expected) => {
    // toEqual treats a missing property like an undefined one, so for push.logout this would also
    // accept a result with no args field.
    expect(checkCall(CALLS, call, args)).toEqual({
      call: expect.objectContaining({ name: call }),
      args: expected,
    });
  });

  // Patterns with both ^ and $ pin the whole message that the shop's developer gets to read; the
  // others pin the telling part. The name toString is here because a lookup in a plain object
  // would find it on the prototype, although it is no call of the table. Extra arguments are
  // refused rather than dropped, and so are unknown fields such as files.
  it.each([
    ['push.nope', [], /^"push\.nope" is not a call of this app; it has push\.login, push\.logout/],
    ['toString', [], /"toString" is not a call of this app/],
    ['push.login', [], /^push\.login: externalId must be a non-empty string$/],
    ['push.login', [42], /externalId must be a non-empty string/],
    ['push.login', [long(129)], /^push\.login: externalId is 129 characters long, at most 128 are taken$/],
    ['push.login', ['a', 'b'], /^push\.login takes one argument$/],
    ['push.logout', ['me'], /^push\.logout takes no arguments$/],
    ['push.tags', ['tier=vip'], /^push\.tags: tags must be an object of string values/],
    ['push.tags', [['vip']], /tags must be an object/],
    ['push.tags', [{}], /give 1 to 20 tags at a time, not 0/],
    ['push.tags', [Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, 'v']))], /not 21/],
    ['push.tags', [{ level: 8 }], /the tag "level" must be a string/],
    ['push.tags', [{ level: '' }], /the tag "level" must be a non-empty string/],
    ['push.tags', [{ [long(129)]: 'v' }], /a tag key is 129 characters long, at most 128/],
    ['push.tags', [{ note: long(256) }], /the tag "note" is 256 characters long, at most 255/],
    ['push.tags', [{ User: 'x' }], /the tag key "User" is reserved by OneSignal/],
    ['share', [], /^share: give an object with a title, a text or a url$/],
    ['share', ['hello'], /give an object/],
    ['share', [{ title: 'Only a title' }], /^share: give a text or a url to share$/],
    ['share', [{ text: long(4097) }], /^share: text is 4097 characters long, at most 4096 are taken$/],
    ['share', [{ text: 7 }], /^share: text must be a non-empty string$/],
    ['share', [{ url: 'javascript:alert(1)' }], /^share: url must be an http or https address$/],
    ['share', [{ text: 'a', files: [] }], /^share: takes title, text and url, not files$/],
    [
      'haptics',
      ['buzz'],
      /^haptics: the kind must be one of selection, success, warning, error, light, medium, heavy$/,
    ],
    ['haptics', [], /the kind must be one of/],
    [
      'tabs.badge',
      ['/cart'],
      /^tabs\.badge: the badge must be a count from 1 to 9999, "dot", or 0 or null to clear it$/,
    ],
    ['tabs.badge', ['/cart', '3'], /the badge must be a count/],
    ['tabs.badge', ['/cart', 10000], /the badge must be a count/],
    ['tabs.badge', [2, 3], /^tabs\.badge: the tab's path must be a string, such as "\/cart"$/],
    ['tabs.badge', ['/cart', 3, 'x'], /^tabs\.badge takes 2 arguments$/],
  ])('refuses %s(%j)', (call, args, message) => {
    expect(refusal(checkCall(CALLS, call, args))).toMatch(message);
  });
});

describe('messages', () => {
  // 32 hexadecimal characters, the length a message's token has in these tests; the three
  // characters of "abc" are too few and make the message unreadable.
  const token = '0123456789abcdef0123456789abcdef';
  // Later fields win over the defaults. A field given as undefined is dropped by JSON.stringify,
  // so message({ token: undefined }) yields a text that has no token at all.
  const message = (fields: object) =>
    JSON.stringify({ velotrix: 1, token, id: 1, call: 'haptics', args: [], ...fields });

  it('reads a call of the page script', () => {
    // toEqual allows no further fields, so the velotrix marker must be gone once it has served to
    // recognise the message.
    expect(parseBridgeMessage(message({ args: ['light'] }))).toEqual({
      token,
      id: 1,
      call: 'haptics',
      args: ['light'],
    });
  });

  // Null stands for "not a call", not for a refusal: the page may post messages of its own, and
  // they must pass without an answer. In the last case the argument alone is 32 * 1024 characters
  // long, so the JSON around it takes the text past the limit.
  it.each([
    ['a message of the page itself', '{"cart":3}'],
    ['text that is no JSON', '{"velotrix":1,'],
    ['a message without a token', message({ token: undefined })],
    ['a message with a short token', message({ token: 'abc' })],
    ['a call without arguments', message({ args: undefined })],
    ['a call with a fractional number', message({ id: 1.5 })],
    ['a message over 32 KB', message({ args: ['x'.repeat(32 * 1024)] })],
  ])('leaves %s alone', (_case, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });
});

describe('the rate limit', () => {
  // Plays calls at the given times through rateLimit. The recent list that each step returns is
  // the input of the next, as the caller must do too, because rateLimit gets its memory from that
  // argument. The result holds the last list and the times that were refused.
  const calls = (times: number[]) =>
    times.reduce<{ recent: readonly number[]; refused: number[] }>(
      (state, now) => {
        const { recent, refusal: r } = rateLimit(state.recent, now);
        return { recent, refused: r ? [...state.refused, now] : state.refused };
      },
      { recent: [], refused: [] },
    );

  it(`takes ${MAX_CALLS_PER_SECOND} calls in a second and refuses the next, naming the limit`, () => {
    // One call per millisecond from 1000 to 1009. At 1500 all ten are less than a second old, so
    // the eleventh is refused. The expected text spells out the 10, so a change of the constant
    // needs a change there too.
    const burst = Array.from({ length: MAX_CALLS_PER_SECOND }, (_, i) => 1000 + i);
    expect(calls(burst).refused).toEqual([]);
    const state = calls(burst);
    expect(refusal(rateLimit(state.recent, 1500).refusal)).toBe(
      'too many calls: at most 10 a second are taken',
    );
  });

  it('takes calls again once the oldest is a second old, and does not count refused ones', () => {
    const burst = Array.from({ length: MAX_CALLS_PER_SECOND }, () => 0);
    // The window is half open: ten calls at 0 still count at 999 but no longer at 1000, when they
    // are exactly a second old.
    expect(calls([...burst, 999, 999, 1000]).refused).toEqual([999, 999]);
    expect(calls([...burst, 500, 1000, 1001]).refused).toEqual([500]);
  });

  it('counts no call of a time after now: a clock set back an hour stops nothing', () => {
    // Ten calls are on record around 3,600,000 when the clock falls back to 5. Their age is then
    // negative, and a check for "less than 1000 ms old" alone would count them and refuse calls
    // until the clock caught up an hour later.
    const burst = Array.from({ length: MAX_CALLS_PER_SECOND }, (_, i) => 3_600_000 + i);
    expect(calls([...burst, 5, 6]).refused).toEqual([]);
  });
});

describe('the answer script', () => {
  // The "as const" keeps ok at the literal type true; it would otherwise widen to boolean.
  const answer = { token: 'abc', id: 3, ok: true as const, value: 'granted' };
  // Runs the script as the page would, with location and window as the only globals given to it.
  // It therefore has to compare the origin itself, at the moment it runs.
  const run = (origin: string) => {
    const got = jest.fn();
    runInNewContext(answerScript(HOST, answer), { location: { origin }, window: { __velotrixAnswer: got } });
    return got;
  };

  it("hands the answer to the shop's page", () => {
    expect(run('https://shop.example.com')).toHaveBeenCalledWith(answer);
  });

  // The main frame can move to another page between a call and its answer, after the gate has
  // passed. The check inside the script is what keeps the answer from that new page, and it too
  // compares whole origins.
  it.each(['https://evil.example', 'http://shop.example.com', 'https://shop.example.com.evil.example'])(
    'gives nothing to a page of %s that the main frame shows by then',
    (origin) => {
      expect(run(origin)).not.toHaveBeenCalled();
    },
  );
});

describe('a call, from message to decision', () => {
  const token = '0123456789abcdef0123456789abcdef';
  const data = (call: string, args: unknown[]) => JSON.stringify({ velotrix: 1, token, id: 5, call, args });
  const shop = { origin: 'https://shop.example.com', mainFrame: true };
  const frame = { origin: 'https://shop.example.com', mainFrame: false };
  const NOW = 10_000;
  // Every case starts from NEW_BRIDGE and names just the fields that differ. Sender and visibility
  // default to the shop's main frame on screen, so a case states the one condition it is about.
  const decide = (
    state: Partial<BridgeState>,
    call: string,
    args: unknown[],
    { sender = shop, onScreen = true } = {},
  ) =>
    decideCall(
      HOST,
      CALLS,
      { ...NEW_BRIDGE, ...state },
      { data: data(call, args), sender, pageUrl: PAGE, now: NOW, onScreen },
    );
  // As many calls as a second allows, all half a second old, so they still count at NOW and the
  // next call is one too many.
  const full = Array.from({ length: MAX_CALLS_PER_SECOND }, () => NOW - 500);
  // A decision carries the token and id of its message, since the answer needs both to find the
  // waiting promise in the page.
  const taken = (name: string, args: unknown) => ({
    kind: 'taken',
    token,
    id: 5,
    call: { call: expect.objectContaining({ name }), args },
  });
  // The error may be an exact text or a jest matcher, hence unknown.
  const refused = (error: unknown) => ({ kind: 'refused', token, id: 5, error });

  // Columns: name, state before, call, arguments, sender and visibility, decision, state after. A
  // call from a frame is dropped before it is counted, so it cannot use up the shop's allowance;
  // one with bad arguments or an unknown name is counted. A touch is good for less than 5000 ms:
  // at NOW - 4999 the share passes, at NOW - 5000 settings.open does not. Passing clears the touch
  // and marks a sheet as up, whereas a refusal leaves the touch in place.
  it.each<[string, Partial<BridgeState>, string, unknown[], object, object, Partial<BridgeState>]>([
    [
      'a good call from the shop',
      {},
      'push.login',
      ['c-1'],
      {},
      taken('push.login', 'c-1'),
      { recent: [NOW] },
    ],
    [
      'a call from a frame, unanswered, and not counted',
      {},
      'push.login',
      ['c-1'],
      { sender: frame },
      { kind: 'ignored' },
      { recent: [] },
    ],
    [
      'a call over the limit, named',
      { recent: full },
      'haptics',
      ['light'],
      {},
      refused('haptics: too many calls: at most 10 a second are taken'),
      { recent: full },
    ],
    [
      'a call with bad arguments, counted',
      {},
      'haptics',
      ['buzz'],
      {},
      refused(expect.stringMatching(/^haptics: the kind must be one of/)),
      { recent: [NOW] },
    ],
    [
      'an unknown call, counted',
      {},
      'tabs.nope',
      [],
      {},
      refused(expect.stringMatching(/^"tabs.nope" is not a call of this app/)),
      { recent: [NOW] },
    ],
    // The tap rule.
    [
      'a share with no touch',
      {},
      'share',
      [{ text: 'a' }],
      {},
      refused('share: needs a tap on the page'),
      { recent: [NOW] },
    ],
    [
      'a share just under five seconds after a touch, which it uses up',
      { touchedAt: NOW - 4999 },
      'share',
      [{ text: 'a' }],
      {},
      taken('share', { text: 'a' }),
      { touchedAt: null, sheetUp: true },
    ],
    [
      'the settings page five seconds after a touch',
      { touchedAt: NOW - 5000 },
      'settings.open',
      [],
      {},
      refused('settings.open: needs a tap on the page'),
      { touchedAt: NOW - 5000 },
    ],
    [
      'a review while a sheet is up, though touched',
      { touchedAt: NOW - 10, sheetUp: true },
      'review.request',
      [],
      {},
      refused("review.request: another of the phone's sheets is open"),
      { touchedAt: NOW - 10, sheetUp: true },
    ],
    [
      'haptics need no touch',
      {},
      'haptics',
      ['light'],
      {},
      taken('haptics', 'light'),
      { touchedAt: null, sheetUp: false },
    ],
    // A page whose tab is not on screen.
    [
      'haptics from a page not on screen',
      {},
      'haptics',
      ['light'],
      { onScreen: false },
      refused('haptics: the page is not on screen'),
      { recent: [NOW] },
    ],
    [
      'a share from a page not on screen, though touched',
      { touchedAt: NOW - 10 },
      'share',
      [{ text: 'a' }],
      { onScreen: false },
      refused('share: the page is not on screen'),
      { touchedAt: NOW - 10 },
    ],
    [
      'a read of the permission from a page not on screen',
      {},
      'push.permission',
      [],
      { onScreen: false },
      taken('push.permission', undefined),
      {},
    ],
    [
      "a tab's badge from a page not on screen",
      {},
      'tabs.badge',
      ['/cart', 2],
      { onScreen: false },
      taken('tabs.badge', { path: '/cart', badge: 2 }),
      {},
    ],
  ])('%s', (_case, before, call, args, where, decision, after) => {
    const result = decide(before, call, args, where);
    expect(result.decision).toEqual(decision);
    // toMatchObject looks just at the fields a case names, so {} checks nothing. Arrays must match
    // in full, though: { recent: full } proves that the refused call was not added.
    expect(result.state).toMatchObject(after);
  });

  it.each([
    ["what is not the page script's", 'hello', shop],
    ["a message of the shop's over 32 KB", data('share', [{ text: 'x'.repeat(40_000) }]), shop],
    ["a frame's forged call", data('haptics', ['light']), frame],
  ])('ignores %s, counting nothing', (_case, message, sender) => {
    // The touch gives the state something to lose. The whole state is compared below, so an
    // ignored message may neither use the touch nor add to the recent calls.
    const state = { ...NEW_BRIDGE, touchedAt: NOW - 10 };
    expect(
      decideCall(HOST, CALLS, state, { data: message, sender, pageUrl: PAGE, now: NOW, onScreen: true }),
    ).toEqual({
      decision: { kind: 'ignored' },
      state,
    });
  });
});
