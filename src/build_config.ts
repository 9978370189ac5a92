// Every value a shop owner sets for a build lives here. The app and app.config.ts read the
// same module, so a bad value stops `expo prebuild`, `expo export` and the app alike, with
// a message that names the setting.
//
// The EXPO_PUBLIC_ settings are inlined into the JavaScript bundle; the others are only read
// by app.config.ts while the native projects are generated. The app's bundle carries this
// module too, so it stays free of Node: app.config.ts hands in the project's files.
//
// Every setting has an example value, so that the project builds and tests as it is. A release
// build (VELOTRIX_RELEASE=1, or the production push environment) refuses the examples; the app
// itself never sees the release flag, so it never refuses them at run time.

export class BuildConfigError extends Error {
  constructor(setting: string, value: string | undefined, rule: string) {
    super(
      value === undefined
        ? `Build setting ${setting} is not set: ${rule}.`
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

const passes = ({ test }: Rule, value: string) =>
  typeof test === 'function' ? test(value) : test.test(value);

// Unset means the example; empty is a mistake (often `NAME=` in a .env file), never the example.
function given(env: Env, name: string): string | undefined {
  const value = env[name];
  if (value === '') {
    throw new BuildConfigError(name, value, 'must not be empty (leave it unset instead)');
  }
  return value;
}

function setting(env: Env, name: string, example: string, rule: Rule, release: boolean): string {
  const value = given(env, name) ?? example;
  if (!passes(rule, value)) {
    throw new BuildConfigError(name, value, rule.rule);
  }
  if (release && value === example) {
    throw new BuildConfigError(
      name,
      value,
      "must be the shop's own value in a release build, not the example",
    );
  }
  return value;
}

// 1 or unset; production push implies a release.
export function isReleaseBuild(env: Env): boolean {
  const flag = given(env, 'VELOTRIX_RELEASE');
  if (flag !== undefined && flag !== '1') {
    throw new BuildConfigError('VELOTRIX_RELEASE', flag, "must be '1' for a release build, or not set");
  }
  return flag === '1' || env.VELOTRIX_ONESIGNAL_MODE === 'production';
}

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

function shopHost(env: Env, release: boolean): string {
  const value = setting(env, 'EXPO_PUBLIC_SHOP_HOST', 'shop.example.com', hostRule, release);
  if (!passes(publicHostRule, value)) {
    throw new BuildConfigError('EXPO_PUBLIC_SHOP_HOST', value, publicHostRule.rule);
  }
  if (release && reservedHost(value)) {
    throw new BuildConfigError(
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

const applicationIdRule: Rule = {
  test: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
  rule: 'must be a reverse-domain id such as com.example.shop',
};

export const appleTeamIdRule = {
  test: /^[A-Z0-9]{10}$/,
  rule: 'must be ten upper-case letters or digits, the Team ID of the Apple developer account',
} satisfies Rule;

export interface ShopConfig {
  shopHost: string;
  // iOS web views run no script of the app's, so that the shop's pages may offer Apple Pay.
  applePay: boolean;
  referralCodeAndroid: string;
  referralCodeOther: string;
  oneSignalAppIdAndroid: string;
  oneSignalAppIdOther: string;
  notificationLinks: boolean;
}

// `open`: a tapped notification that carries a shop link opens that page in the app.
function notificationLinks(env: Env): boolean {
  const value = given(env, 'EXPO_PUBLIC_NOTIFICATION_LINKS');
  if (value !== undefined && value !== 'open') {
    throw new BuildConfigError('EXPO_PUBLIC_NOTIFICATION_LINKS', value, "must be 'open', or not set");
  }
  return value === 'open';
}

// 1 or unset.
function applePay(env: Env): boolean {
  const flag = given(env, 'EXPO_PUBLIC_APPLE_PAY');
  if (flag !== undefined && flag !== '1') {
    throw new BuildConfigError(
      'EXPO_PUBLIC_APPLE_PAY',
      flag,
      "must be '1' for Apple Pay mode on iOS, or not set",
    );
  }
  return flag === '1';
}

export function readShopConfig(env: Env): ShopConfig {
  const release = isReleaseBuild(env);
  return {
    shopHost: shopHost(env, release),
    applePay: applePay(env),
    referralCodeAndroid: setting(
      env,
      'EXPO_PUBLIC_REFERRAL_CODE_ANDROID',
      'VELOANDROID01',
      referralRule(13),
      release,
    ),
    referralCodeOther: setting(
      env,
      'EXPO_PUBLIC_REFERRAL_CODE_OTHER',
      'VELOIOSAPP0001',
      referralRule(14),
      release,
    ),
    oneSignalAppIdAndroid: setting(
      env,
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
      '00000000-0000-4000-8000-00000000a001',
      uuidRule,
      release,
    ),
    oneSignalAppIdOther: setting(
      env,
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
      '00000000-0000-4000-8000-00000000a002',
      uuidRule,
      release,
    ),
    notificationLinks: notificationLinks(env),
  };
}

export interface NativeConfig {
  release: boolean;
  applicationId: string;
  oneSignalMode: 'development' | 'production';
  googleServicesFile: string;
  googleServiceInfoPlist: string;
  appleTeamId: string | undefined;
}

// What the build reads of the project folder: the parsed content of a .json or .plist file at
// a path relative to it, or undefined when there is no such file (throws when it cannot be
// parsed). app.config.ts supplies it, since the app bundle has no file system.
export type ReadProjectFile = (path: string) => unknown;

const oneSignalModeRule: Rule = {
  test: /^(development|production)$/,
  rule: "must be 'development' or 'production'",
};

// EAS uploads only the project folder, so a file elsewhere is missing from its builds.
export function isInsideProject(path: string): boolean {
  if (/^([\\/]|[A-Za-z]:)/.test(path)) {
    return false;
  }
  let depth = 0;
  for (const part of path.split(/[\\/]/)) {
    if (part === '..') {
      depth -= 1;
      if (depth < 0) {
        return false;
      }
    } else if (part !== '.' && part !== '') {
      depth += 1;
    }
  }
  return depth > 0;
}

// The committed example files hold this project id and key; a release build needs the shop's own.
const exampleFirebaseProject = { projectId: 'velotrix-example', apiKey: 'EXAMPLE-NOT-A-REAL-KEY' };

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const field = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((at, key) => (isObject(at) ? at[key] : undefined), value);

interface FirebaseFile {
  setting: string;
  example: string;
  extension: '.json' | '.plist';
  // The file is the one Firebase makes for this app: a client for the application id.
  fits: (content: unknown, applicationId: string) => boolean;
  kind: (applicationId: string) => string;
  isExample: (content: unknown) => boolean;
}

const googleServices: FirebaseFile = {
  setting: 'VELOTRIX_GOOGLE_SERVICES_FILE',
  example: './config/firebase/google-services.example.json',
  extension: '.json',
  fits: (content, applicationId) =>
    list(field(content, 'client')).some(
      (client) => field(client, 'client_info', 'android_client_info', 'package_name') === applicationId,
    ),
  kind: (applicationId) =>
    `must be a Firebase google-services.json with an Android app for the application id ${applicationId}`,
  isExample: (content) =>
    field(content, 'project_info', 'project_id') === exampleFirebaseProject.projectId ||
    list(field(content, 'client')).some((client) =>
      list(field(client, 'api_key')).some(
        (key) => field(key, 'current_key') === exampleFirebaseProject.apiKey,
      ),
    ),
};

const googleServiceInfo: FirebaseFile = {
  setting: 'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
  example: './config/firebase/GoogleService-Info.example.plist',
  extension: '.plist',
  fits: (content, applicationId) => field(content, 'BUNDLE_ID') === applicationId,
  kind: (applicationId) =>
    `must be a Firebase GoogleService-Info.plist whose BUNDLE_ID is the application id ${applicationId}`,
  isExample: (content) =>
    field(content, 'PROJECT_ID') === exampleFirebaseProject.projectId ||
    field(content, 'API_KEY') === exampleFirebaseProject.apiKey,
};

function firebaseFile(
  env: Env,
  file: FirebaseFile,
  applicationId: string,
  read: ReadProjectFile,
  release: boolean,
): string {
  const path = given(env, file.setting) ?? file.example;
  const where = `must be the path of an existing ${file.extension} file inside the project folder, relative to it`;
  if (!path.endsWith(file.extension) || !isInsideProject(path)) {
    throw new BuildConfigError(file.setting, path, where);
  }
  let content: unknown;
  try {
    content = read(path);
  } catch {
    throw new BuildConfigError(file.setting, path, file.kind(applicationId));
  }
  if (content === undefined) {
    throw new BuildConfigError(file.setting, path, where);
  }
  if (!file.fits(content, applicationId)) {
    throw new BuildConfigError(file.setting, path, file.kind(applicationId));
  }
  if (release && file.isExample(content)) {
    throw new BuildConfigError(
      file.setting,
      path,
      "must come from the shop's own Firebase project in a release build, not the example",
    );
  }
  return path;
}

// The Android package and iOS bundle id.
export function readApplicationId(env: Env): string {
  return setting(env, 'VELOTRIX_APPLICATION_ID', 'com.velotrix.shop', applicationIdRule, isReleaseBuild(env));
}

export function readNativeConfig(env: Env, read: ReadProjectFile): NativeConfig {
  const release = isReleaseBuild(env);
  const applicationId = readApplicationId(env);
  const appleTeamId = given(env, 'VELOTRIX_APPLE_TEAM_ID');
  if (appleTeamId !== undefined && !passes(appleTeamIdRule, appleTeamId)) {
    throw new BuildConfigError('VELOTRIX_APPLE_TEAM_ID', appleTeamId, appleTeamIdRule.rule);
  }
  return {
    release,
    applicationId,
    oneSignalMode: setting(env, 'VELOTRIX_ONESIGNAL_MODE', 'development', oneSignalModeRule, false) as
      'development' | 'production',
    googleServicesFile: firebaseFile(env, googleServices, applicationId, read, release),
    googleServiceInfoPlist: firebaseFile(env, googleServiceInfo, applicationId, read, release),
    appleTeamId,
  };
}

// EAS signs the builds it makes with the credentials it keeps (its builders set EAS_BUILD);
// a release build made with Xcode here has to be told the team.
export function checkLocalSigningTeam(env: Env, native: NativeConfig): void {
  if (native.release && native.appleTeamId === undefined && env.EAS_BUILD !== 'true') {
    throw new BuildConfigError(
      'VELOTRIX_APPLE_TEAM_ID',
      undefined,
      'a release build made outside EAS needs the Apple team that signs the app and its notification ' +
        'service extension (Team ID under Membership details at developer.apple.com/account)',
    );
  }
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

// A setting with no example value, for what needs it.
// Empty counts as not set: there is no example to fall back to.
function requiredSetting(env: Env, name: string, rule: Rule): string {
  const value = env[name] || undefined;
  if (value === undefined || !passes(rule, value)) {
    throw new BuildConfigError(name, value, rule.rule);
  }
  return value;
}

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
  EXPO_PUBLIC_APPLE_PAY: process.env.EXPO_PUBLIC_APPLE_PAY,
  EXPO_PUBLIC_NOTIFICATION_LINKS: process.env.EXPO_PUBLIC_NOTIFICATION_LINKS,
});
