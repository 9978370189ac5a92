import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

// The status bar shows a white silhouette, "@drawable/appicon": for the app's local
// notifications (expo-notifications) and for those Cloud Messaging shows by itself while the
// app is in the background. The image is 96 px, the 24 dp icon at xxxhdpi; Android scales it
// down for the other densities.
const iconMetaData = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

export const withNotificationIcon: ConfigPlugin<string> = (config, image) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(join(config.modRequest.projectRoot, image), join(folder, 'appicon.png'));
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = getMainApplicationOrThrow(config.modResults);
    for (const name of iconMetaData) {
      addMetaDataItemToMainApplication(application, name, '@drawable/appicon', 'resource');
    }
    return config;
  });
};
