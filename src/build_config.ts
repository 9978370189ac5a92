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

export interface SettingProblem {
  setting: string;
  value: string | undefined;
  rule: string;
}

const describeProblem = ({ setting, value, rule }: SettingProblem) =>
  value === undefined
    ? `Build setting ${setting} is not set: ${rule}.`
    : `Build setting ${setting} is invalid (${JSON.stringify(value)}): ${rule}.`;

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

  get settings(): string[] {
    return [...new Set(this.problems.map(({ setting }) => setting))];
  }
}

const bad = (setting: string, value: string | undefined, rule: string) =>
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
    throw bad(name, value, 'must not be empty (leave it unset instead)');
  }
  return value;
}

function setting(env: Env, name: string, example: string, rule: Rule, release: boolean): string {
  const value = given(env, name) ?? example;
  if (!passes(rule, value)) {
    throw bad(name, value, rule.rule);
  }
  if (release && value === example) {
    throw bad(name, value, "must be the shop's own value in a release build, not the example");
  }
  return value;
}

// 1 or unset; production push implies a release.
export function isReleaseBuild(env: Env): boolean {
  const flag = given(env, 'VELOTRIX_RELEASE');
  if (flag !== undefined && flag !== '1') {
    throw bad('VELOTRIX_RELEASE', flag, "must be '1' for a release build, or not set");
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
    throw bad('EXPO_PUBLIC_NOTIFICATION_LINKS', value, "must be 'open', or not set");
  }
  return value === 'open';
}

// 1 or unset.
function applePay(env: Env): boolean {
  const flag = given(env, 'EXPO_PUBLIC_APPLE_PAY');
  if (flag !== undefined && flag !== '1') {
    throw bad('EXPO_PUBLIC_APPLE_PAY', flag, "must be '1' for Apple Pay mode on iOS, or not set");
  }
  return flag === '1';
}

// Each shop setting is one entry here (and one in the README's settings table).
export const readShopConfig = (env: Env): ShopConfig =>
  readingEvery((check) => {
    const release = check(() => isReleaseBuild(env), false);
    const value = (name: string, example: string, rule: Rule) =>
      check(() => setting(env, name, example, rule, release), example);
    return {
      shopHost: check(() => shopHost(env, release), 'shop.example.com'),
      applePay: check(() => applePay(env), false),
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
      notificationLinks: check(() => notificationLinks(env), false),
    };
  });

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

// An example file is named as such before its app is compared: in a release build with the
// shop's application id, the example's other app id would only hide the real fault.
// Without a valid application id there is nothing to compare.
function firebaseFile(
  env: Env,
  file: FirebaseFile,
  applicationId: string | undefined,
  read: ReadProjectFile,
  release: boolean,
): string {
  const path = given(env, file.setting) ?? file.example;
  const where = `must be the path of an existing ${file.extension} file inside the project folder, relative to it`;
  if (!path.endsWith(file.extension) || !isInsideProject(path)) {
    throw bad(file.setting, path, where);
  }
  const kind = file.kind(applicationId ?? 'that is set');
  let content: unknown;
  try {
    content = read(path);
  } catch {
    throw bad(file.setting, path, kind);
  }
  if (content === undefined) {
    throw bad(file.setting, path, where);
  }
  if (release && file.isExample(content)) {
    throw bad(
      file.setting,
      path,
      "is still the example: a release build needs the file of the shop's own Firebase project",
    );
  }
  if (applicationId !== undefined && !file.fits(content, applicationId)) {
    throw bad(file.setting, path, kind);
  }
  return path;
}

// The Android package and iOS bundle id.
const applicationId = (env: Env, release: boolean) =>
  setting(env, 'VELOTRIX_APPLICATION_ID', 'com.velotrix.shop', applicationIdRule, release);

function appleTeamId(env: Env): string | undefined {
  const value = given(env, 'VELOTRIX_APPLE_TEAM_ID');
  if (value !== undefined && !passes(appleTeamIdRule, value)) {
    throw bad('VELOTRIX_APPLE_TEAM_ID', value, appleTeamIdRule.rule);
  }
  return value;
}

// Each native setting is one entry here (and one in the README's settings table).
export const readNativeConfig = (env: Env, read: ReadProjectFile): NativeConfig =>
  readingEvery((check) => {
    const release = check(() => isReleaseBuild(env), false);
    const id = check<string | undefined>(() => applicationId(env, release), undefined);
    const firebase = (file: FirebaseFile) =>
      check(() => firebaseFile(env, file, id, read, release), file.example);
    return {
      release,
      applicationId: id ?? '',
      oneSignalMode: check(
        () => setting(env, 'VELOTRIX_ONESIGNAL_MODE', 'development', oneSignalModeRule, false),
        'development',
      ) as NativeConfig['oneSignalMode'],
      googleServicesFile: firebase(googleServices),
      googleServiceInfoPlist: firebase(googleServiceInfo),
      appleTeamId: check(() => appleTeamId(env), undefined),
    };
  });

// Everything a build reads, every bad value reported in one go.
export const readBuildConfig = (env: Env, read: ReadProjectFile) =>
  readingEvery((check) => ({
    shop: check<ShopConfig | undefined>(() => readShopConfig(env), undefined),
    native: check<NativeConfig | undefined>(() => readNativeConfig(env, read), undefined),
  })) as { shop: ShopConfig; native: NativeConfig };

// EAS signs the builds it makes with the credentials it keeps (its builders set EAS_BUILD);
// a release build made with Xcode here has to be told the team.
export function checkLocalSigningTeam(env: Env, native: NativeConfig): void {
  if (native.release && native.appleTeamId === undefined && env.EAS_BUILD !== 'true') {
    throw bad(
      'VELOTRIX_APPLE_TEAM_ID',
      undefined,
      'a release build made outside EAS needs the Apple team that signs the app and its notification ' +
        'service extension (Team ID under Membership details at developer.apple.com/account)',
    );
  }
}

export interface AppLinksConfig {
  shopHost: string;
  applicationId: string;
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
    throw bad(name, value, rule.rule);
  }
  return value;
}

// Phones verify shop links on the default https port only.
function linkedHost(env: Env): string {
  const host = shopHost(env, true);
  if (host.includes(':')) {
    throw bad(
      'EXPO_PUBLIC_SHOP_HOST',
      host,
      'must have no port for shop links: phones verify them on the default https port only',
    );
  }
  return host;
}

// What the files that verify the shop's links need; only `npm run app-links` reads them. They
// are served by the shop's own site, so the shop host and application id follow the rules of a
// release build: an example value would only verify the example app.
export const readAppLinksConfig = (env: Env): AppLinksConfig =>
  readingEvery((check) => {
    // The app's other settings as the build checks them, so that a bad one is named here too.
    check(() => readShopConfig(env), undefined);
    return {
      shopHost: check(() => linkedHost(env), ''),
      applicationId: check(() => applicationId(env, true), ''),
      androidCertSha256: check(
        () => requiredSetting(env, 'VELOTRIX_ANDROID_CERT_SHA256', certFingerprintsRule).split(','),
        [],
      ),
      appleTeamId: check(() => requiredSetting(env, 'VELOTRIX_APPLE_TEAM_ID', appleTeamIdRule), ''),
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
