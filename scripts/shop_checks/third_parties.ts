// Other companies' services the start page loads: payment and sign-in that need the app's
// windows, and tags that track shoppers.
import { result, type CheckResult } from './check_result';
import type { StartPage } from './start_page';

// Services that open windows of their own or a sign-in the web view cannot host, by the hosts
// they load from.
const PROVIDERS: { name: string; hosts: string[]; needs: string }[] = [
  { name: 'PayPal', hosts: ['paypal.com', 'paypalobjects.com'], needs: 'payment windows' },
  { name: 'Braintree', hosts: ['braintreegateway.com', 'braintree-api.com'], needs: 'payment windows' },
  { name: 'Klarna', hosts: ['klarna.com', 'klarnaservices.com', 'klarnacdn.net'], needs: 'payment windows' },
  { name: 'Stripe', hosts: ['stripe.com', 'stripe.network'], needs: 'payment windows (3-D Secure, wallets)' },
  {
    name: 'Adyen',
    hosts: ['adyen.com', 'adyenpayments.com'],
    needs: 'payment windows (3-D Secure, wallets)',
  },
  { name: 'Mollie', hosts: ['mollie.com'], needs: 'payment pages of other sites' },
  { name: 'Amazon Pay', hosts: ['payments-amazon.com', 'amazonpay.com'], needs: 'payment windows' },
  { name: 'Google Pay', hosts: ['pay.google.com'], needs: 'the payment sheet (Android)' },
  { name: 'Apple Pay', hosts: ['applepay.cdn-apple.com'], needs: 'Apple Pay mode (EXPO_PUBLIC_APPLE_PAY)' },
  { name: 'Shop Pay', hosts: ['shop.app'], needs: 'a sign-in window' },
  {
    name: 'Google sign-in',
    hosts: ['accounts.google.com', 'apis.google.com'],
    needs: 'a sign-in session (Google refuses sign-in inside a web view)',
  },
  {
    name: 'Sign in with Apple',
    hosts: ['appleid.cdn-apple.com', 'appleid.apple.com'],
    needs: 'a sign-in session',
  },
  { name: 'Facebook login', hosts: ['connect.facebook.net'], needs: 'a sign-in window' },
];

// Every host the start pages name in an address, in their markup or their scripts. Each try
// of the pattern takes one run of host characters after "//".
const hostsOf = (pages: StartPage[]) =>
  new Set(
    pages.flatMap(({ html }) =>
      [...html.matchAll(/\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi)].map((match) => match[1].toLowerCase()),
    ),
  );
const loadsFrom = (hosts: Set<string>, own: string[]) =>
  [...hosts].some((host) => own.some((domain) => host === domain || host.endsWith(`.${domain}`)));

export function providersCheck(pages: StartPage[]): CheckResult {
  const hosts = hostsOf(pages);
  const found = PROVIDERS.filter(({ hosts: own }) => loadsFrom(hosts, own));
  if (found.length === 0) {
    return result(
      'providers',
      'Payment and sign-in',
      'info',
      "the start page loads none that needs the app's windows; the checkout may: try it in the app",
    );
  }
  return result(
    'providers',
    'Payment and sign-in',
    'info',
    `the start page loads ${found.map(({ name, needs }) => `${name} (${needs})`).join(', ')}: try each in the app on both phones`,
  );
}

// Tags that follow shoppers for advertising or analytics, by the hosts they load from, or by a
// mark in the page where their host serves other things too.
const TRACKERS: { name: string; hosts: string[]; marks?: string[] }[] = [
  { name: 'Google Tag Manager', hosts: ['googletagmanager.com'] },
  { name: 'Google Analytics', hosts: ['google-analytics.com'] },
  { name: 'Google Ads', hosts: ['googleadservices.com', 'doubleclick.net', 'googlesyndication.com'] },
  { name: 'Meta Pixel', hosts: [], marks: ['fbevents.js', 'facebook.com/tr?'] },
  { name: 'TikTok Pixel', hosts: ['analytics.tiktok.com'] },
  { name: 'Pinterest Tag', hosts: ['ct.pinterest.com', 's.pinimg.com'] },
  { name: 'Snap Pixel', hosts: ['sc-static.net'] },
  { name: 'LinkedIn Insight', hosts: ['snap.licdn.com', 'px.ads.linkedin.com'] },
  { name: 'Microsoft Advertising', hosts: ['bat.bing.com'] },
  { name: 'Microsoft Clarity', hosts: ['clarity.ms'] },
  { name: 'Hotjar', hosts: ['hotjar.com'] },
  { name: 'Criteo', hosts: ['criteo.com', 'criteo.net'] },
];

export function trackingCheck(pages: StartPage[]): CheckResult {
  const hosts = hostsOf(pages);
  const found = TRACKERS.filter(
    ({ hosts: own, marks = [] }) =>
      loadsFrom(hosts, own) || marks.some((mark) => pages.some(({ html }) => html.includes(mark))),
  );
  if (found.length === 0) {
    return result('tracking', 'Tracking', 'info', 'the start page loads no known tracking tag');
  }
  return result(
    'tracking',
    'Tracking',
    'info',
    `the start page loads ${found.map(({ name }) => name).join(', ')}: in the app they run as on the web site`,
    {
      fix: "declare what they collect in App Store Connect's privacy details and Google Play's Data safety form; if a tag tracks shoppers across other companies' apps and sites for advertising, the shop must not let it do so in the app without consent, since the app asks for no App Tracking Transparency permission",
      why: "Apple's App Store rules (5.1.2) and Google Play's User Data policy cover what the app's web content collects",
    },
  );
}
