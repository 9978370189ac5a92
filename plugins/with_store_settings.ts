import { withAndroidManifest, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// The web view hands downloads to the system's download manager, which writes to shared
// storage: Android 9 and older ask for this permission first, later versions need none.
// `replace` lowers the limit that libraries (expo-file-system: 32) declare.
const downloadPermission = {
  $: {
    'android:name': WRITE_EXTERNAL_STORAGE,
    'android:maxSdkVersion': '28',
    'tools:replace': 'android:maxSdkVersion',
  },
};

// A page's <input capture> asks for a camera app; Android 11 and later only show an app the
// activities it declares it looks for.
const captureQuery = {
  intent: ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'].map((action) => ({
    action: [{ $: { 'android:name': action } }],
  })),
};

// Google Pay in the web view (the Payment Request API) looks for the payment apps that answer
// these intents; Android 11 and later only show an app the intents it declares it looks for.
const paymentQuery = {
  intent: [
    'org.chromium.intent.action.PAY',
    'org.chromium.intent.action.IS_READY_TO_PAY',
    'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
  ].map((action) => ({ action: [{ $: { 'android:name': action } }] })),
};

// Native settings of a store build that Expo's config has no field for.
export const withAndroidStoreSettings: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(({ $ }) => $['android:name'] !== WRITE_EXTERNAL_STORAGE),
      downloadPermission,
    ];
    manifest.queries = [...(manifest.queries ?? []), captureQuery, paymentQuery];
    return config;
  });

// Runs while the Xcode project is generated, not when a tool only reads the config (`eas build`
// reads it on the owner's machine before the cloud build, where EAS signs).
export const withSigningCheck: ConfigPlugin<() => void> = (config, check) =>
  withXcodeProject(config, (config) => {
    check();
    return config;
  });
