import { readShopConfig } from '../../settings/build_config';
import {
  readSettingsFile,
  redirectTarget,
  settingsFileAddress,
  SETTINGS_FILE_MAX_BYTES,
  utf8Bytes,
  type FileSettings,
} from '../settings_file';

const TABS = 'Home|/|home,Bikes|/bikes|grid,Cart|/cart|cart';
const build = readShopConfig({ EXPO_PUBLIC_TABS: TABS, EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/checkout' });
// Neither tabs nor pull to refresh.
const bare = readShopConfig({});

const fileWith = (android: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 1, android, ...rest });
const androidOf = (text: string, of = build): FileSettings => {
  const read = readSettingsFile(text, of);
  if (!('settings' in read)) {
    throw new Error(`refused: ${JSON.stringify(read)}`);
  }
  return read.settings.android;
};
const problemsOf = (text: string, of = build) => {
  const read = readSettingsFile(text, of);
  return 'problems' in read ? read.problems.map(({ key, rule }) => `${key}: ${rule}`) : read;
};

describe("the shop's settings file", () => {
  describe('tabs, as EXPO_PUBLIC_TABS gives them', () => {
    it.each([
      ['in another order', 'Cart|/cart|cart,Home|/|home,Bikes|/bikes|grid'],
      ['renamed, with other icons', 'Start|/|star,Bikes|/bikes|bag,Basket|/cart|cart'],
      ['fewer', 'Home|/|home,Cart|/cart|cart'],
      ["on another of the shop's pages", 'Home|/|home,Sale|/sale/winter|tag,Cart|/cart|cart'],
    ])('%s: taken', (_name, tabs) => {
      expect(androidOf(fileWith({ EXPO_PUBLIC_TABS: tabs })).tabs).toEqual(
        tabs.split(',').map((tab) => {
          const [title, path, icon] = tab.split('|');
          return { title, path, icon };
        }),
      );
    });

    it.each([
      [
        'more than the build has',
        'A|/|home,B|/b|bag,C|/c|cart,D|/d|tag',
        'must be at most 3 tabs, as many as the build has',
      ],
      ['none (the bar taken away)', null, 'must name the tabs: the file cannot take the tab bar away'],
      ['one tab', 'Home|/|home', 'must be 2 to 5 tabs'],
      ['an icon the app does not carry', 'Home|/|home,Cart|/cart|rocket', "tab 2's icon must be one of home"],
      [
        'a path on another host',
        'Home|/|home,Elsewhere|//evil.example/|tag',
        "tab 2's path must be a path on the shop",
      ],
      [
        'a full address',
        'Home|/|home,Sale|https://evil.example/|tag',
        "tab 2's path must be a path on the shop",
      ],
      [
        'the same path twice',
        'Home|/|home,Cart|/cart|cart,Basket|/cart/|bag',
        "tab 3's path is another tab's",
      ],
      ['not a string', ['Home|/|home'], "must be a string, in the build setting's form, or null (off)"],
    ])('%s: refused, naming the key', (_name, tabs, rule) => {
      const [problem] = problemsOf(fileWith({ EXPO_PUBLIC_TABS: tabs })) as string[];
      expect(problem).toContain(`android.EXPO_PUBLIC_TABS: ${rule}`);
    });

    it('never gives a build without a tab bar one', () => {
      expect(problemsOf(fileWith({ EXPO_PUBLIC_TABS: TABS }), bare)).toEqual([
        'android.EXPO_PUBLIC_TABS: the build has no tab bar, and the file cannot add one',
      ]);
    });
  });

  describe('pull to refresh, as EXPO_PUBLIC_PULL_TO_REFRESH gives it', () => {
    it.each([
      ['turned off', null, null],
      ['as the build has it', 'on:/checkout', ['/checkout']],
      ['with more paths', 'on:/account,/checkout', ['/account', '/checkout']],
      // Paths compare as the pull's own rule compares pages: case aside, by whole segments.
      ['with a listed path that holds the build’s', 'on:/Checkout', ['/Checkout']],
    ])('%s: taken', (_name, value, neverUnder) => {
      expect(androidOf(fileWith({ EXPO_PUBLIC_PULL_TO_REFRESH: value })).pullToRefresh).toEqual(
        neverUnder === null ? null : { neverUnder },
      );
    });

    it.each([
      ['without a path the build lists', 'on', 'must keep the paths the build lists: /checkout'],
      ['with a longer path only', 'on:/checkout/payment', 'must keep the paths the build lists: /checkout'],
      ['with a path that only begins like it', 'on:/check', 'must keep the paths the build lists: /checkout'],
      ['in a form of its own', 'off', "must be 'on', or 'on:' and the paths"],
      ['with a path that is not one', 'on:checkout', 'path 1 ("checkout") must start with \'/\''],
      ['as a switch', false, "must be a string, in the build setting's form, or null (off)"],
    ])('%s: refused, naming the key', (_name, value, rule) => {
      const [problem] = problemsOf(fileWith({ EXPO_PUBLIC_PULL_TO_REFRESH: value })) as string[];
      expect(problem).toContain(`android.EXPO_PUBLIC_PULL_TO_REFRESH: ${rule}`);
    });

    it('never turns it on in a build without it', () => {
      expect(problemsOf(fileWith({ EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/checkout' }), bare)).toEqual([
        'android.EXPO_PUBLIC_PULL_TO_REFRESH: the build has no pull to refresh, and the file cannot turn it on',
      ]);
    });
  });

  it('gives each platform its own section, and the build’s settings where a section or key is missing', () => {
    const read = readSettingsFile(
      JSON.stringify({
        version: 1,
        android: { EXPO_PUBLIC_PULL_TO_REFRESH: null },
        ios: { EXPO_PUBLIC_TABS: 'Cart|/cart|cart,Home|/|home' },
      }),
      build,
    );
    expect(read).toEqual({
      settings: {
        android: { tabs: build.tabs, pullToRefresh: null },
        ios: { tabs: [build.tabs[2], build.tabs[0]], pullToRefresh: build.pullToRefresh },
      },
    });
    expect(readSettingsFile('{"version":1}', build)).toEqual({
      settings: { android: { tabs: build.tabs, pullToRefresh: build.pullToRefresh }, ios: expect.anything() },
    });
  });

  it('refuses the whole file for a fault in either section, and names every fault', () => {
    const text = JSON.stringify({
      version: 1,
      android: { EXPO_PUBLIC_TABS: 'Cart|/cart|cart,Home|/|home' },
      ios: { EXPO_PUBLIC_PULL_TO_REFRESH: 'on', EXPO_PUBLIC_SHOP_HOST: 'evil.example' },
    });
    expect(problemsOf(text)).toEqual([
      'ios.EXPO_PUBLIC_PULL_TO_REFRESH: must keep the paths the build lists: /checkout',
      'ios.EXPO_PUBLIC_SHOP_HOST: is no setting the file may change; it may set EXPO_PUBLIC_TABS, EXPO_PUBLIC_PULL_TO_REFRESH',
    ]);
  });

  it.each([
    ['not JSON', '{"version": 1,', 'file: must be JSON'],
    ['JSON but not an object', '[1]', 'file: must be JSON'],
    ['without a version', '{"android": {}}', 'version: must be a whole number, 1 for this app'],
    ['version 0', '{"version": 0}', 'version: must be a whole number'],
    ['a version as text', '{"version": "1"}', 'version: must be a whole number'],
    ['a fractional version', '{"version": 1.5}', 'version: must be a whole number'],
    ['a part of its own', '{"version": 1, "web": {}}', 'web: is not part of the file'],
    ['a section that is no object', '{"version": 1, "ios": "on"}', 'ios: must be an object of settings'],
    [
      'too long',
      JSON.stringify({ version: 1, padding: 'x'.repeat(SETTINGS_FILE_MAX_BYTES) }),
      'file: must be at most 65536 bytes',
    ],
  ])('refuses a file %s', (_name, text, problem) => {
    expect((problemsOf(text) as string[])[0]).toContain(problem);
  });

  it('ignores a file of a newer version, whatever it holds', () => {
    expect(readSettingsFile('{"version": 2, "android": {"EXPO_PUBLIC_TABS": 5}, "web": 1}', build)).toEqual({
      newer: 2,
    });
  });

  it('counts the size as UTF-8 bytes, as the file comes over the network', () => {
    expect(utf8Bytes('aé€😀')).toBe(1 + 2 + 3 + 4);
    const title = 'é'.repeat(SETTINGS_FILE_MAX_BYTES / 2);
    expect(problemsOf(fileWith({}, { note: title }))).toEqual([
      expect.stringMatching(/^file: must be at most/),
    ]);
  });
});

describe('where a redirect sends the app', () => {
  const from = 'https://shop.example.com/app/velotrix.json';
  it.each([
    [302, 'https://shop.example.com/files/v2.json', 'https://shop.example.com/files/v2.json'],
    [301, '/files/v2.json', 'https://shop.example.com/files/v2.json'],
    [307, '//cdn.elsewhere.example/v2.json', 'https://cdn.elsewhere.example/v2.json'],
    [308, 'http://shop.example.com/app/velotrix.json', 'http://shop.example.com/app/velotrix.json'],
    // Relative to the file's folder: not resolved, so not followed.
    [303, 'v2.json', null],
    [302, null, null],
    [304, '/files/v2.json', null],
    [404, '/files/v2.json', null],
  ])('%s to %j: %j', (status, location, target) => {
    expect(redirectTarget(status, location, from)).toBe(target);
  });

  it('asks for the file at the shop’s own origin', () => {
    expect(settingsFileAddress('Shop.Example.com:443', '/app/velotrix.json')).toBe(
      'https://shop.example.com/app/velotrix.json',
    );
  });
});
