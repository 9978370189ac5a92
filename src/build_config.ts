// Every value a shop owner sets for a build lives here. The app and app.config.ts read the
// same module, so a bad value stops `expo prebuild`, `expo export` and the app alike, with
// a message that names the setting.
//
// The EXPO_PUBLIC_ settings are inlined into the JavaScript bundle; the others are only read
// by app.config.ts while the native projects are generated.

export class BuildConfigError extends Error {
  constructor(setting: string, value: string | undefined, rule: string) {
    super(
      value === undefined
        ? `Build setting ${setting} is not set: it ${rule}.`
        : `Build setting ${setting} is invalid (${JSON.stringify(value)}): ${rule}.`,
    );
    this.name = 'BuildConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

interface Rule {
  test: RegExp | ((value: string) => boolean);
  rule: string;
}

const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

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

// Characters a URL query value can carry as they are, so the code never changes the address.
const referralRule = (length: number): Rule => ({
  test: new RegExp(`^[A-Za-z0-9._~-]{${length}}$`),
  rule: `must be exactly ${length} characters of A-Z, a-z, 0-9, '.', '_', '~' or '-'`,
});

const uuidRule: Rule = {
  test: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  rule: 'must be a lower-case UUID such as 0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
};

const applicationIdRule: Rule = {
  test: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
  rule: 'must be a reverse-domain id such as com.example.shop',
};

function setting(env: Env, name: string, example: string, { test, rule }: Rule): string {
  const value = env[name] ?? example;
  const ok = typeof test === 'function' ? test(value) : test.test(value);
  if (!ok) {
    throw new BuildConfigError(name, value, rule);
  }
  return value;
}

// A setting with no example value: the build goes on without it, and what needs it asks for it.
function optionalSetting(env: Env, name: string, rule: Rule): string | undefined {
  return env[name] ? setting(env, name, '', rule) : undefined;
}

function requiredSetting(env: Env, name: string, rule: Rule): string {
  if (!env[name]) {
    throw new BuildConfigError(name, undefined, rule.rule);
  }
  return setting(env, name, '', rule);
}

export interface ShopConfig {
  shopHost: string;
  referralCodeAndroid: string;
  referralCodeOther: string;
  oneSignalAppIdAndroid: string;
  oneSignalAppIdOther: string;
}

export function readShopConfig(env: Env): ShopConfig {
  return {
    shopHost: setting(env, 'EXPO_PUBLIC_SHOP_HOST', 'shop.example.com', hostRule),
    referralCodeAndroid: setting(env, 'EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'VELOANDROID01', referralRule(13)),
    referralCodeOther: setting(env, 'EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'VELOIOSAPP0001', referralRule(14)),
    oneSignalAppIdAndroid: setting(
      env,
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
      '00000000-0000-4000-8000-00000000a001',
      uuidRule,
    ),
    oneSignalAppIdOther: setting(
      env,
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
      '00000000-0000-4000-8000-00000000a002',
      uuidRule,
    ),
  };
}

export interface NativeConfig {
  applicationId: string;
  oneSignalMode: 'development' | 'production';
  googleServicesFile: string;
  googleServiceInfoPlist: string;
  appleTeamId: string | undefined;
}

export const appleTeamIdRule: Rule = {
  test: /^[A-Z0-9]{10}$/,
  rule: 'must be ten upper-case letters or digits, the Team ID of the Apple developer account',
};

const oneSignalModeRule: Rule = {
  test: /^(development|production)$/,
  rule: "must be 'development' or 'production'",
};

const fileRule = (extension: string, fileExists: (path: string) => boolean): Rule => ({
  test: (value) => value.endsWith(extension) && fileExists(value),
  rule: `must be the path of an existing ${extension} file, relative to the project folder`,
});

// `fileExists` comes from the caller because the app bundle has no file system to look at.
export function readNativeConfig(env: Env, fileExists: (path: string) => boolean): NativeConfig {
  return {
    applicationId: setting(env, 'VELOTRIX_APPLICATION_ID', 'com.velotrix.shop', applicationIdRule),
    oneSignalMode: setting(env, 'VELOTRIX_ONESIGNAL_MODE', 'development', oneSignalModeRule) as
      'development' | 'production',
    googleServicesFile: setting(
      env,
      'VELOTRIX_GOOGLE_SERVICES_FILE',
      './config/firebase/google-services.example.json',
      fileRule('.json', fileExists),
    ),
    googleServiceInfoPlist: setting(
      env,
      'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
      './config/firebase/GoogleService-Info.example.plist',
      fileRule('.plist', fileExists),
    ),
    appleTeamId: optionalSetting(env, 'VELOTRIX_APPLE_TEAM_ID', appleTeamIdRule),
  };
}

export interface AppLinksConfig {
  androidCertSha256: string[];
  appleTeamId: string;
}

const SHA256_FINGERPRINT = '[0-9A-F]{2}(:[0-9A-F]{2}){31}';

const certFingerprintsRule: Rule = {
  test: new RegExp(`^${SHA256_FINGERPRINT}(,${SHA256_FINGERPRINT})*$`),
  rule:
    'must be the SHA-256 fingerprint of the signing certificate: 32 upper-case hex byte pairs ' +
    'joined by ":" (AB:CD:...:EF); several fingerprints joined by "," without spaces',
};

// What the files that verify the shop's links need; only `npm run app-links` reads them.
export function readAppLinksConfig(env: Env): AppLinksConfig {
  return {
    androidCertSha256: requiredSetting(env, 'VELOTRIX_ANDROID_CERT_SHA256', certFingerprintsRule).split(','),
    appleTeamId: requiredSetting(env, 'VELOTRIX_APPLE_TEAM_ID', appleTeamIdRule),
  };
}

// Each name is spelled out so that the bundler can inline it.
export const shopConfig: ShopConfig = readShopConfig({
  EXPO_PUBLIC_SHOP_HOST: process.env.EXPO_PUBLIC_SHOP_HOST,
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: process.env.EXPO_PUBLIC_REFERRAL_CODE_ANDROID,
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: process.env.EXPO_PUBLIC_REFERRAL_CODE_OTHER,
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID,
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER,
});
