import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

// The app opens a tapped notification's link in its own web view, where the shopper's session
// is; left alone, OneSignal would also open its launch URL in the browser. Each SDK reads its
// switch when a notification is opened: Android a boolean meta-data, iOS an Info.plist boolean.
export const withNotificationLinks: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = getMainApplicationOrThrow(config.modResults);
    addMetaDataItemToMainApplication(application, 'com.onesignal.suppressLaunchURLs', 'true');
    return config;
  });
  return withInfoPlist(config, (config) => {
    config.modResults.OneSignal_suppress_launch_urls = true;
    return config;
  });
};
