/*
 * Runs the generated page script in a vm context against a hand-made window, then reads what it
 * posts with the app's own parseBridgeMessage and checkCall, so both ends are held to one message
 * format. Two ways of talking are covered. In the web view the script knows the calls from the
 * start; in the preview it sits in a frame and offers nothing until its parent says hello. A test
 * makes a page, calls through window.velotrix, and plays the app's answer by hand.
 */
import { webcrypto } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import type { VelotrixCall } from '../../../docs/velotrix';
import { siteCalls, type SiteCallName } from '../../shell/site_calls';
import { checkCall, parseBridgeMessage } from '../site_bridge';
import { pageScript } from '../site_bridge_script';

/**
 * No tabs are needed: these tests use the table for its names and its argument checks.
 */
const CALLS = siteCalls(null, [], () => {});
const NAMES = CALLS.map((call) => call.name);

// A page's window as far as the script uses it: the library's messaging object, or a parent
// frame's postMessage and the page's message events.
const SHOP = 'https://shop.example.com';

function page({
  origin = SHOP,
  transport = 'native' as 'native' | 'frame',
  shareShim = false,
  nested = false,
  opener = null as object | null,
  navigatorShare = undefined as unknown,
} = {}) {
  // Both transports write here, the web view's messaging object and the parent frame, so calls()
  // reads either one the same way.
  const sent: string[] = [];
  const events: string[] = [];
  const listeners: ((event: object) => void)[] = [];
  // A mock, because the second argument, the origin a message is meant for, has to be checked as
  // well.
  const parent = { postMessage: jest.fn((text: string) => sent.push(text)) };
  const navigator: Record<string, unknown> = navigatorShare ? { share: navigatorShare } : {};
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    opener,
    addEventListener: (_type: string, listener: (event: object) => void) => listeners.push(listener),
    dispatchEvent: (event: { type: string }) => events.push(event.type),
  };
  // A page counts as a frame when its top is another object than its own window. The nested case
  // uses an empty object for that, the preview uses the parent that receives its messages.
  window.top = nested ? {} : transport === 'frame' ? parent : window;
  window.parent = transport === 'frame' ? parent : window.top;
  // A bare vm context has the language's own globals and none of the browser's, so the error class
  // behind AbortError must be supplied.
  class DOMException extends Error {
    constructor(
      message: string,
      readonly name: string,
    ) {
      super(message);
    }
  }
  const context = {
    location: { origin },
    window,
    navigator,
    crypto: webcrypto,
    Event: class {
      constructor(readonly type: string) {}
    },
    DOMException,
  };
  // Each run uses the same context object, so a second install meets the window that the first one
  // changed.
  const install = () =>
    runInNewContext(
      pageScript(
        transport === 'frame'
          ? { transport }
          : { transport, shopOrigin: SHOP, names: NAMES, supports: ['haptics', 'share'], shareShim },
      ),
      context,
    );
  install();
  const calls = () => sent.map((text) => parseBridgeMessage(text));
  // Answers the first call sent, whose id is 1; without a call there is no token to answer with.
  // Fields in value override both.
  const answer = (value: object) =>
    (window.__velotrixAnswer as (answer: object) => void)({ token: calls()[0]?.token, id: 1, ...value });
  // Delivers the greeting to each listener. The name "nope" is not in the table and must not turn
  // up in the page's supports list.
  const hello = (origin: string, source: object = parent) =>
    listeners.forEach((listener) =>
      listener({
        source,
        origin,
        data: JSON.stringify({ velotrix: 1, hello: true, names: NAMES, supports: ['share', 'nope'] }),
      }),
    );
  return { window, navigator, sent, events, calls, answer, hello, parent, listeners, install };
}

type Api = {
  supports: string[];
  haptics(kind: unknown): Promise<unknown>;
  share(content: unknown): Promise<unknown>;
  push: Record<string, (...args: unknown[]) => Promise<unknown>>;
};
const api = (p: ReturnType<typeof page>) => p.window.velotrix as Api;

// The shop developers' description names the calls of the table, no more and no fewer: the
// type check fails otherwise.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A name missing on either side makes the type false, and assigning true no longer compiles. The
 * tuples in Same compare the unions as wholes instead of member by member.
 */
const describedCalls: Same<VelotrixCall, SiteCallName> = true;

describe('the page script in the web view', () => {
  it("offers every call of the app's table under window.velotrix, with this build's list, and says it is ready", () => {
    const p = page();
    // Follows the dots of a name: "push.login" is looked up as velotrix.push, then login.
    const names = NAMES.map((name) =>
      name.split('.').reduce<unknown>((o, part) => (o as Record<string, unknown>)[part], api(p)),
    );
    expect(names.every((fn) => typeof fn === 'function')).toBe(describedCalls);
    expect(api(p).supports).toEqual(['haptics', 'share']);
    expect(p.events).toEqual(['velotrixready']);
  });

  it("sends each call as a message the app reads, and settles it with the app's answer", async () => {
    const p = page();
    const tapped = api(p).haptics('light');
    // Read before anything is awaited, so the message must go out during the call itself.
    const [call] = p.calls();
    expect(call).toMatchObject({ id: 1, call: 'haptics', args: ['light'] });
    expect(checkCall(CALLS, call!.call, call!.args)).toEqual({
      call: expect.objectContaining({ name: 'haptics' }),
      args: 'light',
    });
    p.answer({ ok: true, value: null });
    await expect(tapped).resolves.toBeNull();
  });

  it('rejects with the reason the app gives, and drops answers for another page', async () => {
    const p = page();
    const login = api(p).push.login('x'.repeat(200));
    // Comes before the real answer and has the right id but a foreign token. Had it been accepted,
    // the promise would have resolved and the rejection expected below could not follow.
    (p.window.__velotrixAnswer as (a: object) => void)({
      token: 'f'.repeat(32),
      id: 1,
      ok: true,
      value: 'forged',
    });
    p.answer({ ok: false, error: 'push.login: externalId is 200 characters long, at most 128 are taken' });
    await expect(login).rejects.toThrow(
      'velotrix: push.login: externalId is 200 characters long, at most 128 are taken',
    );
  });

  it.each([
    ['a frame', { nested: true }],
    ['a window that a page opened', { opener: {} }],
  ])('refuses calls in %s at once, sending nothing', async (_case, where) => {
    const p = page(where);
    await expect(api(p).haptics('light')).rejects.toThrow(/only the shop's page itself may call the app/);
    expect(p.sent).toEqual([]);
  });

  it("gives another site's page nothing", () => {
    const p = page({ origin: 'https://evil.example' });
    expect(p.window.velotrix).toBeUndefined();
    expect(p.window.__velotrixAnswer).toBeUndefined();
  });

  it('cannot be replaced by the page, nor installed twice', () => {
    const p = page();
    const first = api(p);
    // Strict mode matters: in sloppy code an assignment to a read-only property fails silently and
    // nothing would be thrown.
    expect(() => runInNewContext('"use strict"; window.velotrix = {};', { window: p.window })).toThrow(
      /read only property 'velotrix'/,
    );
    p.install();
    expect(api(p)).toBe(first);
    expect(p.events).toEqual(['velotrixready']);
  });

  it('gives the page navigator.share through the app where the web view has none', async () => {
    const p = page({ shareShim: true });
    const shared = (p.navigator.share as (data: object) => Promise<unknown>)({
      title: 'Bike',
      url: 'https://shop.example.com/p/1',
    });
    expect(p.calls()[0]).toMatchObject({
      call: 'share',
      args: [{ title: 'Bike', url: 'https://shop.example.com/p/1' }],
    });
    // The app reports a closed share sheet as a success with the value 'dismissed'. Code written
    // for navigator.share expects a rejection with AbortError there, so the shim has to translate.
    p.answer({ ok: true, value: 'dismissed' });
    await expect(shared).rejects.toMatchObject({ name: 'AbortError' });
  });

  it("leaves the web view's own navigator.share in place", () => {
    const own = jest.fn();
    expect(page({ shareShim: true, navigatorShare: own }).navigator.share).toBe(own);
  });
});

describe('the page script in the web preview', () => {
  it("waits for the app's hello, then talks to that origin alone, with the calls the app named", async () => {
    const p = page({ transport: 'frame' });
    expect(p.window.velotrix).toBeUndefined();
    // Right text, wrong source: a greeting that does not come from the parent window must change
    // nothing.
    p.hello('http://127.0.0.1:8081', {});
    expect(p.window.velotrix).toBeUndefined();
    p.hello('http://127.0.0.1:8081');
    expect(api(p).supports).toEqual(['share']);
    const shared = api(p).share({ text: 'hi' });
    expect(p.parent.postMessage).toHaveBeenCalledWith(expect.any(String), 'http://127.0.0.1:8081');
    const { token } = p.calls()[0]!;
    const reply = (origin: string, value: string) =>
      p.listeners.forEach((listener) =>
        listener({
          source: p.parent,
          origin,
          data: JSON.stringify({ velotrix: 1, token, id: 1, ok: true, value }),
        }),
      );
    // Token, id and source are all right and just the origin differs. A promise settles once, so
    // if this were accepted the value would stay 'forged'.
    reply('https://evil.example', 'forged');
    reply('http://127.0.0.1:8081', 'shared');
    await expect(shared).resolves.toBe('shared');
  });
});
