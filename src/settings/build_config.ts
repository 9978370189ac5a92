// The shop's settings, which the app and app.config.ts both read, so a bad value stops every
// build and start of the app, with a message that names the setting. They are the
// EXPO_PUBLIC_ settings, inlined into the JavaScript bundle; the settings that only the native
// projects need are in native_build_config.ts, which stays out of the bundle.
//
// Every setting has an example value, so that the project builds and tests as it is. A release
// build (VELOTRIX_RELEASE=1, or the production push environment) refuses the examples; the app
// itself never sees the release flag, so it never refuses them at run time.

import { parsePullToRefresh, type PullToRefresh } from './pull_setting';
import { parseTabs, type Tab } from './tabs_setting';

export type { PullToRefresh };

export interface SettingProblem {
  setting: string;
  value: string | undefined;
  rule: string;
  // Where the value came from, when it is not the shell or a .env file.
  from?: string;
}

const describeProblem = ({ setting, value, rule, from }: SettingProblem) =>
  value === undefined
    ? `Build setting ${setting} is not set${from ? ` (${from})` : ''}: ${rule}.`
    : `Build setting ${setting} is invalid (${JSON.stringify(value)}${from ? `, ${from}` : ''}): ${rule}.`;

// One or more bad settings, one line each. The name is the one the Expo CLI prints as a
// message alone, without a stack trace (@expo/cli `utils/errors.js`, logCmdError).
export class BuildConfigError extends Error {
  readonly problems: readonly SettingProblem[];

  constructor(problems: readonly SettingProblem[]) {
    const byLine = new Map(problems.map((problem) => [describeProblem(problem), problem]));
    super([...byLine.keys()].join('\n'));
    this.name = 'ConfigError';
    this.problems = [...byLine.values()];
  }
}

export const bad = (setting: string, value: string | undefined, rule: string) =>
  new BuildConfigError([{ setting, value, rule }]);

// Reads with `check`, which notes a bad setting and goes on with `otherwise`, so that one run
// names every bad setting; throws them all together at the end.
type Check = <T>(read: () => T, otherwise: T) => T;

export function readingEvery<T>(read: (check: Check) => T): T {
  const problems: SettingProblem[] = [];
  const check: Check = (readOne, otherwise) => {
    try {
      return readOne();
    } catch (error) {
      if (!(error instanceof BuildConfigError)) {
        throw error;
      }
      problems.push(...error.problems);
      return otherwise;
    }
  };
  const result = read(check);
  if (problems.length > 0) {
    throw new BuildConfigError(problems);
  }
  return result;
}

export type Env = Readonly<Record<string, string | undefined>>;

export interface Rule {
  test: RegExp | ((value: string) => boolean);
  rule: string;
}

export const passes = ({ test }: Rule, value: string) =>
  typeof test === 'function' ? test(value) : test.test(value);

// Unset means the example; empty is a mistake (often `NAME=` in a .env file), never the example.
export function given(env: Env, name: string): string | undefined {
  const value = env[name];
  if (value === '') {
    throw bad(name, value, 'must not be empty (leave it unset instead)');
  }
  return value;
}

export function setting(env: Env, name: string, example: string, rule: Rule, release: boolean): string {
  const value = given(env, name) ?? example;
  if (!passes(rule, value)) {
    throw bad(name, value, rule.rule);
  }
  if (release && value === example) {
    throw bad(name, value, "must be the shop's own value in a release build, not the example");
  }
  return value;
}

// A switch: on with its one value, off when unset.
function switchedOn(env: Env, name: string, on: string, rule: string): boolean {
  const value = given(env, name);
  if (value !== undefined && value !== on) {
    throw bad(name, value, rule);
  }
  return value === on;
}

// Production push implies a release.
export const isReleaseBuild = (env: Env): boolean =>
  switchedOn(env, 'VELOTRIX_RELEASE', '1', "must be '1' for a release build, or not set") ||
  env.VELOTRIX_ONESIGNAL_MODE === 'production';

const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

// The web preview's end-to-end test serves its demo shop here; no release build may use it.
const TEST_ADDRESS = '127.0.0.1';

// 1 to 65535, without leading zeros.
const isPort = (value: string) => /^[1-9]\d{0,4}$/.test(value) && Number(value) <= 65535;

const hostRule: Rule = {
  test: (value) => {
    const [name, port, ...rest] = value.split(':');
    return (
      rest.length === 0 &&
      (port === undefined || isPort(port)) &&
      name.length <= 253 &&
      name.split('.').every((label) => HOST_LABEL.test(label))
    );
  },
  rule:
    'must be a bare host name such as shop.example.com, optionally with a port from 1 to 65535 ' +
    'such as shop.example.com:8443 (no scheme, path or spaces)',
};

const hostName = (host: string) => host.split(':')[0];

// A single label (`com`, `localhost`) never reaches a shop on the internet, and a numeric
// address has no certificate a phone would trust.
const publicHostRule: Rule = {
  test: (value) => {
    const labels = hostName(value).split('.');
    const numeric = /^\d+$/.test(labels[labels.length - 1]);
    return numeric ? hostName(value) === TEST_ADDRESS : labels.length >= 2;
  },
  rule: `must be a domain name of at least two labels, not a numeric address (only ${TEST_ADDRESS}, for tests)`,
};

// Names reserved for examples and tests (RFC 2606 and RFC 6761) never belong to a shop.
const reservedHost = (value: string) => {
  const name = hostName(value).toLowerCase();
  return (
    name === TEST_ADDRESS ||
    /(^|\.)example\.(com|net|org)$/.test(name) ||
    /\.(example|test|invalid|localhost)$/.test(name)
  );
};

export function shopHost(env: Env, release: boolean): string {
  const value = setting(env, 'EXPO_PUBLIC_SHOP_HOST', 'shop.example.com', hostRule, release);
  if (!passes(publicHostRule, value)) {
    throw bad('EXPO_PUBLIC_SHOP_HOST', value, publicHostRule.rule);
  }
  if (release && reservedHost(value)) {
    throw bad(
      'EXPO_PUBLIC_SHOP_HOST',
      value,
      "must be the shop's own host in a release build, not an example or test address",
    );
  }
  return value;
}

// Characters a URL query value can carry as they are, so the code never changes the address.
const referralRule = (length: number): Rule => ({
  test: new RegExp(`^[A-Za-z0-9._~-]{${length}}$`),
  rule: `must be exactly ${length} characters of A-Z, a-z, 0-9, '.', '_', '~' or '-'`,
});

const uuidRule: Rule = {
  test: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  rule: 'must be a lower-case UUID such as 0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
};

// `on`, or `on:/checkout,/cart`: on, and never on a page under one of the paths.
function pullToRefresh(env: Env): PullToRefresh | null {
  const value = given(env, 'EXPO_PUBLIC_PULL_TO_REFRESH');
  if (value === undefined) {
    return null;
  }
  const read = parsePullToRefresh(value);
  if ('problem' in read) {
    throw bad('EXPO_PUBLIC_PULL_TO_REFRESH', value, read.problem);
  }
  return read;
}

export interface ShopConfig {
  shopHost: string;
  // iOS web views run no script of the app's, so that the shop's pages may offer Apple Pay.
  applePay: boolean;
  referralCodeAndroid: string;
  referralCodeOther: string;
  oneSignalAppIdAndroid: string;
  oneSignalAppIdOther: string;
  notificationLinks: boolean;
  // The shop's pages ask for the push permission when they choose; the app never asks by itself.
  siteAsksForPush: boolean;
  // A pull down at the top of a shop page reloads it; null: off.
  pullToRefresh: PullToRefresh | null;
  // Empty without the setting: one page and no tab bar.
  tabs: readonly Tab[];
}

function shopTabs(env: Env): readonly Tab[] {
  const value = given(env, 'EXPO_PUBLIC_TABS');
  if (value === undefined) {
    return [];
  }
  const read = parseTabs(value);
  if ('problem' in read) {
    throw bad('EXPO_PUBLIC_TABS', value, read.problem);
  }
  return read.tabs;
}

// Each shop setting is one entry here (and one in settings_docs.ts).
export const readShopConfig = (env: Env): ShopConfig =>
  readingEvery((check) => {
    const release = check(() => isReleaseBuild(env), false);
    const value = (name: string, example: string, rule: Rule) =>
      check(() => setting(env, name, example, rule, release), example);
    return {
      shopHost: check(() => shopHost(env, release), 'shop.example.com'),
      applePay: check(
        () =>
          switchedOn(env, 'EXPO_PUBLIC_APPLE_PAY', '1', "must be '1' for Apple Pay mode on iOS, or not set"),
        false,
      ),
      referralCodeAndroid: value('EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'VELOANDROID01', referralRule(13)),
      referralCodeOther: value('EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'VELOIOSAPP0001', referralRule(14)),
      oneSignalAppIdAndroid: value(
        'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
        '00000000-0000-4000-8000-00000000a001',
        uuidRule,
      ),
      oneSignalAppIdOther: value(
        'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
        '00000000-0000-4000-8000-00000000a002',
        uuidRule,
      ),
      // `open`: a tapped notification that carries a shop link opens that page in the app.
      notificationLinks: check(
        () => switchedOn(env, 'EXPO_PUBLIC_NOTIFICATION_LINKS', 'open', "must be 'open', or not set"),
        false,
      ),
      siteAsksForPush: check(
        () => switchedOn(env, 'EXPO_PUBLIC_PUSH_PROMPT', 'site', "must be 'site', or not set"),
        false,
      ),
      tabs: check(() => shopTabs(env), []),
      pullToRefresh: check(() => pullToRefresh(env), null),
    };
  });

// What the bundle was built with. A bad value (one that reached the bundle without the
// config's check, say through a cache) makes the app show the error instead of the shop; the
// example values then stand in so that importing the app's modules still works, and nothing
// reads them. Each name is spelled out so that the bundler can inline it.
function bundledShopConfig(): { shopConfig: ShopConfig; settingsError?: BuildConfigError } {
  try {
    return {
      shopConfig: readShopConfig({
        EXPO_PUBLIC_SHOP_HOST: process.env.EXPO_PUBLIC_SHOP_HOST,
        EXPO_PUBLIC_REFERRAL_CODE_ANDROID: process.env.EXPO_PUBLIC_REFERRAL_CODE_ANDROID,
        EXPO_PUBLIC_REFERRAL_CODE_OTHER: process.env.EXPO_PUBLIC_REFERRAL_CODE_OTHER,
        EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID,
        EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER,
        EXPO_PUBLIC_APPLE_PAY: process.env.EXPO_PUBLIC_APPLE_PAY,
        EXPO_PUBLIC_NOTIFICATION_LINKS: process.env.EXPO_PUBLIC_NOTIFICATION_LINKS,
        EXPO_PUBLIC_PUSH_PROMPT: process.env.EXPO_PUBLIC_PUSH_PROMPT,
        EXPO_PUBLIC_TABS: process.env.EXPO_PUBLIC_TABS,
        EXPO_PUBLIC_PULL_TO_REFRESH: process.env.EXPO_PUBLIC_PULL_TO_REFRESH,
      }),
    };
  } catch (error) {
    if (!(error instanceof BuildConfigError)) {
      throw error;
    }
    return { shopConfig: readShopConfig({}), settingsError: error };
  }
}

export const { shopConfig, settingsError } = bundledShopConfig();
