// The settings only the native projects read (app.config.ts, `npm run check:release`), with
// the application id, the Apple team and the signing certificates that the shop's link files
// (app_links_config.ts) and the doctor (shop_check_config.ts) read too: never imported by the
// app, so none of it weighs on the bundle. The shop's own settings and the rules they share are in
// build_config.ts. This module stays free of Node too: app.config.ts hands in the project's
// files.
import {
  bad,
  given,
  isReleaseBuild,
  passes,
  readingEvery,
  readShopConfig,
  setting,
  type Env,
  type Rule,
  type ShopConfig,
} from './build_config';

const applicationIdRule: Rule = {
  test: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
  rule: 'must be a reverse-domain id such as com.example.shop',
};

export const appleTeamIdRule = {
  test: /^[A-Z0-9]{10}$/,
  rule: 'must be ten upper-case letters or digits, the Team ID of the Apple developer account',
} satisfies Rule;

export interface NativeConfig {
  release: boolean;
  applicationId: string;
  oneSignalMode: 'development' | 'production';
  // Not read for the web preview, which builds no native project.
  googleServicesFile: string | undefined;
  googleServiceInfoPlist: string | undefined;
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
export const applicationId = (env: Env, release: boolean) =>
  setting(env, 'VELOTRIX_APPLICATION_ID', 'com.velotrix.shop', applicationIdRule, release);

export function appleTeamId(env: Env): string | undefined {
  const value = given(env, 'VELOTRIX_APPLE_TEAM_ID');
  if (value !== undefined && !passes(appleTeamIdRule, value)) {
    throw bad('VELOTRIX_APPLE_TEAM_ID', value, appleTeamIdRule.rule);
  }
  return value;
}

// Each native setting is one entry here (and one in settings_docs.ts).
export const readNativeConfig = (env: Env, read: ReadProjectFile, { webOnly = false } = {}): NativeConfig =>
  readingEvery((check) => {
    const release = check(() => isReleaseBuild(env), false);
    const id = check<string | undefined>(() => applicationId(env, release), undefined);
    const firebase = (file: FirebaseFile) =>
      webOnly ? undefined : check(() => firebaseFile(env, file, id, read, release), file.example);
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

const SHA256_FINGERPRINT = '[0-9A-F]{2}(:[0-9A-F]{2}){31}';

export const certFingerprintsRule: Rule = {
  test: new RegExp(`^${SHA256_FINGERPRINT}(,${SHA256_FINGERPRINT})*$`),
  rule:
    'must be the SHA-256 fingerprint of the signing certificate: 32 upper-case hex byte pairs ' +
    'joined by ":" (AB:CD:...:EF); several fingerprints joined by "," without spaces',
};

// A setting with no example value, for what needs it.
// Empty counts as not set: there is no example to fall back to.
export function requiredSetting(env: Env, name: string, rule: Rule): string {
  const value = env[name] || undefined;
  if (value === undefined || !passes(rule, value)) {
    throw bad(name, value, rule.rule);
  }
  return value;
}

// The signing certificates' fingerprints, when given.
export function androidCertSha256(env: Env): string[] | undefined {
  return given(env, 'VELOTRIX_ANDROID_CERT_SHA256') === undefined
    ? undefined
    : requiredSetting(env, 'VELOTRIX_ANDROID_CERT_SHA256', certFingerprintsRule).split(',');
}

// Everything a build reads, every bad value reported in one go.
// `webOnly`: for the web preview, which builds no native project and so needs no Firebase file.
export const readBuildConfig = (env: Env, read: ReadProjectFile, options?: { webOnly?: boolean }) =>
  readingEvery((check) => {
    const config = {
      shop: check<ShopConfig | undefined>(() => readShopConfig(env), undefined),
      native: check<NativeConfig | undefined>(() => readNativeConfig(env, read, options), undefined),
    };
    // Only the shop's scripts read the fingerprints, but a bad or empty value stops the build
    // as every other setting's does.
    check(() => androidCertSha256(env), undefined);
    return config;
  }) as { shop: ShopConfig; native: NativeConfig };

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
