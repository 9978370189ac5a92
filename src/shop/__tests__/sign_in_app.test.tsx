// Sign-in starts through the home screen, with the phone's sign-in session faked at its native
// module; under both presets.
import { act, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { SignInSession } from '../../../modules/sign-in-session';
import { shopConfig } from '../../settings/build_config';
import { startUrlFor } from '../../rules/shop_links';
import {
  addressesLoaded,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  shouldStart,
  shouldStartInWindow,
} from '../../testing/app_harness';

const open = jest.mocked(SignInSession.open);
const CALLBACK = '/auth/google/callback';
const googleStart = (redirect = shop(CALLBACK)) =>
  `https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=openid%20email&state=s1`;
const notice = (provider: string) =>
  `Signing in with ${provider} is not available in the app on this phone. Use another way to sign in, or the shop's web site.`;

// The shopper is on the shop's login page and taps "Sign in with Google"; the shop's own
// /auth/google answers with a redirect to Google, which the web view puts to the app.
async function startSignIn(url = googleStart()) {
  await renderHome();
  await finishLoading(shop('/login'));
  let loaded = true;
  await act(async () => {
    loaded = shouldStart(url, { tapped: true });
  });
  return loaded;
}

// The session's answer reaches the app.
const settle = () => act(async () => {});

homeScreenTests();

describe(`on ${platformName}`, () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockResolvedValue(true));

  describe('a Google sign-in start back to the shop', () => {
    it("opens in the phone's sign-in session, waiting for the shop's redirect, and never in the web view", async () => {
      let answer: (result: { type: 'cancel' }) => void = () => {};
      open.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

      expect(await startSignIn()).toBe(false);
      expect(open.mock.calls).toEqual([[googleStart(), shopConfig.shopHost.toLowerCase(), CALLBACK]]);
      expect(addressesLoaded()).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      // No bar for Google's page: the web view never shows it.
      expect(screen.queryByTestId('off-shop-bar')).toBeNull();
      await act(async () => answer({ type: 'cancel' }));
    });

    it('loads the captured redirect in the one web view, which keeps the shop state cookie', async () => {
      const captured = `${shop(CALLBACK)}?state=s1&code=4%2F0Ab`;
      open.mockResolvedValueOnce({ type: 'redirect', url: captured });

      await startSignIn();
      await settle();
      expect(addressesLoaded()).toEqual([captured]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(fakeWebView.mounted).toHaveBeenCalledWith({ uri: startUrlFor(Platform.OS) });

      // The shop's own pages that follow load as ever.
      expect(shouldStart(captured, { tapped: false })).toBe(true);
      await finishLoading(shop('/account'), true);
      expect(screen.queryByTestId('notice-line')).toBeNull();
    });

    it('started in a window the page opened: the window goes, and the redirect comes back to the shop', async () => {
      const captured = `${shop(CALLBACK)}?state=s1&code=4%2F0Ab`;
      open.mockResolvedValueOnce({ type: 'redirect', url: captured });
      await renderHome();
      await finishLoading(shop('/login'));

      const windowId = await openWindow(googleStart());
      expect(shouldStartInWindow(windowId, googleStart())).toBe(false);
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
      expect(open.mock.calls).toEqual([[googleStart(), shopConfig.shopHost.toLowerCase(), CALLBACK]]);
      await settle();
      expect(addressesLoaded()).toEqual([captured]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('leaves the page as it was when the shopper closes the session', async () => {
      open.mockResolvedValueOnce({ type: 'cancel' });

      await startSignIn();
      await settle();
      expect(addressesLoaded()).toEqual([]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('notice-line')).toBeNull();
      expect(screen.queryByTestId('off-shop-bar')).toBeNull();
    });

    it.each([
      ['the phone cannot wait for an https address', { type: 'unavailable' } as const],
      [
        'the session ends somewhere else',
        { type: 'redirect', url: 'https://evil.example/auth?code=1' } as const,
      ],
    ])('tells the shopper and leaves the page when %s', async (_, result) => {
      open.mockResolvedValueOnce(result);

      await startSignIn();
      await settle();
      expect(screen.getByText(notice('Google'))).toBeOnTheScreen();
      expect(addressesLoaded()).toEqual([]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);

      await act(() => jest.advanceTimersByTime(6000));
      expect(screen.queryByText(notice('Google'))).toBeNull();
    });

    it('tells the shopper when the native session fails', async () => {
      open.mockRejectedValueOnce(new Error('no activity'));
      await startSignIn();
      await settle();
      expect(screen.getByText(notice('Google'))).toBeOnTheScreen();
    });
  });

  it.each([
    ['Google, back to another host', googleStart('https://login.other.example/cb'), 'Google'],
    [
      'Google, back to a subdomain of the shop',
      googleStart(`https://auth.${shopConfig.shopHost}/cb`),
      'Google',
    ],
    [
      'Apple, answered by a form post',
      `https://appleid.apple.com/auth/authorize?client_id=w&redirect_uri=${encodeURIComponent(shop('/apple'))}&response_mode=form_post`,
      'Apple',
    ],
    [
      'Facebook, in a popup that answers its opener',
      `https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=${encodeURIComponent('https://staticxx.facebook.com/x/connect/xd_arbiter/')}&display=popup`,
      'Facebook',
    ],
  ])(
    "a sign-in with %s: never the provider's page, a notice, the page as it was",
    async (_, url, provider) => {
      expect(await startSignIn(url)).toBe(false);
      await settle();
      expect(open).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(addressesLoaded()).toEqual([]);
      expect(screen.getByText(notice(provider))).toBeOnTheScreen();
      expect(screen.queryByTestId('off-shop-bar')).toBeNull();
    },
  );

  it("leaves a provider's other pages and a sign-in in a frame to the link policy", async () => {
    await renderHome();
    await finishLoading(shop('/login'));
    expect(shouldStart('https://accounts.google.com/ServiceLogin')).toBe(true);
    expect(shouldStart(googleStart(), { mainFrame: false })).toBe(true);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notice-line')).toBeNull();
  });
});
