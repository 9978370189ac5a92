import {
  recogniseSignIn,
  sessionOutcome,
  signInDecision,
  signInNotice,
  type SignInDecision,
  type SignInProvider,
} from '../sign_in';

const SHOP = 'shop.example.com';
const back = (host: string, path = '/auth/callback') => encodeURIComponent(`https://${host}${path}`);

// A sign-in start of each provider, with a redirect_uri and further parameters.
const starts: Record<SignInProvider, (redirect: string, extra?: string) => string> = {
  Google: (redirect, extra = '') =>
    `https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=${redirect}&response_type=code&scope=openid%20email&state=s1${extra}`,
  Facebook: (redirect, extra = '') =>
    `https://www.facebook.com/v19.0/dialog/oauth?client_id=123&redirect_uri=${redirect}&state=s1${extra}`,
  Apple: (redirect, extra = '') =>
    `https://appleid.apple.com/auth/authorize?client_id=store.shop.web&redirect_uri=${redirect}&response_type=code&state=s1${extra}`,
};

describe('recognising a sign-in start', () => {
  it.each<[string, SignInProvider | null]>([
    [starts.Google(back(SHOP)), 'Google'],
    [`https://accounts.google.com/o/oauth2/auth?redirect_uri=${back(SHOP)}`, 'Google'],
    [`https://ACCOUNTS.google.com/o/oauth2/v2/auth?redirect_uri=${back(SHOP)}`, 'Google'],
    [starts.Facebook(back(SHOP)), 'Facebook'],
    [`https://facebook.com/dialog/oauth?redirect_uri=${back(SHOP)}`, 'Facebook'],
    [`https://m.facebook.com/v20.0/dialog/oauth/?redirect_uri=${back(SHOP)}`, 'Facebook'],
    [starts.Apple(back(SHOP)), 'Apple'],
    // Not an authorisation endpoint, or not the provider's.
    ['https://accounts.google.com/ServiceLogin?continue=https://mail.google.com', null],
    ['https://accounts.google.com/o/oauth2/v2/authx?redirect_uri=x', null],
    ['https://www.facebook.com/shop.page', null],
    // Only the endpoint itself, to its end.
    ['https://www.facebook.com/v19.0/dialog/oauthx?redirect_uri=x', null],
    ['https://www.facebook.com/dialog/oauth/extra?redirect_uri=x', null],
    ['https://appleid.apple.com/auth/authorize/more?redirect_uri=x', null],
    ['https://appleid.apple.com/account/manage', null],
    [`https://accounts.google.com.evil.example/o/oauth2/v2/auth?redirect_uri=${back(SHOP)}`, null],
    [`https://evil.example/o/oauth2/v2/auth?redirect_uri=${back(SHOP)}`, null],
    [`http://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${back(SHOP)}`, null],
    [`https://accounts.google.com:8443/o/oauth2/v2/auth?redirect_uri=${back(SHOP)}`, null],
    [`https://${SHOP}/o/oauth2/v2/auth`, null],
  ])('%s is a sign-in with %s', (url, provider) => {
    expect(recogniseSignIn(url)?.provider ?? null).toBe(provider);
  });

  it('reads the redirect and the response mode from the query, decoded, not from the fragment', () => {
    expect(recogniseSignIn(starts.Apple(back(SHOP), '&response_mode=form_post#redirect_uri=x'))).toEqual({
      provider: 'Apple',
      url: starts.Apple(back(SHOP), '&response_mode=form_post#redirect_uri=x'),
      redirectUri: `https://${SHOP}/auth/callback`,
      responseMode: 'form_post',
    });
  });

  it.each([
    ['a value with "=" in it', `&redirect_uri=https://${SHOP}/cb?a=b`, `https://${SHOP}/cb?a=b`],
    [
      'the first of two',
      `&redirect_uri=${back(SHOP)}&redirect_uri=https://other.example/`,
      `https://${SHOP}/auth/callback`,
    ],
    ['a stray "%" elsewhere', `&state=100%&redirect_uri=${back(SHOP)}`, `https://${SHOP}/auth/callback`],
    ['a bad encoding in the redirect itself', '&redirect_uri=https%3A%2F%2F%E0%A4%A', null],
  ])('reads %s', (_, query, redirectUri) => {
    const url = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1${query}`;
    expect(recogniseSignIn(url)?.redirectUri ?? null).toBe(redirectUri);
  });
});

describe('the decision on a sign-in start', () => {
  const capture = (provider: SignInProvider, url: string, host = SHOP, path = '/auth/callback') => ({
    action: 'capture',
    provider,
    url,
    redirect: { host, path },
  });
  const explain = (provider: SignInProvider) => ({ action: 'explain', provider });

  describe.each<SignInProvider>(['Google', 'Facebook', 'Apple'])('with %s', (provider) => {
    const start = starts[provider];

    it.each<[string, string, (url: string) => SignInDecision | object]>([
      ['the shop', start(back(SHOP)), (url) => capture(provider, url)],
      ["the shop's host in capitals", start(back('Shop.Example.com')), (url) => capture(provider, url)],
      [
        'the shop, with a query',
        start(back(SHOP, '/login/cb?next=%2Fcart')),
        (url) => capture(provider, url, SHOP, '/login/cb'),
      ],
      ['a subdomain of the shop', start(back(`auth.${SHOP}`)), () => explain(provider)],
      ['another host', start(back('login.other.example')), () => explain(provider)],
      ['a host ending in the shop host', start(back(`evil${SHOP}`)), () => explain(provider)],
      ['the shop on another port', start(back(`${SHOP}:8443`)), () => explain(provider)],
      [
        'the shop over plain http',
        start(encodeURIComponent(`http://${SHOP}/auth/callback`)),
        () => explain(provider),
      ],
      ['no redirect at all', start('').replace('redirect_uri=&', ''), () => explain(provider)],
      [
        'the shop, answered by a form post',
        start(back(SHOP), '&response_mode=form_post'),
        () => explain(provider),
      ],
      [
        'the shop, answered by a message to the opener',
        start(back(SHOP), '&response_mode=web_message'),
        () => explain(provider),
      ],
      [
        'a relay to the opener',
        start(encodeURIComponent(`storagerelay://https/${SHOP}?id=auth1`)),
        () => explain(provider),
      ],
      ['postmessage', start('postmessage'), () => explain(provider)],
    ])('back to %s: %#', (_, url, expected) => {
      expect(signInDecision(url, SHOP)).toEqual(expected(url));
    });
  });

  it.each([`https://${SHOP}/login`, 'https://pay.example/3ds', 'tel:+4930123', 'about:blank', ''])(
    'leaves every other address alone: %j',
    (url) => {
      expect(signInDecision(url, SHOP)).toEqual({ action: 'leaveAlone' });
    },
  );

  it('takes a redirect_uri on the shop host from a shop host setting in capitals', () => {
    expect(signInDecision(starts.Google(back(SHOP)), 'SHOP.example.com').action).toBe('capture');
  });
});

describe("the end of the phone's sign-in session", () => {
  const redirect = { host: SHOP, path: '/auth/callback' };
  it.each([
    [
      'the redirect it waited for',
      { type: 'redirect', url: `https://${SHOP}/auth/callback?code=c1&state=s1` },
      { action: 'load', url: `https://${SHOP}/auth/callback?code=c1&state=s1` },
    ],
    [
      'the redirect with a fragment',
      { type: 'redirect', url: `https://${SHOP}/auth/callback#code=c1` },
      { action: 'load', url: `https://${SHOP}/auth/callback#code=c1` },
    ],
    ['a cancel', { type: 'cancel' }, { action: 'stay' }],
    ['a start while another sign-in is shown', { type: 'busy' }, { action: 'stay' }],
    ['no way to wait for https', { type: 'unavailable' }, { action: 'explain' }],
    ['another path', { type: 'redirect', url: `https://${SHOP}/elsewhere?code=c1` }, { action: 'explain' }],
    [
      'another host',
      { type: 'redirect', url: 'https://other.example/auth/callback?code=c1' },
      { action: 'explain' },
    ],
    [
      'a subdomain',
      { type: 'redirect', url: `https://a.${SHOP}/auth/callback?code=c1` },
      { action: 'explain' },
    ],
    ['plain http', { type: 'redirect', url: `http://${SHOP}/auth/callback?code=c1` }, { action: 'explain' }],
  ] as const)('after %s', (_, result, outcome) => {
    expect(sessionOutcome(result, redirect)).toEqual(outcome);
  });
});

it('names the provider in the notice', () => {
  expect(signInNotice('Apple')).toBe(
    "Signing in with Apple is not available in the app on this phone. Use another way to sign in, or the shop's web site.",
  );
});
