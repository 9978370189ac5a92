import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAppLinks } from './plugins/with_app_links';
import { withNotificationCenterDelegate } from './plugins/with_notification_center_delegate';
import { withNotificationIcon } from './plugins/with_notification_icon';
import { withNotificationLinks } from './plugins/with_notification_links';
import { withAndroidStoreSettings, withSigningCheck } from './plugins/with_store_settings';
import { namingEnvFiles, projectBytesReader, projectEnv, projectFileReader } from './plugins/project_files';
import { BuildConfigError } from './src/settings/build_config';
import {
  checkLocalSigningTeam,
  readBuildConfig,
  type NativeConfig,
} from './src/settings/native_build_config';
import { pictureProblems } from './src/settings/pictures';

// Shown centred on white by the native launch screen and again by the first JS page,
// at the same size, so the hand-over shows no jump.
const splash = {
  // The largest file: Expo scales it down to each density, as the app's own splash picks one.
  image: './assets/images/splash_logo@3x.png',
  imageWidth: 200,
  backgroundColor: '#ffffff',
};

// The app's floor is Expo's (16.4, above React Native's and Firebase's); OneSignal's
// notification service extension runs inside the app and must not claim an older iOS.
const iosDeploymentTarget = '16.4';

// A shop page's <input type=file> may take a photo or video, or pick one from the library.
const fileInputUsage = {
  NSCameraUsageDescription: 'The shop can take a photo or video for you to upload.',
  NSPhotoLibraryUsageDescription: 'The shop can let you choose a photo or video to upload.',
  NSMicrophoneUsageDescription: 'The shop can record a video with sound for you to upload.',
};

// A release build loads nothing from the local network; the others keep the template's
// allowance, which since iOS 17 the development server's numeric address needs.
const transportSecurity = (release: boolean) =>
  release
    ? { NSAllowsArbitraryLoads: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

const nativeConfig = (native: NativeConfig): ExpoConfig => ({
  name: 'Velotrix',
  slug: 'velotrix',
  // The one version number; EAS counts the build numbers (eas.json: appVersionSource remote).
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  android: {
    package: native.applicationId,
    googleServicesFile: native.googleServicesFile,
    // Android 13 and later ask before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Backups would carry the web view's cookies, the shopper's session, to other devices.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#0D47A1',
    },
    blockedPermissions: [
      // Expo's Android template asks for these (the overlay is for the development tools); the
      // shop app needs neither drawing over other apps nor reading shared storage. Writing it
      // is declared for downloads on old Android (plugins/with_store_settings.ts).
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      // The web view's file input hands capture to the camera app, which needs no permission
      // of ours; a declared but ungranted CAMERA permission would stop it from doing so.
      'android.permission.CAMERA',
    ],
  },
  ios: {
    bundleIdentifier: native.applicationId,
    // Signs the app and OneSignal's notification service extension alike.
    appleTeamId: native.appleTeamId,
    googleServicesFile: native.googleServiceInfoPlist,
    supportsTablet: true,
    deploymentTarget: iosDeploymentTarget,
    infoPlist: { ...fileInputUsage, NSAppTransportSecurity: transportSecurity(native.release) },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // OneSignal's plugin must come first, as its setup guide requires.
    [
      'onesignal-expo-plugin',
      {
        mode: native.oneSignalMode,
        iPhoneDeploymentTarget: iosDeploymentTarget,
        // OneSignal reads its own small icon, not the "appicon" that Firebase and Expo are told of.
        smallIcons: ['./assets/images/notification_icon.png'],
      },
    ],
    ['expo-splash-screen', splash],
    '@react-native-firebase/app',
    [
      'expo-build-properties',
      {
        // React Native Firebase 27 takes Firebase from Swift Package Manager, which links only
        // with dynamic frameworks (`pod install` refuses static ones).
        ios: { useFrameworks: 'dynamic' },
        // Android 8 and older allow plain http unless told otherwise; the debug build keeps its
        // own allowance for the development server.
        android: { usesCleartextTraffic: false },
      },
    ],
    // The push environment of the iOS entitlement follows the build's setting.
    ['expo-notifications', { mode: native.oneSignalMode }],
  ],
});

// Every bad setting and every wrong picture, named in one message that the Expo CLI prints
// alone (a ConfigError).
// The web preview (scripts/web_build.ts) builds no native project, and reads no Firebase file.
function readChecked(env: NodeJS.ProcessEnv, projectRoot: string) {
  const pictures = pictureProblems(projectBytesReader(projectRoot));
  let settings: BuildConfigError | undefined;
  try {
    const config = readBuildConfig(env, projectFileReader(projectRoot), {
      webOnly: env.VELOTRIX_WEB_PREVIEW === '1',
    });
    if (pictures.length === 0) {
      return config;
    }
  } catch (error) {
    if (!(error instanceof BuildConfigError)) {
      throw error;
    }
    settings = new BuildConfigError(namingEnvFiles(error.problems, projectRoot));
    if (pictures.length === 0) {
      throw settings;
    }
  }
  const error = new Error([...(settings ? [settings.message] : []), ...pictures].join('\n'));
  error.name = 'ConfigError';
  throw error;
}

// Checked on every read, never once at load: the CLI keeps this module loaded between reads,
// and loads the .env files before some of them only (`expo export` reads the config once
// before), so they are read here too. The app reads the shop settings again from its bundle;
// checking them here stops a bad value (and, in a release build, an example value) before any
// native project or bundle is made.
// `eas init` records the EAS project's id in app.json, which Expo hands in here; nothing else
// is taken from it.
export default ({ config: fromAppJson, projectRoot }: ConfigContext): ExpoConfig => {
  const env = projectEnv(projectRoot);
  const { shop, native } = readChecked(env, projectRoot);
  const withStoreSettings = (config: ExpoConfig) =>
    withSigningCheck(withAndroidStoreSettings(config), () => checkLocalSigningTeam(env, native));
  const withLinksSetting = (config: ExpoConfig) =>
    shop.notificationLinks ? withNotificationLinks(config) : config;
  return withStoreSettings(
    withAppLinks(
      withNotificationCenterDelegate(
        withNotificationIcon(
          withLinksSetting({ ...nativeConfig(native), extra: fromAppJson.extra }),
          './assets/images/notification_icon.png',
        ),
      ),
      shop.shopHost,
    ),
  );
};
