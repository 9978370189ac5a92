import { BuildConfigError, readShopConfig } from '../build_config';
import {
  appleTeamIdRule,
  checkLocalSigningTeam,
  isInsideProject,
  readBuildConfig,
  readNativeConfig,
  type ReadProjectFile,
} from '../native_build_config';

const good = {
  EXPO_PUBLIC_SHOP_HOST: 'www.bikeparts.store',
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'ABCDEFGHIJ123',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'ABCDEFGHIJ1234',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: 'ffffffff-0000-4000-8000-123456789abc',
};

// Firebase files as the console makes them, for a given app and project.
const googleServices = (packageName: string, projectId = 'bikeparts-store', key = 'AIzaSyShopsOwnKey') => ({
  project_info: { project_number: '123456789012', project_id: projectId },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:abc',
        android_client_info: { package_name: 'com.other.app' },
      },
      api_key: [{ current_key: key }],
    },
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:def',
        android_client_info: { package_name: packageName },
      },
      api_key: [{ current_key: key }],
    },
  ],
});
const serviceInfo = (bundleId: string, projectId = 'bikeparts-store', key = 'AIzaSyShopsOwnKey') => ({
  API_KEY: key,
  BUNDLE_ID: bundleId,
  PROJECT_ID: projectId,
  GOOGLE_APP_ID: '1:123456789012:ios:abc',
});

const goodNative = {
  VELOTRIX_APPLICATION_ID: 'store.bikeparts.app',
  VELOTRIX_ONESIGNAL_MODE: 'production',
  VELOTRIX_GOOGLE_SERVICES_FILE: './firebase/google-services.json',
  VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
};

const projectFiles =
  (files: Record<string, unknown>): ReadProjectFile =>
  (path) =>
    files[path];
const shopFiles = projectFiles({
  './firebase/google-services.json': googleServices('store.bikeparts.app'),
  './firebase/GoogleService-Info.plist': serviceInfo('store.bikeparts.app'),
  // The committed examples, copied under the names a shop would use.
  './firebase/copied-example.json': googleServices('store.bikeparts.app', 'velotrix-example'),
  './firebase/copied-example-key.json': googleServices('store.bikeparts.app', 'p', 'EXAMPLE-NOT-A-REAL-KEY'),
  './firebase/copied-example.plist': serviceInfo('store.bikeparts.app', 'velotrix-example'),
  './firebase/copied-example-key.plist': serviceInfo('store.bikeparts.app', 'p', 'EXAMPLE-NOT-A-REAL-KEY'),
});
// The project's own example files, as app.config.ts reads them without any setting.
const exampleFiles = projectFiles({
  './config/firebase/google-services.example.json': googleServices('com.velotrix.shop', 'velotrix-example'),
  './config/firebase/GoogleService-Info.example.plist': serviceInfo('com.velotrix.shop', 'velotrix-example'),
});

const refusal = (name: string, rule: string) =>
  new RegExp(`^Build setting ${name} is invalid .*${rule.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

describe('shop settings', () => {
  it('takes the given values', () => {
    expect(readShopConfig(good)).toEqual({
      shopHost: 'www.bikeparts.store',
      applePay: false,
      referralCodeAndroid: 'ABCDEFGHIJ123',
      referralCodeOther: 'ABCDEFGHIJ1234',
      oneSignalAppIdAndroid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      oneSignalAppIdOther: 'ffffffff-0000-4000-8000-123456789abc',
      notificationLinks: false,
      siteAsksForPush: false,
      tabs: [],
      pullToRefresh: null,
    });
  });

  it.each([
    [undefined, null],
    ['on', { neverUnder: [] }],
    ['on:/checkout', { neverUnder: ['/checkout'] }],
    // A trailing '/' is dropped, as in a tab's path.
    ['on:/checkout/,/cart', { neverUnder: ['/checkout', '/cart'] }],
    [
      'on:/checkout,/account/orders,/kasse%C3%A4',
      { neverUnder: ['/checkout', '/account/orders', '/kasse%C3%A4'] },
    ],
    [
      "on:/p;v=1,/a.b/~c/@d/e+f/g=h/i!j$k&l'm(n)o*",
      { neverUnder: ['/p;v=1', "/a.b/~c/@d/e+f/g=h/i!j$k&l'm(n)o*"] },
    ],
  ])('takes EXPO_PUBLIC_PULL_TO_REFRESH = %j as %j, in a release build too', (value, pull) => {
    const env = { ...good, EXPO_PUBLIC_PULL_TO_REFRESH: value };
    expect(readShopConfig(env).pullToRefresh).toEqual(pull);
    expect(readShopConfig({ ...env, VELOTRIX_RELEASE: '1' }).pullToRefresh).toEqual(pull);
  });

  it.each([
    [undefined, false],
    ['site', true],
  ])('leaves the push prompt to the site only for EXPO_PUBLIC_PUSH_PROMPT = %j', (value, on) => {
    expect(readShopConfig({ ...good, EXPO_PUBLIC_PUSH_PROMPT: value }).siteAsksForPush).toBe(on);
  });

  it.each([
    [undefined, false],
    ['open', true],
  ])('turns notification links on only for EXPO_PUBLIC_NOTIFICATION_LINKS = %j', (value, on) => {
    expect(readShopConfig({ ...good, EXPO_PUBLIC_NOTIFICATION_LINKS: value }).notificationLinks).toBe(on);
  });

  it.each([
    'shop.example.com',
    'Shop.Example.com',
    'shop.example.com:8443',
    '127.0.0.1:1',
    '127.0.0.1:65535',
  ])('takes the shop host %j', (host) => {
    expect(readShopConfig({ ...good, EXPO_PUBLIC_SHOP_HOST: host }).shopHost).toBe(host);
  });

  it.each([
    [undefined, false],
    ['1', true],
  ])('takes EXPO_PUBLIC_APPLE_PAY = %j as Apple Pay mode %j, in a release build too', (value, on) => {
    const env = { ...good, EXPO_PUBLIC_APPLE_PAY: value };
    expect(readShopConfig(env).applePay).toBe(on);
    expect(readShopConfig({ ...env, VELOTRIX_RELEASE: '1' }).applePay).toBe(on);
  });

  it('falls back to example values that are themselves valid', () => {
    const config = readShopConfig({});
    expect(config.referralCodeAndroid).toHaveLength(13);
    expect(config.referralCodeOther).toHaveLength(14);
    expect(readNativeConfig({}, exampleFiles)).toMatchObject({ release: false, appleTeamId: undefined });
  });

  it.each([
    ['EXPO_PUBLIC_SHOP_HOST', 'https://shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com/path', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:0', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:65536', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:08443', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:+443', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:8443:1', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:8443/', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', ':8443', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', '[::1]:8443', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'user@shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'evil.example?x=shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop .example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', '-shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop..example.com', 'bare host name'],
    [
      'EXPO_PUBLIC_SHOP_HOST',
      `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`,
      'bare host name',
    ],
    // Accepted by the form of a host name, but no shop can be reached there.
    ['EXPO_PUBLIC_SHOP_HOST', 'com', 'at least two labels'],
    ['EXPO_PUBLIC_SHOP_HOST', 'localhost', 'at least two labels'],
    ['EXPO_PUBLIC_SHOP_HOST', 'localhost:8443', 'at least two labels'],
    ['EXPO_PUBLIC_SHOP_HOST', '192.168.1.20', 'not a numeric address'],
    ['EXPO_PUBLIC_SHOP_HOST', '10.0.0.1:8443', 'not a numeric address'],
    ['EXPO_PUBLIC_SHOP_HOST', '127.0.0.2', 'not a numeric address'],
    ['EXPO_PUBLIC_SHOP_HOST', '2130706433', 'not a numeric address'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEFGHIJ12', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEFGHIJ1234', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEF&x=1234', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ123', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12#3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12 3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12/3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID', '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID', '0a1b2c3d4e5f4a6b8c7d9e0f1a2b3c4d', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4g', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', 'x0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d0', 'lower-case UUID'],
    ['EXPO_PUBLIC_APPLE_PAY', 'true', "must be '1' for Apple Pay mode on iOS, or not set"],
    ['EXPO_PUBLIC_APPLE_PAY', '0', "must be '1'"],
    ['EXPO_PUBLIC_APPLE_PAY', ' 1', "must be '1'"],
    ['EXPO_PUBLIC_APPLE_PAY', '', 'must not be empty'],
    ['EXPO_PUBLIC_NOTIFICATION_LINKS', 'Open', "must be 'open', or not set"],
    ['EXPO_PUBLIC_NOTIFICATION_LINKS', 'true', "must be 'open', or not set"],
    ['EXPO_PUBLIC_NOTIFICATION_LINKS', 'open ', "must be 'open', or not set"],
    ['EXPO_PUBLIC_PUSH_PROMPT', 'Site', "must be 'site', or not set"],
    ['EXPO_PUBLIC_PUSH_PROMPT', 'start', "must be 'site', or not set"],
    // Each wrong path named with what is wrong with it.
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'On', "must be 'on', or 'on:' and the paths"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', '1', "must be 'on', or 'on:' and the paths"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'true', "must be 'on', or 'on:' and the paths"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on ', "must be 'on', or 'on:' and the paths"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', '/checkout', "must be 'on', or 'on:' and the paths"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:', "must name at least one path after 'on:'"],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/checkout:/cart',
      "must hold one ':', after 'on': a path cannot hold ':'",
    ],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:https://shop.example.com/checkout',
      "must hold one ':', after 'on': a path cannot hold ':'",
    ],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/',
      'path 1 ("/") must not be \'/\', which is every page: leave the setting unset instead',
    ],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:checkout', 'path 1 ("checkout") must start with \'/\''],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/checkout,', 'path 2 ("") must start with \'/\''],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/checkout,,/cart', 'path 2 ("") must start with \'/\''],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/checkout, /cart', 'path 2 (" /cart") must start with \'/\''],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/check out',
      'path 1 ("/check out") must hold only letters, digits, - . _ ~ ! $ & \' ( ) * + ; = @ and %-escapes (no spaces, query or fragment)',
    ],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/checkout?step=pay',
      'path 1 ("/checkout?step=pay") must hold only letters, digits, - . _ ~ ! $ & \' ( ) * + ; = @ and %-escapes (no spaces, query or fragment)',
    ],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/checkout#pay',
      'path 1 ("/checkout#pay") must hold only letters, digits, - . _ ~ ! $ & \' ( ) * + ; = @ and %-escapes (no spaces, query or fragment)',
    ],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/cart,/k%C3%zz',
      'path 2 ("/k%C3%zz") must hold only letters, digits, - . _ ~ ! $ & \' ( ) * + ; = @ and %-escapes (no spaces, query or fragment)',
    ],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/a//b', 'path 1 ("/a//b") must not hold an empty segment (\'//\')'],
    [
      'EXPO_PUBLIC_PULL_TO_REFRESH',
      'on:/checkout//',
      'path 1 ("/checkout//") must not hold an empty segment (\'//\')',
    ],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/a/./b', "path 1 (\"/a/./b\") must not hold a '.' or '..' segment"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/a/..', "path 1 (\"/a/..\") must not hold a '.' or '..' segment"],
    ['EXPO_PUBLIC_PULL_TO_REFRESH', 'on:/k%C3', 'path 1 ("/k%C3") must have %-escapes that spell UTF-8 text'],
  ])('refuses %s = %j, naming the setting and the rule', (name, value, rule) => {
    const read = () => readShopConfig({ ...good, [name]: value });
    expect(read).toThrow(BuildConfigError);
    expect(read).toThrow(refusal(name, rule));
  });

  it.each([
    ...Object.keys(good),
    'EXPO_PUBLIC_NOTIFICATION_LINKS',
    'EXPO_PUBLIC_PUSH_PROMPT',
    'EXPO_PUBLIC_TABS',
    'EXPO_PUBLIC_PULL_TO_REFRESH',
  ])('refuses an empty %s instead of using the example', (name) => {
    expect(() => readShopConfig({ ...good, [name]: '' })).toThrow(refusal(name, 'must not be empty'));
  });
});

describe('native project settings', () => {
  it('takes the given values', () => {
    expect(readNativeConfig({ ...goodNative, VELOTRIX_APPLE_TEAM_ID: 'A1B2C3D4E5' }, shopFiles)).toEqual({
      release: true,
      applicationId: 'store.bikeparts.app',
      oneSignalMode: 'production',
      googleServicesFile: './firebase/google-services.json',
      googleServiceInfoPlist: './firebase/GoogleService-Info.plist',
      appleTeamId: 'A1B2C3D4E5',
    });
  });

  it.each([
    ['VELOTRIX_APPLICATION_ID', 'shop', 'reverse-domain id'],
    ['VELOTRIX_APPLICATION_ID', 'com.example.my-shop', 'reverse-domain id'],
    ['VELOTRIX_APPLICATION_ID', '1com.example.shop', 'reverse-domain id'],
    ['VELOTRIX_ONESIGNAL_MODE', 'staging', "'development' or 'production'"],
    ['VELOTRIX_ONESIGNAL_MODE', 'production-eu', "'development' or 'production'"],
    ['VELOTRIX_ONESIGNAL_MODE', 'preproduction', "'development' or 'production'"],
    ['VELOTRIX_RELEASE', 'true', "must be '1'"],
    ['VELOTRIX_RELEASE', '0', "must be '1'"],
    ['VELOTRIX_APPLE_TEAM_ID', 'a1b2c3d4e5', 'ten upper-case letters or digits'],
    ['VELOTRIX_APPLE_TEAM_ID', 'A1B2C3D4E', 'ten upper-case letters or digits'],
    ['VELOTRIX_APPLE_TEAM_ID', 'A1B2C3D4E5F', 'ten upper-case letters or digits'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/missing.json', 'existing .json file'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/GoogleService-Info.plist', 'existing .json file'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', '/home/owner/google-services.json', 'inside the project folder'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', '../google-services.json', 'inside the project folder'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/../../google-services.json', 'inside the project folder'],
    ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', './firebase/missing.plist', 'existing .plist file'],
    ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', 'C:\\keys\\GoogleService-Info.plist', 'inside the project folder'],
  ])('refuses %s = %j, naming the setting and the rule', (name, value, rule) => {
    const read = () => readNativeConfig({ ...goodNative, [name]: value }, shopFiles);
    expect(read).toThrow(refusal(name, rule));
  });

  it.each([
    'VELOTRIX_APPLICATION_ID',
    'VELOTRIX_ONESIGNAL_MODE',
    'VELOTRIX_RELEASE',
    'VELOTRIX_APPLE_TEAM_ID',
    'VELOTRIX_GOOGLE_SERVICES_FILE',
    'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
  ])('refuses an empty %s', (name) => {
    expect(() => readNativeConfig({ ...goodNative, [name]: '' }, shopFiles)).toThrow(
      refusal(name, 'must not be empty'),
    );
  });

  describe('Firebase files of the wrong kind', () => {
    const withFile = (path: string, content: unknown) =>
      projectFiles({
        './firebase/google-services.json': googleServices('store.bikeparts.app'),
        './firebase/GoogleService-Info.plist': serviceInfo('store.bikeparts.app'),
        [path]: content,
      });
    const unreadable: ReadProjectFile = (path) => {
      if (path.endsWith('.plist')) {
        throw new SyntaxError('not a property list');
      }
      return googleServices('store.bikeparts.app');
    };

    it.each([
      [
        'VELOTRIX_GOOGLE_SERVICES_FILE',
        withFile('./firebase/google-services.json', googleServices('com.other.shop')),
      ],
      ['VELOTRIX_GOOGLE_SERVICES_FILE', withFile('./firebase/google-services.json', { project_info: {} })],
      ['VELOTRIX_GOOGLE_SERVICES_FILE', withFile('./firebase/google-services.json', ['client'])],
      [
        'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
        withFile('./firebase/GoogleService-Info.plist', serviceInfo('com.other')),
      ],
      ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', withFile('./firebase/GoogleService-Info.plist', 'BUNDLE_ID')],
      ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', unreadable],
    ])('refuses %s when the file is not the one Firebase made for the application id', (name, files) => {
      expect(() => readNativeConfig(goodNative, files)).toThrow(refusal(name, 'store.bikeparts.app'));
    });
  });
});

describe('a release build', () => {
  const releaseEnv = { ...good, ...goodNative };

  it('takes the shop values', () => {
    expect(readShopConfig(releaseEnv).shopHost).toBe('www.bikeparts.store');
    expect(readNativeConfig(releaseEnv, shopFiles).release).toBe(true);
  });

  // Each example value, alone among the shop's own.
  const examples: [string, string, ReadProjectFile?][] = [
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'VELOANDROID01'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'VELOIOSAPP0001'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID', '00000000-0000-4000-8000-00000000a001'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '00000000-0000-4000-8000-00000000a002'],
    [
      'VELOTRIX_APPLICATION_ID',
      'com.velotrix.shop',
      projectFiles({
        './firebase/google-services.json': googleServices('com.velotrix.shop'),
        './firebase/GoogleService-Info.plist': serviceInfo('com.velotrix.shop'),
      }),
    ],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/copied-example.json'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/copied-example-key.json'],
    ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', './firebase/copied-example.plist'],
    ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', './firebase/copied-example-key.plist'],
  ];
  const readAll = (env: Record<string, string | undefined>, files: ReadProjectFile) => {
    readShopConfig(env);
    return readNativeConfig(env, files);
  };

  // A Firebase file is recognised by its content, and named as the example.
  const exampleRefusal = (name: string) =>
    refusal(name, name.startsWith('VELOTRIX_GOOGLE_') ? 'is still the example' : 'not the example');

  it.each(examples)('refuses the example %s = %j', (name, value, files = shopFiles) => {
    expect(() => readAll({ ...releaseEnv, [name]: value }, files)).toThrow(exampleRefusal(name));
  });

  it.each(examples)('is the only kind of build that refuses %s = %j', (name, value, files = shopFiles) => {
    const development = { ...releaseEnv, VELOTRIX_ONESIGNAL_MODE: 'development', [name]: value };
    expect(readAll(development, files).release).toBe(false);
  });

  it.each<[string, Record<string, string>]>([
    ['the production push environment', { VELOTRIX_ONESIGNAL_MODE: 'production' }],
    ['VELOTRIX_RELEASE=1', { VELOTRIX_ONESIGNAL_MODE: 'development', VELOTRIX_RELEASE: '1' }],
  ])('is what %s makes', (_, flags) => {
    expect(() => readShopConfig({ ...good, ...flags, EXPO_PUBLIC_SHOP_HOST: 'shop.example.com' })).toThrow(
      refusal('EXPO_PUBLIC_SHOP_HOST', 'not the example'),
    );
  });

  const refused = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      return error as BuildConfigError;
    }
    throw new Error('not refused');
  };

  it('refuses every setting left unset, naming each on a line of one message', () => {
    const error = refused(() => readBuildConfig({ VELOTRIX_RELEASE: '1' }, exampleFiles));
    expect(error).toBeInstanceOf(BuildConfigError);
    const names = [
      'EXPO_PUBLIC_SHOP_HOST',
      'EXPO_PUBLIC_REFERRAL_CODE_ANDROID',
      'EXPO_PUBLIC_REFERRAL_CODE_OTHER',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
      'VELOTRIX_APPLICATION_ID',
      'VELOTRIX_GOOGLE_SERVICES_FILE',
      'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
    ];
    expect(error.problems.map(({ setting }) => setting)).toEqual(names);
    expect(error.message.split('\n')).toEqual(
      names.map((name) => expect.stringMatching(exampleRefusal(name))),
    );
  });

  it.each([
    ['empty', '', 'must not be empty'],
    ['in lower case', 'ab:'.repeat(31) + 'ab', 'SHA-256 fingerprint'],
    ['with a space after the comma', `${'AB:'.repeat(31)}AB, ${'CD:'.repeat(31)}CD`, 'SHA-256 fingerprint'],
  ])(
    'stops the build on a VELOTRIX_ANDROID_CERT_SHA256 %s, which only the scripts read',
    (_, value, rule) => {
      const read = () => readBuildConfig({ VELOTRIX_ANDROID_CERT_SHA256: value }, exampleFiles);
      expect(read).toThrow(refusal('VELOTRIX_ANDROID_CERT_SHA256', rule));
      expect(() => readBuildConfig({}, exampleFiles)).not.toThrow();
    },
  );

  it('names an example Firebase file as the example before it compares the app it holds', () => {
    const error = refused(() =>
      readNativeConfig(
        {
          ...goodNative,
          VELOTRIX_GOOGLE_SERVICES_FILE: undefined,
          VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: undefined,
        },
        exampleFiles,
      ),
    );
    expect(error.message.split('\n')).toEqual([
      expect.stringMatching(exampleRefusal('VELOTRIX_GOOGLE_SERVICES_FILE')),
      expect.stringMatching(exampleRefusal('VELOTRIX_GOOGLE_SERVICE_INFO_PLIST')),
    ]);
  });

  it('reports bad values of every kind together, each once, though several readers check the flag', () => {
    const error = refused(() =>
      readBuildConfig(
        {
          ...releaseEnv,
          VELOTRIX_RELEASE: 'yes',
          EXPO_PUBLIC_SHOP_HOST: 'shop',
          VELOTRIX_APPLICATION_ID: 'app',
        },
        shopFiles,
      ),
    );
    expect(error.problems.map(({ setting }) => setting)).toEqual([
      'VELOTRIX_RELEASE',
      'EXPO_PUBLIC_SHOP_HOST',
      'VELOTRIX_APPLICATION_ID',
    ]);
    expect(error.message.split('\n')).toHaveLength(3);
  });

  it.each([
    'shop.example.org',
    'www.example.net:8443',
    'shop.test',
    'demo.example',
    'x.invalid',
    'a.localhost',
    '127.0.0.1:8443',
    'example.com',
  ])('refuses the example or test host %j', (host) => {
    expect(() => readShopConfig({ ...releaseEnv, EXPO_PUBLIC_SHOP_HOST: host })).toThrow(
      refusal('EXPO_PUBLIC_SHOP_HOST', 'not an example or test address'),
    );
  });

  // Names that only look like the reserved ones.
  it.each(['www.example.community', 'shop.testing.de', 'myexample.com', 'shop.invalidation.io'])(
    'takes the shop host %j',
    (host) => {
      expect(readShopConfig({ ...releaseEnv, EXPO_PUBLIC_SHOP_HOST: host }).shopHost).toBe(host);
    },
  );
});

describe('iOS signing outside EAS', () => {
  const native = (env: Record<string, string>) => readNativeConfig({ ...goodNative, ...env }, shopFiles);

  it.each<[string, Record<string, string>, boolean]>([
    ['stops a local release build without a team', {}, true],
    ['lets a local release build with a team through', { VELOTRIX_APPLE_TEAM_ID: 'A1B2C3D4E5' }, false],
    ['lets a release build on EAS through, which EAS signs', { EAS_BUILD: 'true' }, false],
    ['lets a local development build through', { VELOTRIX_ONESIGNAL_MODE: 'development' }, false],
  ])('%s', (_, env, stops) => {
    const check = () => checkLocalSigningTeam(env, native(env));
    if (stops) {
      expect(check).toThrow(
        /^Build setting VELOTRIX_APPLE_TEAM_ID is not set: a release build made outside EAS/,
      );
    } else {
      expect(check).not.toThrow();
    }
  });

  it('shares the team id rule', () => {
    expect(['A1B2C3D4E5', 'ZZZZZZZZZZ'].every((id) => appleTeamIdRule.test.test(id))).toBe(true);
    expect(['A1B2C3D4E', 'a1b2c3d4e5', 'A1B2C3D4E5 '].some((id) => appleTeamIdRule.test.test(id))).toBe(
      false,
    );
  });
});

describe('paths inside the project folder', () => {
  it.each<[string, boolean]>([
    ['./config/firebase/google-services.json', true],
    ['config/firebase/google-services.json', true],
    ['config/../google-services.json', true],
    ['.', false],
    ['../google-services.json', false],
    ['config/../../google-services.json', false],
    ['./../google-services.json', false],
    ['a/../../b/google-services.json', false],
    ['/etc/google-services.json', false],
    ['\\\\server\\share\\google-services.json', false],
    ['D:google-services.json', false],
  ])('%j: %s', (path, inside) => {
    expect(isInsideProject(path)).toBe(inside);
  });
});
