import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

// The store builds are made from what `expo prebuild` generates; these tests read it.

type Mode = 'development' | 'production';

const root = resolve(__dirname, '../..');
const notCopied = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  '.expo',
  'artifacts',
  'coverage',
]);
const made: string[] = [];

// Generates into a copy of the project, so the working tree's own android/ and ios/ stay as
// they are.
async function prebuild(platform: 'android' | 'ios', mode: Mode): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `velotrix-${platform}-${mode}-`));
  made.push(dir);
  cpSync(root, dir, { recursive: true, filter: (path) => !notCopied.has(relative(root, path)) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean', '--platform', platform],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', VELOTRIX_ONESIGNAL_MODE: mode } },
  );
  return dir;
}

const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8')) as PlistObject;

afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the generated Android project', () => {
  let release: AndroidConfig.Manifest.AndroidManifest[];
  let all: AndroidConfig.Manifest.AndroidManifest[];
  let sources: string;

  beforeAll(async () => {
    sources = join(await prebuild('android', 'production'), 'android/app/src');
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

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s from the release build, whoever declares it', (name) => {
    expect(permissionMarks(name)).toEqual(['remove']);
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

  it('wakes for remote notifications and loads only secure pages', () => {
    const info = readPlist(IOSConfig.Paths.getInfoPlistPath(projects.production!));
    expect(info.UIBackgroundModes).toContain('remote-notification');
    const transport = (info.NSAppTransportSecurity ?? {}) as PlistObject;
    expect(transport.NSAllowsArbitraryLoads ?? false).toBe(false);
    expect(transport.NSAllowsArbitraryLoadsInWebContent ?? false).toBe(false);
  });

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
