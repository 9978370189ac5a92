/*
 * Drives the site bridge hook with messages in the form a page sends and reads the answers it
 * gives to a reply callback, with no web view rendered. One helper builds the call table from a
 * push state, touches the page, posts the JSON and folds the answer into a value or an error, so a
 * test can set that beside what reached the mocked phone libraries. The tests of single refused
 * messages go round this helper and post by hand, because it expects exactly one reply and a
 * message from another site gets none. Each bridge has its own hook, and with it its own count of
 * calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as StoreReview from 'expo-store-review';
import { Linking, Share } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { StartedPush } from '../../push/push_set_up';
import type { BridgeAnswer } from '../../rules/site_bridge';
import { shopConfig } from '../../settings/build_config';
import { siteCalls } from '../../shell/site_calls';
import { useSiteBridge } from '../site_bridge';

/**
 * The bridge sends it back in its answer beside the id, and the helper below checks both, so an
 * answer that belongs to another call fails the test.
 */
const token = '0123456789abcdef0123456789abcdef';
const shop = `https://${shopConfig.shopHost}`;
const fromShop = { origin: shop, mainFrame: true };

// The page's calls, one message each after a touch on the page, answered through `reply`: the
// app's calls, as far as push started, without tabs, on screen.
async function bridgeWith(push: StartedPush | null = null) {
  const calls = siteCalls(push, [], () => {});
  const { result } = await renderHook(() => useSiteBridge(calls, true));
  // Ids start at 1 for each bridge and go up by one per call. Two bridges in one test use the same
  // ids without meeting, since each call has its own reply mock.
  let id = 0;
  const call = async (name: string, ...args: unknown[]) => {
    const reply = jest.fn<void, [BridgeAnswer]>();
    id += 1;
    // A touch comes before each call, not once per bridge: sharing, the settings page and the
    // review use up the touch, and without a new one they would answer that they need a tap.
    await act(() => result.current.touched());
    const data = JSON.stringify({ velotrix: 1, token, id, call: name, args });
    // The async callback makes act wait for the promises behind the call, such as a mocked share
    // sheet. A plain callback could leave the reply still empty at the next line.
    await act(async () => result.current.onMessage(data, fromShop, `${shop}/account`, reply));
    // One message gets one answer: a second reply fails here, and so does a missing one, before
    // the first call is read below.
    expect(reply).toHaveBeenCalledTimes(1);
    const [answer] = reply.mock.calls[0];
    expect(answer).toMatchObject({ token, id });
    // A null value stays `{ value: null }`, so a test that compares with `toEqual` cannot take a
    // refusal for a call that worked and gives nothing back.
    return answer.ok ? { value: answer.value } : { error: answer.error };
  };
  // A function and not the object itself: `result.current` is replaced when the hook renders
  // again, so it is read at the moment of use.
  return { call, bridge: () => result.current };
}

// One call from a fresh page.
const callOnce = async (name: string, ...args: unknown[]) => (await bridgeWith()).call(name, ...args);

describe("the shop's own calls", () => {
  it.each([
    ['selection', Haptics.selectionAsync, []],
    ['success', Haptics.notificationAsync, ['success']],
    ['error', Haptics.notificationAsync, ['error']],
    ['heavy', Haptics.impactAsync, ['heavy']],
  ] as const)('haptics(%j) reaches expo-haptics', async (kind, library, args) => {
    expect(await callOnce('haptics', kind)).toEqual({ value: null });
    // For "selection" the list is empty, which asks for a call with no arguments at all.
    expect(library).toHaveBeenCalledWith(...args);
  });

  it.each([
    [false, { value: false }, 0],
    [true, { value: true }, 1],
  ])('review.request() with the store review available: %j', async (available, answer, asked) => {
    // A store that is not available is an answer and no failure: the page gets `{ value: false }`,
    // and the review is asked 0 times. The value is queued for one question only.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(available);
    expect(await callOnce('review.request')).toEqual(answer);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked);
  });

  it("settings.open() opens the app's settings page", async () => {
    expect(await callOnce('settings.open')).toEqual({ value: null });
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('share() opens the share sheet with text and address, and answers %s as %j', async (action, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action });
    const shared = await callOnce('share', { title: 'Bike', text: 'Look', url: `${shop}/p/1` });
    expect(shared).toEqual({ value: answer });
    // The page's `text` becomes the `message` of React Native's share call, while title and
    // address keep their names.
    expect(sheet).toHaveBeenCalledWith({ title: 'Bike', message: 'Look', url: `${shop}/p/1` });
  });

  it("refuses a tab's badge in an app without tabs, and does not offer it", async () => {
    const { call, bridge } = await bridgeWith();
    // The name is still known in an app without tabs, so the page reads this reason and not that
    // the call does not exist. What the app offers is read from `supports`, checked next.
    expect(await call('tabs.badge', '/cart', 3)).toEqual({ error: 'tabs.badge: this app has no tabs' });
    expect(bridge().supports).not.toContain('tabs.badge');
  });

  it("answers a failure of the phone's own without its text", async () => {
    // The error carries details of the phone. The answer holds only the call's name and a fixed
    // sentence, so a page learns that it failed but not how.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('Vibrator service at 0x7f died'));
    expect(await callOnce('haptics', 'light')).toEqual({
      error: 'haptics: did not work on this phone',
    });
  });
});

describe('the push calls', () => {
  // Makes the state of a started push from its two switches. They differ in what they bring: with
  // only cloud messaging on, login and tags are missing from the offered calls.
  const started = (oneSignal: boolean, cloudMessaging: boolean): StartedPush => ({
    oneSignal,
    cloudMessaging,
    messaging: null,
  });

  it('go to the calls that the push set-up hands in, with the checked arguments', async () => {
    const { call } = await bridgeWith(started(true, true));
    expect(await call('push.login', 'customer-9')).toEqual({ value: null });
    expect(OneSignal.login).toHaveBeenCalledWith('customer-9');
    expect(await call('push.tags', { tier: 'vip' })).toEqual({ value: null });
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ tier: 'vip' });
    expect(await call('push.token')).toEqual({ value: 'fcm-registration-token' });
  });

  // Without push the push calls leave the offered list, yet a page that calls one still gets a
  // reason of its own.
  it('answer that push is not set up, where nothing was handed in', async () => {
    const { call, bridge } = await bridgeWith(null);
    expect(await call('push.login', 'customer-9')).toEqual({
      error: 'push.login: push messages are not set up in this app',
    });
    expect(bridge().supports).toEqual(['share', 'review.request', 'settings.open', 'haptics']);
  });

  it('are listed as this build has them', async () => {
    const { bridge } = await bridgeWith(started(false, true));
    expect(bridge().supports).toEqual([
      'push.token',
      'push.permission',
      'push.request',
      'share',
      'review.request',
      'settings.open',
      'haptics',
    ]);
    // The page script must hold the same list in the same order. The text is compared as JSON
    // without spaces, so a reordered list fails here too.
    expect(bridge().script).toContain(
      '["push.token","push.permission","push.request","share","review.request","settings.open","haptics"]',
    );
  });
});

describe('a refused call', () => {
  it.each([
    ['a bad argument', 'haptics', ['buzz'], fromShop, /^haptics: the kind must be one of/],
    ['an unknown call', 'push.nope', [], fromShop, /^"push.nope" is not a call of this app/],
  ])(
    '%s: answered with its reason, and nothing reaches the phone',
    async (_case, name, args, sender, message) => {
      // Both rows come from the shop's main frame, so the sender passes and it is the argument or
      // the name that is refused.
      const { bridge } = await bridgeWith();
      const reply = jest.fn();
      const data = JSON.stringify({ velotrix: 1, token, id: 1, call: name, args });
      await act(async () => bridge().onMessage(data, sender, `${shop}/`, reply));
      // Only the start of the reason is matched, so the list of kinds that follows it can change
      // without breaking this test.
      expect(reply).toHaveBeenCalledWith({ token, id: 1, ok: false, error: expect.stringMatching(message) });
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
    },
  );

  it("another site's: unanswered, and nothing reaches the phone", async () => {
    const { bridge } = await bridgeWith();
    const reply = jest.fn();
    // The same call works from the shop in the tests above. Only the origin differs here, so the
    // silence comes from the sender.
    const data = JSON.stringify({ velotrix: 1, token, id: 1, call: 'haptics', args: ['light'] });
    await act(async () =>
      bridge().onMessage(data, { origin: 'https://evil.example', mainFrame: true }, `${shop}/`, reply),
    );
    expect(reply).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('is counted per web view: one over the limit does not stop another', async () => {
    // All in one moment of the app's clock.
    jest.spyOn(performance, 'now').mockReturnValue(1_000);
    const first = await bridgeWith();
    const second = await bridgeWith();
    const answers = [];
    // With the clock held still, calls 1 to 10 are taken and the eleventh is refused before it
    // reaches the phone, which leaves the library at ten calls.
    for (let i = 0; i < 11; i += 1) {
      answers.push(await first.call('haptics', 'light'));
    }
    expect(answers.at(-1)).toEqual({ error: 'haptics: too many calls: at most 10 a second are taken' });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(10);
    // The second bridge has taken nothing yet, so its first call passes in the same moment. A
    // count shared between hooks would refuse it.
    expect(await second.call('haptics', 'light')).toEqual({ value: null });
  });
});
