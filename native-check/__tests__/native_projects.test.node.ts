import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { promisify } from 'node:util';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { cleanEnv, projectCopy, root } from '../../src/testing/project_commands';

// The store builds are made from what `expo prebuild` generates; these tests read it.

type Mode = 'development' | 'production';

// A production build refuses the example values, so it gets a shop's own, with Firebase files
// made for its application id (the examples' content with another project, key and app).
const shop = {
  applicationId: 'store.bikeparts.app',
  appleTeamId: 'A1B2C3D4E5',
};
const releaseSettings = {
  VELOTRIX_RELEASE: '1',
  EXPO_PUBLIC_SHOP_HOST: 'www.bikeparts.store',
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'BIKEPARTSAND1',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'BIKEPARTSIOS01',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '6a4f0b1e-2c3d-4e5f-8a9b-0c1d2e3f4a5b',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: '7b5a1c2f-3d4e-4f60-9b0c-1d2e3f4a5b6c',
  VELOTRIX_APPLICATION_ID: shop.applicationId,
  VELOTRIX_APPLE_TEAM_ID: shop.appleTeamId,
  VELOTRIX_GOOGLE_SERVICES_FILE: './shop-firebase/google-services.json',
  VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: './shop-firebase/GoogleService-Info.plist',
};

function writeShopFirebaseFiles(dir: string) {
  const own = (file: string) =>
    readFileSync(join(root, 'config/firebase', file), 'utf8')
      .replaceAll('velotrix-example', 'bikeparts-store')
      .replaceAll('EXAMPLE-NOT-A-REAL-KEY', 'AIzaSyBikePartsStoreKey0123456789abcd')
      .replaceAll('com.velotrix.shop', shop.applicationId);
  mkdirSync(join(dir, 'shop-firebase'));
  writeFileSync(
    join(dir, releaseSettings.VELOTRIX_GOOGLE_SERVICES_FILE),
    own('google-services.example.json'),
  );
  writeFileSync(
    join(dir, releaseSettings.VELOTRIX_GOOGLE_SERVICE_INFO_PLIST),
    own('GoogleService-Info.example.plist'),
  );
}

// Generates into a copy of the project, so the working tree's own android/ and ios/ stay as
// they are. A development build keeps the examples; a production build has the push
// environment and release flag of the production profile and the shop's settings above.
// `settings` adds to those or, with undefined, leaves one out.
async function prebuild(
  platform: 'android' | 'ios',
  mode: Mode,
  settings: Record<string, string | undefined> = {},
): Promise<string> {
  const dir = projectCopy(`${platform}-${mode}`);
  if (mode === 'production') {
    writeShopFirebaseFiles(dir);
  }
  const chosen = {
    VELOTRIX_ONESIGNAL_MODE: mode,
    ...(mode === 'production' ? releaseSettings : {}),
    ...settings,
  };
  const env = cleanEnv();
  for (const [name, value] of Object.entries(chosen)) {
    if (value !== undefined) {
      env[name] = value;
    }
  }
  await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean', '--platform', platform],
    { cwd: dir, env },
  );
  return dir;
}

const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8')) as PlistObject;

describe('the generated Android project', () => {
  let project: string;
  let release: AndroidConfig.Manifest.AndroidManifest[];
  let all: AndroidConfig.Manifest.AndroidManifest[];
  let sources: string;

  beforeAll(async () => {
    project = await prebuild('android', 'production');
    sources = join(project, 'android/app/src');
    const sets = readdirSync(sources).filter((set) => existsSync(join(sources, set, 'AndroidManifest.xml')));
    const read = (set: string) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(sources, set, 'AndroidManifest.xml'));
    // Debug builds may keep what the development server needs; every other source set goes
    // into the release build.
    const releaseSets = sets.filter((set) => !set.startsWith('debug'));
    expect(releaseSets).toContain('main');
    release = await Promise.all(releaseSets.map(read));
    all = await Promise.all(sets.map(read));
  }, 120_000);

  const permissionMarks = (name: string) =>
    release.flatMap((manifest) =>
      (manifest.manifest['uses-permission'] ?? [])
        .filter(({ $ }) => $['android:name'] === name)
        .map(({ $ }) => $['tools:node'] ?? 'asked'),
    );

  it.each(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])(
    'asks for %s in the release build',
    (name) => {
      expect(permissionMarks(name)).toEqual(['asked']);
    },
  );

  it('shows notifications with the "appicon" drawable', () => {
    const res = join(sources, 'main/res');
    const icons = readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .flatMap((folder) =>
        readdirSync(join(res, folder)).filter((file) => /^appicon\.(png|xml)$/.test(file)),
      );
    expect(icons).not.toEqual([]);

    const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(release[0])['meta-data'] ?? [];
    const iconOf = (name: string) =>
      metaData.find(({ $ }) => $['android:name'] === name)?.$['android:resource'];
    expect(iconOf('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/appicon');
    expect(iconOf('expo.modules.notifications.default_notification_icon')).toBe('@drawable/appicon');
  });

  it.each(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'])(
    'removes %s from the release build, whoever declares it',
    (name) => {
      expect(permissionMarks(name)).toEqual(['remove']);
    },
  );

  it('lets downloads write to shared storage on Android 9 and older only, and asks for no other storage', () => {
    const storage = release
      .flatMap((manifest) => [
        ...(manifest.manifest['uses-permission'] ?? []),
        ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
      ])
      .map(({ $ }) => $ as Record<string, string>)
      .filter(($) => /STORAGE|READ_MEDIA/.test($['android:name']) && $['tools:node'] !== 'remove');
    // `replace` makes 28 win over the higher limit a library declares (expo-file-system: 32).
    expect(storage).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  const queriedActions = () =>
    release.flatMap((manifest) =>
      (manifest.manifest.queries ?? []).flatMap((query) =>
        (query.intent ?? []).flatMap((intent) => (intent.action ?? []).map(({ $ }) => $['android:name'])),
      ),
    );

  it("finds a camera app for a page's <input capture> on Android 11 and later", () => {
    expect(queriedActions()).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
  });

  it("finds the payment apps for a page's Google Pay on Android 11 and later", () => {
    expect(queriedActions()).toEqual(
      expect.arrayContaining([
        'org.chromium.intent.action.PAY',
        'org.chromium.intent.action.IS_READY_TO_PAY',
        'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
      ]),
    );
  });

  // Gradle links the libraries that this command lists, offline, when the project is synced.
  it('builds the web view library from node_modules, as patched at install', async () => {
    expect(readFileSync(join(project, 'android/settings.gradle'), 'utf8')).toMatch(
      /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/,
    );
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules/.bin/expo-modules-autolinking'),
      ['react-native-config', '--platform', 'android', '--json'],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const webView = JSON.parse(stdout).dependencies['react-native-webview'].platforms.android;
    const client = readFileSync(
      join(webView.sourceDir, 'src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
      'utf8',
    );
    expect(client).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  });

  it("keeps the shopper's session out of device backups", () => {
    const applications = release.flatMap((manifest) => manifest.manifest.application ?? []);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(release[0]).$['android:allowBackup']).toBe(
      'false',
    );
    for (const { $ } of applications) {
      expect(($ as Record<string, string>)['android:allowBackup'] ?? 'false').toBe('false');
    }
  });

  it('allows no plain http in the release build', () => {
    const applications = release.flatMap((manifest) => manifest.manifest.application ?? []);
    const main = AndroidConfig.Manifest.getMainApplicationOrThrow(release[0]);
    expect(main.$['android:usesCleartextTraffic']).toBe('false');
    for (const { $ } of applications) {
      expect($).not.toHaveProperty('android:networkSecurityConfig');
      expect($['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    }
  });

  it('leaves Safe Browsing on in the web view of every build', () => {
    const switches = all.flatMap((manifest) =>
      (manifest.manifest.application ?? []).flatMap((application) =>
        (application['meta-data'] ?? []).filter(
          ({ $ }) => $['android:name'] === 'android.webkit.WebView.EnableSafeBrowsing',
        ),
      ),
    );
    expect(switches.filter(({ $ }) => $['android:value'] !== 'true')).toEqual([]);
  });
});

describe('the generated iOS project', () => {
  const projects: Partial<Record<Mode, string>> = {};

  beforeAll(async () => {
    [projects.production, projects.development] = await Promise.all([
      prebuild('ios', 'production'),
      prebuild('ios', 'development'),
    ]);
  }, 120_000);

  const ios = () => join(projects.production!, 'ios');

  it.each<Mode>(['production', 'development'])('has the push entitlement of a %s build', (mode) => {
    const entitlements = readPlist(IOSConfig.Entitlements.getEntitlementsPath(projects[mode]!)!);
    expect(entitlements['aps-environment']).toBe(mode);
  });

  const transportOf = (mode: Mode) =>
    (readPlist(IOSConfig.Paths.getInfoPlistPath(projects[mode]!)).NSAppTransportSecurity ??
      {}) as PlistObject;

  it('wakes for remote notifications and loads only secure pages', () => {
    const info = readPlist(IOSConfig.Paths.getInfoPlistPath(projects.production!));
    expect(info.UIBackgroundModes).toContain('remote-notification');
    const transport = transportOf('production');
    expect(transport.NSAllowsArbitraryLoads ?? false).toBe(false);
    expect(transport.NSAllowsArbitraryLoadsInWebContent ?? false).toBe(false);
  });

  // Debug and Release share one Info.plist, so the allowance goes with the kind of build: a
  // development build keeps it for the development server's address.
  it('allows the local network only in a development build', () => {
    expect(transportOf('production')).not.toHaveProperty('NSAllowsLocalNetworking');
    expect(transportOf('development').NSAllowsLocalNetworking).toBe(true);
  });

  it('signs the app and the notification service extension with the given team, in every configuration', () => {
    const xcode = IOSConfig.XcodeUtils.getPbxproj(projects.production!);
    const targets = IOSConfig.Target.getNativeTargets(xcode).map(([, target]) => target);
    expect(targets.map(({ name }) => IOSConfig.XcodeUtils.unquote(name)).sort()).toEqual(
      [
        'OneSignalNotificationServiceExtension',
        IOSConfig.XcodeUtils.getProjectName(projects.production!),
      ].sort(),
    );
    for (const target of targets) {
      const configurations = IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
        xcode,
        target.buildConfigurationList,
      );
      expect(configurations.map(([, { name }]) => name).sort()).toEqual(['Debug', 'Release']);
      for (const [, { buildSettings }] of configurations) {
        expect(IOSConfig.XcodeUtils.unquote(String(buildSettings.DEVELOPMENT_TEAM))).toBe(shop.appleTeamId);
      }
    }
  });

  it('stops a release build made here without a signing team, naming the setting', async () => {
    await expect(prebuild('ios', 'production', { VELOTRIX_APPLE_TEAM_ID: undefined })).rejects.toThrow(
      /Build setting VELOTRIX_APPLE_TEAM_ID is not set: a release build made outside EAS/,
    );
  }, 120_000);

  describe("OneSignal's notification service extension", () => {
    const target = 'OneSignalNotificationServiceExtension';
    const project = () => IOSConfig.XcodeUtils.getPbxproj(projects.production!);
    const settingsOf = (listId: string) =>
      IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project(), listId).map(
        ([, configuration]) => configuration.buildSettings,
      );
    const unquote = (value: unknown) => IOSConfig.XcodeUtils.unquote(String(value));
    const appTarget = (xcode: ReturnType<typeof project>) =>
      IOSConfig.XcodeUtils.getApplicationNativeTarget({
        project: xcode,
        projectName: IOSConfig.XcodeUtils.getProjectName(projects.production!),
      });

    it('is built with the app and embedded in it', () => {
      const xcode = project();
      const { target: app } = appTarget(xcode);
      const [extensionId, extension] = IOSConfig.Target.findNativeTargetByName(xcode, target);
      expect(unquote(extension.productType)).toBe('com.apple.product-type.app-extension');

      const dependencies = xcode.hash.project.objects.PBXTargetDependency;
      expect(app.dependencies.map(({ value }: { value: string }) => dependencies[value].target)).toContain(
        extensionId,
      );

      const copies = xcode.hash.project.objects.PBXCopyFilesBuildPhase;
      const buildFiles = xcode.pbxBuildFileSection();
      const embedded = app.buildPhases
        .map(({ value }: { value: string }) => copies[value])
        // 13: the app's PlugIns folder, where iOS looks for extensions.
        .filter(
          (phase: { dstSubfolderSpec?: unknown } | undefined) => String(phase?.dstSubfolderSpec) === '13',
        )
        .flatMap((phase: { files: { value: string }[] }) =>
          phase.files.map(({ value }) => buildFiles[value].fileRef),
        );
      expect(embedded).toContain(extension.productReference);

      expect(readFileSync(join(ios(), 'Podfile'), 'utf8')).toMatch(
        new RegExp(`target '${target}' do\\s+pod 'OneSignalXCFramework'`),
      );
    });

    it("is signed as the app's extension, sharing the app's OneSignal group", () => {
      const xcode = project();
      const appSettings = settingsOf(appTarget(xcode).target.buildConfigurationList);
      const bundleId = unquote(appSettings[0].PRODUCT_BUNDLE_IDENTIFIER);
      const appGroups = readPlist(IOSConfig.Entitlements.getEntitlementsPath(projects.production!)!)[
        'com.apple.security.application-groups'
      ];
      expect(appGroups).toEqual([`group.${bundleId}.onesignal`]);

      const extensionSettings = settingsOf(
        IOSConfig.Target.findNativeTargetByName(xcode, target)[1].buildConfigurationList,
      );
      expect(extensionSettings.length).toBeGreaterThan(0);
      for (const settings of extensionSettings) {
        expect(unquote(settings.PRODUCT_BUNDLE_IDENTIFIER)).toBe(`${bundleId}.${target}`);
        const entitlements = readPlist(join(ios(), unquote(settings.CODE_SIGN_ENTITLEMENTS)));
        expect(entitlements['com.apple.security.application-groups']).toEqual(appGroups);
        const info = readPlist(join(ios(), unquote(settings.INFOPLIST_FILE)));
        expect(info.NSExtension).toMatchObject({
          NSExtensionPointIdentifier: 'com.apple.usernotifications.service',
        });
      }
      expect(readFileSync(join(ios(), target, 'NotificationService.swift'), 'utf8')).toContain('OneSignal');
    });
  });

  // The lowest iOS each native library supports, as its own package states it.
  const libraryFloors: [string, string, RegExp][] = [
    ['Expo', 'expo/Expo.podspec', /:ios\s*=>\s*'([\d.]+)'/],
    [
      'React Native',
      'react-native/scripts/cocoapods/helpers.rb',
      /min_ios_version_supported\s+return '([\d.]+)'/,
    ],
    ['OneSignal', 'react-native-onesignal/react-native-onesignal.podspec', /:ios,\s*"([\d.]+)"/],
    ['Firebase', '@react-native-firebase/app/package.json', /"iosTarget":\s*"([\d.]+)"/],
    ['App run module', '../modules/app-run/ios/AppRun.podspec', /:ios\s*=>\s*'([\d.]+)'/],
    [
      'Sign-in session module',
      '../modules/sign-in-session/ios/SignInSession.podspec',
      /:ios\s*=>\s*'([\d.]+)'/,
    ],
  ];
  const atLeast = (have: string, need: string) => {
    const [a, b] = [have, need].map((text) => text.split('.').map(Number));
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      if ((a[i] ?? 0) !== (b[i] ?? 0)) {
        return (a[i] ?? 0) > (b[i] ?? 0);
      }
    }
    return true;
  };

  it('targets one iOS version for app, extension and pods, no lower than any library supports', () => {
    const xcode = IOSConfig.XcodeUtils.getPbxproj(projects.production!);
    const targets = Object.values(xcode.pbxXCBuildConfigurationSection())
      .filter((entry): entry is { buildSettings: Record<string, unknown> } => typeof entry === 'object')
      .map(({ buildSettings }) => buildSettings.IPHONEOS_DEPLOYMENT_TARGET)
      .filter((value) => value !== undefined)
      .map(String);
    const podfile = JSON.parse(readFileSync(join(ios(), 'Podfile.properties.json'), 'utf8'));
    const chosen = podfile['ios.deploymentTarget'];
    expect(new Set(targets)).toEqual(new Set([chosen]));

    const floors = libraryFloors.map(([library, file, pattern]) => ({
      library,
      floor: readFileSync(join(root, 'node_modules', file), 'utf8').match(pattern)?.[1] ?? 'unreadable',
    }));
    expect(floors.filter(({ floor }) => floor === 'unreadable' || !atLeast(chosen, floor))).toEqual([]);
  });
});

// The app's own native modules live in modules/; Expo's autolinking adds them to the Gradle
// build and the Podfile of a generated project when they are synced and installed.
describe("the app's own modules in the generated projects", () => {
  const dirs: Partial<Record<'android' | 'ios', string>> = {};

  beforeAll(async () => {
    [dirs.android, dirs.ios] = await Promise.all([
      prebuild('android', 'development'),
      prebuild('ios', 'development'),
    ]);
  }, 120_000);

  const resolved = async (platform: 'android' | 'ios', folder: string) => {
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules/.bin/expo-modules-autolinking'),
      ['resolve', '--platform', platform, '--json'],
      { cwd: dirs[platform], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const { modules } = JSON.parse(stdout) as { modules: Record<string, unknown>[] };
    return modules.filter((module) => JSON.stringify(module).includes(`modules/${folder}`));
  };

  it('app-run is found for Android, with its Kotlin module and package, by the Gradle build Expo generated', async () => {
    expect(await resolved('android', 'app-run')).toEqual([
      expect.objectContaining({
        projects: [
          expect.objectContaining({
            sourceDir: join(dirs.android!, 'modules/app-run/android'),
            modules: [expect.objectContaining({ classifier: 'expo.modules.apprun.AppRunModule' })],
            // The package that hands its activity listener to Expo's activity delegate.
            packages: ['expo.modules.apprun.AppRunPackage'],
          }),
        ],
      }),
    ]);
    expect(readFileSync(join(dirs.android!, 'android/settings.gradle'), 'utf8')).toMatch(
      /useExpoModules\(\)/,
    );
  }, 60_000);

  it('app-run is found for iOS, with its pod, Swift module and app delegate subscriber, by the Podfile Expo generated', async () => {
    expect(await resolved('ios', 'app-run')).toEqual([
      expect.objectContaining({
        pods: [{ podName: 'AppRun', podspecDir: join(dirs.ios!, 'modules/app-run/ios') }],
        modules: [expect.objectContaining({ class: 'AppRunModule' })],
        appDelegateSubscribers: ['LaunchClockAppDelegateSubscriber'],
      }),
    ]);
    expect(readFileSync(join(dirs.ios!, 'ios/Podfile'), 'utf8')).toMatch(/^\s*use_expo_modules!/m);
  }, 60_000);
  it('sign-in-session is found for Android, with its Kotlin module and the Auth Tab library it builds with', async () => {
    expect(await resolved('android', 'sign-in-session')).toEqual([
      expect.objectContaining({
        projects: [
          expect.objectContaining({
            sourceDir: join(dirs.android!, 'modules/sign-in-session/android'),
            modules: [
              expect.objectContaining({ classifier: 'expo.modules.signinsession.SignInSessionModule' }),
            ],
          }),
        ],
      }),
    ]);
    const module = join(dirs.android!, 'modules/sign-in-session/android');
    // 1.9.0 is the first androidx.browser with https redirects for Auth Tab.
    expect(readFileSync(join(module, 'build.gradle'), 'utf8')).toMatch(
      /^\s*implementation "androidx\.browser:browser:1\.9\.0"$/m,
    );
    // Merged into the app's manifest: without it Android 11 and later hide the browsers.
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(module, 'src/main/AndroidManifest.xml'),
    );
    const actions = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.action ?? []).map(({ $ }) => $['android:name'])),
    );
    expect(actions).toEqual(['android.support.customtabs.action.CustomTabsService']);
  }, 60_000);

  it('sign-in-session is found for iOS, with its pod and Swift module', async () => {
    expect(await resolved('ios', 'sign-in-session')).toEqual([
      expect.objectContaining({
        pods: [{ podName: 'SignInSession', podspecDir: join(dirs.ios!, 'modules/sign-in-session/ios') }],
        modules: [expect.objectContaining({ class: 'SignInSessionModule' })],
      }),
    ]);
  }, 60_000);
});

describe('shop links in the generated projects', () => {
  const host = 'links.bikeparts.store';
  let projects: Record<'plain' | 'port', { android: string; ios: string }>;

  beforeAll(async () => {
    const both = async (shopHost: string) => {
      const env = { EXPO_PUBLIC_SHOP_HOST: shopHost };
      const [android, ios] = await Promise.all([
        prebuild('android', 'production', env),
        prebuild('ios', 'production', env),
      ]);
      return { android, ios };
    };
    const [plain, port] = await Promise.all([both(host), both(`${host}:8443`)]);
    projects = { plain, port };
  }, 120_000);

  const linkFilters = async (project: string) => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    return (activity['intent-filter'] ?? [])
      .filter((filter) => filter.data !== undefined)
      .map((filter) => ({
        autoVerify: filter.$?.['android:autoVerify'],
        actions: (filter.action ?? []).map(({ $ }) => $['android:name']),
        categories: (filter.category ?? []).map(({ $ }) => $['android:name']).sort(),
        data: (filter.data ?? []).map(({ $ }) => $),
      }));
  };
  const associatedDomains = (project: string) =>
    readPlist(IOSConfig.Entitlements.getEntitlementsPath(project)!)['com.apple.developer.associated-domains'];

  it('let Android open every https address of the shop host in the app, once verified', async () => {
    expect(await linkFilters(projects.plain.android)).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'https', 'android:host': host }],
      },
    ]);
  });

  // webcredentials: the sign-in session's https redirects to the shop (iOS 17.4 and later).
  it('let iOS open the shop host as Universal Links, handed on to React Native, and take its sign-in redirects', () => {
    expect(associatedDomains(projects.plain.ios)).toEqual([`applinks:${host}`, `webcredentials:${host}`]);
    const appDelegate = readFileSync(
      join(IOSConfig.Paths.getSourceRoot(projects.plain.ios), 'AppDelegate.swift'),
      'utf8',
    );
    expect(appDelegate).toMatch(
      /continue userActivity: NSUserActivity,[^}]*RCTLinkingManager\.application\(application, continue: userActivity/,
    );
  });

  it('claim nothing for a shop host with a port', async () => {
    expect(await linkFilters(projects.port.android)).toEqual([]);
    expect(associatedDomains(projects.port.ios)).toBeUndefined();
  });
});

describe('push notifications in the generated projects', () => {
  let ios: string;
  let android: string;

  beforeAll(async () => {
    [ios, android] = await Promise.all([prebuild('ios', 'production'), prebuild('android', 'production')]);
  }, 120_000);

  // The body of the Swift method whose signature contains `signature`, by matching braces.
  const methodBody = (source: string, signature: string) => {
    const open = source.indexOf('{', source.indexOf(signature));
    let depth = 0;
    for (let at = open; at < source.length; at++) {
      depth += source[at] === '{' ? 1 : source[at] === '}' ? -1 : 0;
      if (depth === 0) {
        return source.slice(open + 1, at);
      }
    }
    throw new Error(`no end to ${signature}`);
  };

  it('makes expo-notifications the notification-center delegate at launch, before React Native starts', () => {
    const appDelegate = readFileSync(IOSConfig.Paths.getAppDelegateFilePath(ios), 'utf8');
    const launch = methodBody(appDelegate, 'didFinishLaunchingWithOptions');
    const assignment = launch.search(
      /^\s*UNUserNotificationCenter\.current\(\)\.delegate = NotificationCenterManager\.shared$/m,
    );

    expect(assignment).toBeGreaterThanOrEqual(0);
    expect(assignment).toBeLessThan(launch.indexOf('factory.startReactNative('));
    expect(assignment).toBeLessThan(launch.indexOf('super.application('));
    expect(appDelegate).toMatch(/^(internal )?import ExpoNotifications$/m);
    expect(appDelegate).toMatch(/^import UserNotifications$/m);
  });

  it("gives OneSignal its own small icon, made from the app's notification image", () => {
    // pngjs comes with Expo's image tools, which make the icons.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PNG } = require('pngjs') as {
      PNG: { sync: { read(file: Buffer): { width: number; data: Buffer } } };
    };
    const read = (path: string) => PNG.sync.read(readFileSync(path));
    const res = join(android, 'android/app/src/main/res');
    const sizes = Object.fromEntries(
      readdirSync(res)
        .filter((folder) => existsSync(join(res, folder, 'ic_stat_onesignal_default.png')))
        .map((folder) => [folder, read(join(res, folder, 'ic_stat_onesignal_default.png')).width]),
    );
    expect(sizes).toEqual({
      'drawable-mdpi': 24,
      'drawable-hdpi': 36,
      'drawable-xhdpi': 48,
      'drawable-xxhdpi': 72,
      'drawable-xxxhdpi': 96,
    });
    const image = read(join(root, 'assets/images/notification_icon.png'));
    const largest = read(join(res, 'drawable-xxxhdpi/ic_stat_onesignal_default.png'));
    expect(largest.data.equals(image.data)).toBe(true);
  });
});

describe('notification links in the generated projects', () => {
  let projects: Record<'open' | 'unset', { android: string; ios: string }>;

  beforeAll(async () => {
    const both = async (setting: string | undefined) => {
      const env = { EXPO_PUBLIC_NOTIFICATION_LINKS: setting };
      const [android, ios] = await Promise.all([
        prebuild('android', 'development', env),
        prebuild('ios', 'development', env),
      ]);
      return { android, ios };
    };
    const [open, unset] = await Promise.all([both('open'), both(undefined)]);
    projects = { open, unset };
  }, 120_000);

  // OneSignal's switches for its own opening of launch URLs, as the SDKs read them: a boolean
  // meta-data of the application, and a boolean in the app's Info.plist.
  const androidSwitch = async (project: string) => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
    return (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [])
      .filter(({ $ }) => $['android:name'] === 'com.onesignal.suppressLaunchURLs')
      .map(({ $ }) => $);
  };
  const iosSwitch = (project: string) =>
    readPlist(IOSConfig.Paths.getInfoPlistPath(project)).OneSignal_suppress_launch_urls;

  it("switch OneSignal's opening of launch URLs off with EXPO_PUBLIC_NOTIFICATION_LINKS=open", async () => {
    expect(await androidSwitch(projects.open.android)).toEqual([
      { 'android:name': 'com.onesignal.suppressLaunchURLs', 'android:value': 'true' },
    ]);
    expect(iosSwitch(projects.open.ios)).toBe(true);
  });

  it('leave OneSignal as it is without the setting', async () => {
    expect(await androidSwitch(projects.unset.android)).toEqual([]);
    expect(iosSwitch(projects.unset.ios)).toBeUndefined();
  });

  it('stop for any other value, naming the setting', async () => {
    await expect(
      prebuild('android', 'development', { EXPO_PUBLIC_NOTIFICATION_LINKS: 'yes' }),
    ).rejects.toThrow(
      /Build setting EXPO_PUBLIC_NOTIFICATION_LINKS is invalid \("yes"\): must be 'open', or not set/,
    );
  }, 120_000);
});

// React Native libraries reach the native builds through this list (Gradle's settings and the
// Podfile ask for it at sync and install); the navigator needs none of its own.
describe('the React Native libraries the generated projects link', () => {
  it.each(['android', 'ios'] as const)(
    'are the same short list on %s',
    async (platform) => {
      const dir = await prebuild(platform, 'development');
      const { stdout } = await promisify(execFile)(
        join(root, 'node_modules/.bin/expo-modules-autolinking'),
        ['react-native-config', '--platform', platform, '--json'],
        { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
      );
      expect(Object.keys(JSON.parse(stdout).dependencies).sort()).toEqual([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        'expo',
        'react-native-onesignal',
        'react-native-safe-area-context',
        'react-native-webview',
      ]);
    },
    120_000,
  );
});

// PNG's Paeth predictor: of left, up and corner, the nearest to left + up - corner.
function paeth(left: number, up: number, corner: number): number {
  const guess = left + up - corner;
  const [a, b, c] = [left, up, corner].map((value) => Math.abs(guess - value));
  return a <= b && a <= c ? left : b <= c ? up : corner;
}

// The pixels of an 8-bit RGBA PNG without interlacing, the form of the logo files.
function rgbaPixels(file: Buffer) {
  const [width, height] = [file.readUInt32BE(16), file.readUInt32BE(20)];
  expect([file[24], file[25], file[28]]).toEqual([8, 6, 0]);
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length; at += 12 + file.readUInt32BE(at)) {
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(file.subarray(at + 8, at + 8 + file.readUInt32BE(at)));
    }
  }
  const packed = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = packed[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rows[y * stride + i - 4] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const corner = i >= 4 && y > 0 ? rows[(y - 1) * stride + i - 4] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      rows[y * stride + i] = (packed[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, alpha: (x: number, y: number) => rows[y * stride + x * 4 + 3] };
}

// The native launch screen hands over to the splash screen, which shows the logo file at its
// own size (200 × 200) centred on white over the whole root view: the two must look the same.
describe('the launch screen in the generated projects', () => {
  const dirs: Partial<Record<'android' | 'ios', string>> = {};
  const logo = (name: string) => join(root, 'assets/images', name);
  const pngSize = (file: string) => {
    const header = readFileSync(file);
    return [header.readUInt32BE(16), header.readUInt32BE(20)];
  };

  beforeAll(async () => {
    [dirs.android, dirs.ios] = await Promise.all([
      prebuild('android', 'development'),
      prebuild('ios', 'development'),
    ]);
  }, 120_000);

  it('iOS: the logo at 200 × 200 points, centred in the whole screen, on white, from the same files', () => {
    // The app's folder is named after the app.
    const app = join(dirs.ios!, 'ios', IOSConfig.XcodeUtils.getProjectName(dirs.ios!));
    const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="200" height="200"/>');
    for (const axis of ['centerX', 'centerY']) {
      expect(storyboard).toContain(
        `firstItem="EXPO-SplashScreen" firstAttribute="${axis}" secondItem="EXPO-ContainerView" secondAttribute="${axis}"`,
      );
    }
    expect(storyboard).toMatch(
      /<namedColor name="SplashScreenBackground">\s*<color alpha="1.000" blue="1.0+" green="1.0+" red="1.0+"/,
    );
    const imageset = join(app, 'Images.xcassets/SplashScreenLogo.imageset');
    for (const [scale, name] of [
      ['', 'splash_logo.png'],
      ['@2x', 'splash_logo@2x.png'],
      ['@3x', 'splash_logo@3x.png'],
    ]) {
      expect(pngSize(join(imageset, `image${scale}.png`))).toEqual(pngSize(logo(name)));
    }
  });

  // Android's launch screen (the system's from Android 12, androidx's before) shows its icon in
  // 288 dp and only inside a circle of 192 dp across; Expo puts the logo at `imageWidth` in the
  // middle of that icon.
  it("Android: the logo at 200 dp in the middle of the system's 288 dp icon, whole inside its circle, on white", () => {
    const res = join(dirs.android!, 'android/app/src/main/res');
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      expect(pngSize(join(res, `drawable-${density}/splashscreen_logo.png`))).toEqual([
        288 * scale,
        288 * scale,
      ]);
    }
    const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(styles).not.toContain('windowSplashScreenIconBackgroundColor');
    expect(readFileSync(join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#ffffff</color>',
    );

    // Every drawn pixel of the logo (200 dp across) lies within 96 dp of its centre.
    const image = rgbaPixels(readFileSync(logo('splash_logo@3x.png')));
    let reach = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        if (image.alpha(x, y) > 0) {
          reach = Math.max(reach, Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2));
        }
      }
    }
    expect(reach).toBeGreaterThan(0);
    expect((reach * 200) / image.width).toBeLessThanOrEqual(96);
  });
});
